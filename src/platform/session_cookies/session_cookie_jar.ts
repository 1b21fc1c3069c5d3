export interface SessionCookie {
  name: string;
  value: string;
}

/**
 * The cookies of the sign-in host's client. On a device the client sends and reads the
 * cookie headers itself; a browser does both on its own and hides them from scripts, so there
 * the jar is the page's own cookie store for its origin.
 */
export interface SessionCookieJar {
  clear(): Promise<void>;
  /**
   * The "Cookie" header for a request to `url`: `extra` ("name=value" pairs for this request
   * alone) and then the jar's cookies for `url`. Undefined where the platform attaches cookies
   * itself; `extra` is then placed in the platform's jar for the path of `url`.
   */
  requestCookieHeader(url: string, extra?: string): Promise<string | undefined>;
  /** Keeps the cookies that an answer from `url` set. */
  saveAnswerCookies(url: string, setCookieHeaders: readonly string[]): Promise<void>;
  /** The cookies held for `url`, the earliest set first. */
  cookiesFor(url: string): Promise<SessionCookie[]>;
}
