import { create, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import type { FlavorConfig } from '#/flavor_config';
import { originOfHost } from '#/flavor_config';
import type { SessionCookieJar } from '#/platform/session_cookies/session_cookie_jar';

const TIMEOUT_MS = 60_000;

/**
 * Several "Set-Cookie" headers arrive as a list from Node and as one comma-joined text from
 * the device's stack; a comma inside an Expires date is not followed by "name=".
 */
export function splitSetCookie(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
  if (typeof value !== 'string' || value.length === 0) return [];
  return value.split(/,(?=\s*[^;,=\s]+=)/).map((cookie) => cookie.trim());
}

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

    const keep = (response: AxiosResponse) =>
      cookieJar.saveAnswerCookies(
        this.http.getUri({ ...response.config, params: undefined }),
        splitSetCookie(response.headers['set-cookie']),
      );
    this.http.interceptors.response.use(
      async (response) => {
        await keep(response);
        return response;
      },
      async (error: unknown) => {
        if (isAxiosError(error) && error.response) await keep(error.response);
        throw error;
      },
    );
  }

  /** The address of `path` on the sign-in host, as the jar files its cookies. */
  urlOf(path: string): string {
    return new URL(path, this.baseUrl).toString();
  }
}
