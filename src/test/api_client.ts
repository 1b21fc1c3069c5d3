import type * as Axios from 'axios';

import { createKorvoAppHttpClient } from '#/data/core/create_korvo_app_http_client';
import { KorvoAuthHttpClient } from '#/data/core/korvo_auth_http_client';
import { KorvoAuthRemoteDataSourceImpl } from '#/data/core/korvo_auth_remote_data_source';
import { ProxyHolder } from '#/data/core/proxy';
import { SecuredStorageDataSourceImpl } from '#/data/core/secured_storage_data_source';
import { InMemoryCrashReporter } from '#/platform/crash_reporter/in_memory_crash_reporter';
import { InMemoryDeviceInfo } from '#/platform/device_info/in_memory_device_info';
import { InMemorySecureStore } from '#/platform/secure_store/in_memory_secure_store';
import { MemorySessionCookieJar } from '#/platform/session_cookies/memory_session_cookie_jar';
import { InMemorySystemProxy } from '#/platform/system_proxy/in_memory_system_proxy';
import { CrashReporting } from '#/utils/crash_reporting';
import { SystemInfoUtils } from '#/utils/system_info_utils';

import type { Sandbox, SessionOptions } from './sandbox';

/**
 * The app's own API client against this sandbox, with the in-memory stand-ins of the device,
 * signed in as the given user: what the data-source tests of every feature talk through.
 */
export async function signedInApiClient(
  sandbox: Sandbox,
  email: string,
  options: SessionOptions = {},
) {
  const tokens = sandbox.sessions.signIn(email, options);
  if (!tokens) throw new Error(`The sandbox cannot sign in ${email}`);
  const host = new URL(sandbox.url).host;
  const store = new InMemorySecureStore();
  const securedStorage = new SecuredStorageDataSourceImpl(store);
  await securedStorage.storeAuthTokens(tokens.accessToken, tokens.refreshToken);
  const client = createKorvoAppHttpClient({
    apiHost: host,
    securedStorage,
    authDataSource: new KorvoAuthRemoteDataSourceImpl(
      new KorvoAuthHttpClient({ webHost: host }, new MemorySessionCookieJar()),
    ),
    crashReporting: new CrashReporting(new InMemoryCrashReporter()),
    systemProxy: new InMemorySystemProxy(),
    systemInfo: new SystemInfoUtils(new InMemoryDeviceInfo('2.14.0', 34)),
    proxy: new ProxyHolder(),
  });
  return { client, securedStorage, store };
}

/**
 * Lets a client of a screen test reach the sandbox: the ui project runs with React Native's
 * stand-in of fetch, so the client sends through axios's node build instead.
 */
export function overNodeHttp<C extends { http: Axios.AxiosInstance }>(client: C): C {
  const nodeAxios = jest.requireActual<typeof Axios>('axios/dist/node/axios.cjs');
  client.http.defaults.adapter = nodeAxios.getAdapter('http');
  return client;
}
