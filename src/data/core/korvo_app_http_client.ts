import { create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import type { AuthTokens } from '#/domain/core/access_token';
import type { ErrorStatus } from '#/domain/core/error_status';
import type { Resource } from '#/domain/core/resource';
import type { FlavorConfig } from '#/flavor_config';
import { originOfHost } from '#/flavor_config';
import type { CrashReporting } from '#/utils/crash_reporting';
import type { SystemInfoUtils } from '#/utils/system_info_utils';

import { CrashlyticsInterceptor } from './crashlytics_interceptor';
import type { KorvoAuthRemoteDataSource } from './korvo_auth_remote_data_source';
import { axiosProxyOf, type ProxyFinder, type ProxyInterceptor } from './proxy';
import { serializeQuery, type QueryValue } from './query_serializer';
import type { SecuredStorageDataSource } from './secured_storage_data_source';
import { TokenInterceptor } from './token_interceptor';

const TIMEOUT_MS = 60_000;
const USER_AGENT_HEADER = 'X-KorvoUserAgent';

type SystemInfo = Pick<SystemInfoUtils, 'getPlatformVersion' | 'getAppVersion'>;

/** "Korvo Mobile App (Android) 34 appversion 2.14.0". */
async function korvoUserAgent(systemInfo: SystemInfo): Promise<string> {
  const [sdkLevel, appVersion] = await Promise.all([
    systemInfo.getPlatformVersion(),
    systemInfo.getAppVersion(),
  ]);
  return `Korvo Mobile App (Android) ${sdkLevel} appversion ${appVersion}`;
}

/**
 * The one client of the app's own API. Data sources send relative paths through `http`; each
 * request passes the proxy step, the queued token step and the user agent, in that order, and
 * every HTTP error is recorded with the crash reporter.
 */
/**
 * The address axios sends the request to, without its query, which no step reads: axios's own
 * rule for joining the base (a protocol-relative address is absolute too), without the config
 * merge that `getUri` repeats for every request.
 */
function requestAddress(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
  if (!config.baseURL || (absolute && config.allowAbsoluteUrls !== false)) return url;
  return url
    ? `${config.baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`
    : config.baseURL;
}

export class KorvoAppHttpClient {
  readonly http: AxiosInstance;
  private readonly tokenInterceptor: TokenInterceptor;
  /**
   * The app version and SDK level cannot change while the app runs, so the header is built
   * once; a failed reading is tried again on the next request.
   */
  private userAgent: Promise<string> | null = null;

  constructor(
    flavorConfig: Pick<FlavorConfig, 'apiHost'>,
    securedStorage: SecuredStorageDataSource,
    authDataSource: KorvoAuthRemoteDataSource,
    crashReporting: CrashReporting,
    private readonly proxyFinder: ProxyFinder,
    private readonly proxyInterceptor: ProxyInterceptor,
    private readonly systemInfo: SystemInfo,
  ) {
    const baseURL = originOfHost(flavorConfig.apiHost);
    this.http = create({
      baseURL,
      timeout: TIMEOUT_MS,
      responseType: 'json',
      paramsSerializer: {
        serialize: (params) => serializeQuery(params as Record<string, QueryValue>),
      },
    });
    this.tokenInterceptor = new TokenInterceptor(
      new URL(baseURL).origin,
      securedStorage,
      authDataSource,
      crashReporting,
    );
    const crashlytics = new CrashlyticsInterceptor(crashReporting);

    // One request interceptor runs the steps in their order: axios runs several in reverse.
    this.http.interceptors.request.use((config) => this.beforeSend(config));
    this.http.interceptors.response.use(undefined, (error: unknown) => {
      if (this.tokenInterceptor.isRejection(error)) throw error;
      return crashlytics.onError(error);
    });
  }

  /** A refresh of the stored tokens outside any request, queued with the requests' own. */
  refreshStoredTokens(): Promise<Resource<AuthTokens, ErrorStatus> | null> {
    return this.tokenInterceptor.refreshStoredTokens();
  }

  private async beforeSend(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const url = requestAddress(config);
    await this.proxyInterceptor.onRequest(config);
    config.proxy = axiosProxyOf(this.proxyFinder.findProxy(url));
    const authorized = await this.tokenInterceptor.onRequest(config, url);
    authorized.headers.set(USER_AGENT_HEADER, await this.readUserAgent());
    return authorized;
  }

  private readUserAgent(): Promise<string> {
    if (this.userAgent === null) {
      const reading = korvoUserAgent(this.systemInfo);
      this.userAgent = reading;
      reading.catch(() => {
        if (this.userAgent === reading) this.userAgent = null;
      });
    }
    return this.userAgent;
  }
}
