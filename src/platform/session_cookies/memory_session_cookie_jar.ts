/*
 * Holds cookies in a tough-cookie jar: answers fill it through their Set-Cookie headers, and later
 * requests to a matching address get them back as one Cookie header.
 */
import { CookieJar, MemoryCookieStore } from 'tough-cookie';

import type { SessionCookie, SessionCookieJar } from './session_cookie_jar';

/** Kept in memory only: cookies expire as their attributes say and nothing is persisted. */
export class MemorySessionCookieJar implements SessionCookieJar {
  private readonly jar = new CookieJar(new MemoryCookieStore());

  async clear(): Promise<void> {
    await this.jar.removeAllCookies();
  }

  async requestCookieHeader(url: string, extra?: string): Promise<string | undefined> {
    const held = await this.jar.getCookieString(url);
    // Empty parts drop out, so no stray separator appears: "a=1" with held "b=2" gives "a=1; b=2",
    // and with nothing held just "a=1".
    const parts = [extra ?? '', held].filter(Boolean);
    return parts.length > 0 ? parts.join('; ') : undefined;
  }

  async saveAnswerCookies(url: string, setCookieHeaders: readonly string[]): Promise<void> {
    for (const header of setCookieHeaders) {
      // With ignoreError, a malformed header is skipped and the ones after it are still stored.
      await this.jar.setCookie(header, url, { ignoreError: true });
    }
  }

  async cookiesFor(url: string): Promise<SessionCookie[]> {
    const cookies = await this.jar.getCookies(url, { sort: false });
    return cookies.map((cookie) => ({ name: cookie.key, value: cookie.value }));
  }
}
