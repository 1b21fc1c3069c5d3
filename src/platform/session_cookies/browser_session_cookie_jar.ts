import type { SessionCookie, SessionCookieJar } from './session_cookie_jar';

/**
 * The browser preview: the page may neither set "Cookie" nor read "Set-Cookie", so same-origin
 * requests carry the origin's cookies and answers store theirs by the browser's own rules.
 * Only cookies without HttpOnly are visible here; the others stay in the browser's jar, which
 * presents them on the next request by itself.
 */
export class BrowserSessionCookieJar implements SessionCookieJar {
  /** The cookies this jar placed for a request, by name and path ("name; Path=/p"). */
  private readonly placed = new Set<string>();

  constructor(private readonly page: Pick<Document, 'cookie'> = globalThis.document) {}

  /**
   * Expires what the page can see and what it placed itself. An HttpOnly cookie of the same
   * name and path, which an answer set in place of a placed one, is beyond a page's reach and
   * stays: the browser presents it on the next refresh.
   */
  async clear(): Promise<void> {
    for (const { name } of readCookies(this.page.cookie)) {
      this.page.cookie = `${name}=; Max-Age=0; Path=/`;
    }
    for (const cookie of this.placed) this.page.cookie = cookie.replace(';', '=; Max-Age=0;');
    this.placed.clear();
  }

  async requestCookieHeader(url: string, extra?: string): Promise<undefined> {
    const path = new URL(url).pathname;
    for (const { name, value } of readCookies(extra ?? '')) {
      this.page.cookie = `${name}=${value}; Path=${path}; SameSite=Strict`;
      this.placed.add(`${name}; Path=${path}`);
    }
    return undefined;
  }

  async saveAnswerCookies(): Promise<void> {}

  async cookiesFor(): Promise<SessionCookie[]> {
    return readCookies(this.page.cookie);
  }
}

function readCookies(header: string): SessionCookie[] {
  return header
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part.includes('='))
    .map((part) => {
      const index = part.indexOf('=');
      return { name: part.slice(0, index), value: part.slice(index + 1) };
    });
}
