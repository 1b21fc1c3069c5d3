import {
  AxiosError,
  AxiosHeaders,
  create,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { CookieJar } from 'tough-cookie';

import { splitSetCookie } from '#/data/core/answer_cookies';
import { CrashlyticsInterceptor } from '#/data/core/crashlytics_interceptor';
import type { Clearable } from '#/data/core/in_memory_cache';
import {
  ApplianceTransportError,
  withoutHeader,
  type ApplianceMethod,
  type ApplianceRequestBody,
  type ApplianceResponse,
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

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 5;

/**
 * Where a redirect answer leads, when it may be followed: the appliances are spoken to over
 * https alone, so a redirect to any other scheme is an answer like the others.
 */
function redirectTarget(from: string, answer: ApplianceResponse): string | undefined {
  const location = answer.headers.location;
  if (!REDIRECTS.has(answer.status) || typeof location !== 'string') return undefined;
  try {
    const target = new URL(location, from);
    return target.protocol === 'https:' ? target.toString() : undefined;
  } catch {
    return undefined;
  }
}

/** The request to the redirect's target: 307 and 308 keep the method and the body. */
function redirectedCall(call: ApplianceCall, status: number, url: string): ApplianceCall {
  if (status === 307 || status === 308) return { ...call, url };
  const headers = call.headers && withoutHeader(call.headers, 'Content-Type');
  return { ...call, url, method: 'GET', body: undefined, headers };
}

/**
 * The client of the appliances' own web interfaces, shared by both Remote Assist flows and the
 * reachability probe. It never talks to the service: no bearer token, no user agent of the app.
 * The appliances' sessions live in its cookie jar, in memory only; the cache manager empties it
 * when the user changes, and each switch attempt drops its appliance's cookies when it ends.
 *
 * Redirects are followed here, one hop at a time (the transports follow none): each hop sends the
 * jar's cookies of its own address and its answer's cookies are kept under that address, so no
 * appliance ever sees, or sets, the cookies of another.
 */
export class KorvoEnableRAHttpClient implements Clearable {
  readonly http: AxiosInstance;
  private readonly baseOptions = KorvoEnableRAHttpClient._getBaseOptions();
  private jar: Promise<CookieJar> | undefined;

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
   * Sends one request, following its redirects when it may. Statuses 200 to 299 resolve; any
   * other status, and a request that got no answer, reject with the client's error (the
   * transport's error as its cause).
   */
  async send(call: ApplianceCall): Promise<AxiosResponse<string>> {
    // The jar of the user who asked. A change of user gives the client a new jar, so an answer
    // that comes after it lands in this one, which nothing reads any more.
    const jar = await this.cookieJar();
    const follow = call.followRedirects ?? this.baseOptions.followRedirects;
    let hop = call;
    for (let redirects = 0; ; redirects += 1) {
      const current = hop;
      const mayRedirect = follow && redirects < MAX_REDIRECTS;
      let redirect: { status: number; url: string } | undefined;
      const response = await this.http.request<string>({
        method: current.method,
        url: current.url,
        headers: current.headers,
        adapter: (config) =>
          this.dispatch(config, current, jar, mayRedirect, (status, url) => {
            redirect = { status, url };
          }),
      });
      if (!redirect) return response;
      hop = redirectedCall(current, redirect.status, redirect.url);
    }
  }

  /**
   * The appliances' cookies. The jar's library is loaded with the first request to an appliance,
   * so the app's first screen does not wait for it.
   */
  cookieJar(): Promise<CookieJar> {
    this.jar ??= import('tough-cookie').then(
      ({ CookieJar: Jar, MemoryCookieStore }) => new Jar(new MemoryCookieStore()),
    );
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

  /**
   * A change of user: no appliance session of the previous user survives it. The next request
   * starts an empty jar; one still under way keeps the jar it began with.
   */
  clear(): void {
    this.jar = undefined;
    // The platform's store is emptied on its own; its failure changes nothing here.
    this.transport
      .forgetCookies()
      .catch((error: unknown) => this.crashReporting.logException(error));
  }

  /**
   * One hop to the transport, with the jar's cookies of its address; the answer's cookies are
   * kept under that address, error answers' too (a failed sign-in still sets what the next
   * attempt needs). A redirect that may be followed is handed to `redirected` and resolves.
   */
  private async dispatch(
    config: InternalAxiosRequestConfig,
    call: ApplianceCall,
    jar: CookieJar,
    mayRedirect: boolean,
    redirected: (status: number, url: string) => void,
  ): Promise<AxiosResponse<string>> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (typeof value === 'string' || typeof value === 'number') headers[name] = String(value);
    }
    const cookies = await jar.getCookieString(call.url);
    if (cookies) headers.Cookie = cookies;
    let answer: ApplianceResponse;
    try {
      answer = await this.transport.send({
        method: call.method,
        url: call.url,
        headers,
        body: call.body,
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
    for (const cookie of splitSetCookie(answer.headers['set-cookie'])) {
      await jar.setCookie(cookie, call.url, { ignoreError: true });
    }
    const response: AxiosResponse<string> = {
      data: answer.body,
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers as Record<string, string | string[]>),
      config,
    };
    const target = mayRedirect ? redirectTarget(call.url, answer) : undefined;
    if (target !== undefined) {
      redirected(answer.status, target);
      return response;
    }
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
