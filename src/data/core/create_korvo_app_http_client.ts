import type { SystemProxy } from '#/platform/system_proxy/system_proxy';
import type { CrashReporting } from '#/utils/crash_reporting';
import type { SystemInfoUtils } from '#/utils/system_info_utils';

import { KorvoAppHttpClient } from './korvo_app_http_client';
import type { KorvoAuthRemoteDataSource } from './korvo_auth_remote_data_source';
import {
  ProxyFinder,
  proxyHolder,
  ProxyInterceptor,
  readProxySettings,
  type ProxyHolder,
} from './proxy';
import type { SecuredStorageDataSource } from './secured_storage_data_source';

/** What the API client is built from. */
export interface KorvoAppHttpClientDependencies {
  /** Host (and port) of the mobile REST API. */
  readonly apiHost: string;
  readonly securedStorage: SecuredStorageDataSource;
  /** The token refresh of the sign-in host. */
  readonly authDataSource: KorvoAuthRemoteDataSource;
  readonly crashReporting: CrashReporting;
  readonly systemProxy: SystemProxy;
  readonly systemInfo: SystemInfoUtils;
  /** Where the device's proxy is kept between requests; the app shares one. */
  readonly proxy?: ProxyHolder;
}

/** The one way the app's API client is built: by the data registry, the sandbox helpers and tests. */
export function createKorvoAppHttpClient(deps: KorvoAppHttpClientDependencies): KorvoAppHttpClient {
  const holder = deps.proxy ?? proxyHolder;
  return new KorvoAppHttpClient(
    { apiHost: deps.apiHost },
    deps.securedStorage,
    deps.authDataSource,
    deps.crashReporting,
    new ProxyFinder(holder),
    new ProxyInterceptor(holder, () => readProxySettings(deps.systemProxy)),
    deps.systemInfo,
  );
}
