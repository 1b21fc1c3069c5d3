import { create, type AxiosInstance } from 'axios';

import type { FlavorConfig } from '#/flavor_config';
import { originOfHost } from '#/flavor_config';
import type { SessionCookieJar } from '#/platform/session_cookies/session_cookie_jar';

import { keepAnswerCookies } from './answer_cookies';

const TIMEOUT_MS = 60_000;

/**
 * The sign-in host's client: it issues the tokens. Its only interceptor is the cookie manager
 * over `cookieJar`; no bearer, user agent, proxy step or crash reporting.
 */
export class KorvoAuthHttpClient {
  readonly http: AxiosInstance;
  readonly baseUrl: string;

  constructor(
    flavorConfig: Pick<FlavorConfig, 'webHost'>,
    readonly cookieJar: SessionCookieJar,
  ) {
    this.baseUrl = originOfHost(flavorConfig.webHost);
    this.http = create({ baseURL: this.baseUrl, timeout: TIMEOUT_MS, responseType: 'json' });

    this.http.interceptors.request.use(async (config) => {
      const url = this.http.getUri({ ...config, params: undefined });
      const own = config.headers.get('Cookie');
      config.headers.delete('Cookie');
      const header = await cookieJar.requestCookieHeader(
        url,
        typeof own === 'string' && own.length > 0 ? own : undefined,
      );
      if (header) config.headers.set('Cookie', header);
      return config;
    });

    keepAnswerCookies(this.http, (response, cookies) =>
      cookieJar.saveAnswerCookies(
        this.http.getUri({ ...response.config, params: undefined }),
        cookies,
      ),
    );
  }

  /** The address of `path` on the sign-in host, as the jar files its cookies. */
  urlOf(path: string): string {
    return new URL(path, this.baseUrl).toString();
  }
}
