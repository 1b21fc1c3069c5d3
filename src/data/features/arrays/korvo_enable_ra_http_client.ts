import {
  AxiosError,
  AxiosHeaders,
  create,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { CookieJar } from 'tough-cookie';

import { keepAnswerCookies } from '#/data/core/answer_cookies';
import { CrashlyticsInterceptor } from '#/data/core/crashlytics_interceptor';
import type { Clearable } from '#/data/core/in_memory_cache';
import {
  ApplianceTransportError,
  type ApplianceMethod,
  type ApplianceRequestBody,
  type ApplianceTransport,
} from '#/platform/appliance_transport/appliance_transport';
import type { CrashReporting } from '#/utils/crash_reporting';

/** One request to an appliance; what it leaves out is the client's base option. */
export interface ApplianceCall {
  method: ApplianceMethod;
  url: string;
  headers?: Record<string, string>;
  body?: ApplianceRequestBody;
  followRedirects?: boolean;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

export interface ApplianceBaseOptions {
  readonly followRedirects: boolean;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

const accepted = (status: number) => status >= 200 && status <= 299;

/**
 * The client of the appliances' own web interfaces, shared by both Remote Assist flows and the
 * reachability probe. It never talks to the service: no bearer token, no user agent of the app.
 * The appliances' sessions live in its cookie jar, in memory only; the cache manager empties it
 * when the user changes, and each switch attempt drops its appliance's cookies when it ends.
 */
export class KorvoEnableRAHttpClient implements Clearable {
  readonly http: AxiosInstance;
  private readonly baseOptions = KorvoEnableRAHttpClient._getBaseOptions();
  private jar: Promise<CookieJar> | undefined;
  private loadedJar: CookieJar | undefined;

  constructor(
    private readonly transport: ApplianceTransport,
    readonly crashReporting: CrashReporting,
  ) {
    this.http = create({
      validateStatus: accepted,
      responseType: 'text',
      // The flows read each answer themselves: a sign-in answer that is not JSON is an answer.
      transformResponse: [(data: unknown) => data],
    });
    this.http.interceptors.request.use(async (config) => {
      const cookies = await (await this.cookieJar()).getCookieString(config.url ?? '');
      if (cookies) config.headers.set('Cookie', cookies);
      return config;
    });
    keepAnswerCookies(this.http, async (response, cookies) => {
      const jar = await this.cookieJar();
      for (const cookie of cookies) {
        await jar.setCookie(cookie, response.config.url ?? '', { ignoreError: true });
      }
    });
    this.http.interceptors.response.use(
      undefined,
      new CrashlyticsInterceptor(crashReporting).onError,
    );
  }

  /** Redirects followed, 30 s to connect and 30 s to answer. */
  static _getBaseOptions(): ApplianceBaseOptions {
    return { followRedirects: true, connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 };
  }

  /**
   * Sends one request. Statuses 200 to 299 resolve; any other status, and a request that got no
   * answer, reject with the client's error (the transport's error as its cause).
   */
  send(call: ApplianceCall): Promise<AxiosResponse<string>> {
    return this.http.request<string>({
      method: call.method,
      url: call.url,
      headers: call.headers,
      adapter: (config) => this.dispatch(config, call),
    });
  }

  /**
   * The appliances' cookies. The jar's library is loaded with the first request to an appliance,
   * so the app's first screen does not wait for it.
   */
  cookieJar(): Promise<CookieJar> {
    this.jar ??= import('tough-cookie').then(({ CookieJar: Jar, MemoryCookieStore }) => {
      this.loadedJar = new Jar(new MemoryCookieStore());
      return this.loadedJar;
    });
    return this.jar;
  }

  /** The value of the cookie `name` that the jar would send to `url`. */
  async cookieValue(url: string, name: string): Promise<string | undefined> {
    const cookies = await (await this.cookieJar()).getCookies(url);
    return cookies.find((cookie) => cookie.key === name)?.value;
  }

  /** Forgets every cookie of `host`, here and in the platform's own stack. */
  async forgetCookiesOf(host: string): Promise<void> {
    const { domainMatch } = await import('tough-cookie');
    const { store } = await this.cookieJar();
    for (const cookie of await store.getAllCookies()) {
      if (cookie.domain && domainMatch(host, cookie.domain)) {
        await store.removeCookie(cookie.domain, cookie.path, cookie.key);
      }
    }
    await this.transport.forgetCookies(host);
  }

  /** A change of user: no appliance session of the previous user survives it. */
  clear(): void {
    this.loadedJar?.removeAllCookiesSync();
    // The platform's store is emptied on its own; its failure changes nothing here.
    this.transport
      .forgetCookies()
      .catch((error: unknown) => this.crashReporting.logException(error));
  }

  private async dispatch(
    config: InternalAxiosRequestConfig,
    call: ApplianceCall,
  ): Promise<AxiosResponse<string>> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (typeof value === 'string' || typeof value === 'number') headers[name] = String(value);
    }
    let answer;
    try {
      answer = await this.transport.send({
        method: call.method,
        url: call.url,
        headers,
        body: call.body,
        followRedirects: call.followRedirects ?? this.baseOptions.followRedirects,
        connectTimeoutMs: call.connectTimeoutMs ?? this.baseOptions.connectTimeoutMs,
        receiveTimeoutMs: call.receiveTimeoutMs ?? this.baseOptions.receiveTimeoutMs,
      });
    } catch (error) {
      if (!(error instanceof ApplianceTransportError)) throw error;
      const failure = new AxiosError(
        error.message,
        error.kind === 'timeout' ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK,
        config,
      );
      failure.cause = error;
      throw failure;
    }
    const response: AxiosResponse<string> = {
      data: answer.body,
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers as Record<string, string | string[]>),
      config,
    };
    if (config.validateStatus?.(answer.status) ?? accepted(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  }
}
