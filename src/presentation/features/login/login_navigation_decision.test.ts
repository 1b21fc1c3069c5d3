/*
 * Exercises the decision on each address the web sign-in view is about to load, using an in-memory
 * cookie store in place of the platform's. The table varies target and cookies against one sign-in
 * address; the later cases cover the removal of the cookies and a sign-in address without a
 * redirect.
 */
import { InMemoryWebCookieStore } from '#/platform/web_sign_in/in_memory_web_sign_in';

import { decideLoginNavigation } from './login_navigation_decision';

const HOST = 'https://auth.korvo.example';
/**
 * The redirect address is encoded here and decoded again by the decision, which then compares it
 * with the target as plain text. That is why a missing slash, a query or a fragment in the table
 * is enough to be allowed through.
 */
const SIGN_IN = `${HOST}/signin?client_id=korvo-mobile&login_hint=a%40x.io&redirect_uri=${encodeURIComponent(`${HOST}/`)}`;

const accessCookie = 'access_token=A1; Path=/';
/**
 * Scoped to the refresh path, so it cannot be found at the redirect address itself and has to be
 * looked up under "/auth/refresh".
 */
const refreshCookie = 'refresh_token=R1; Path=/auth/refresh; HttpOnly';

async function store(...setCookies: string[]) {
  const cookies = new InMemoryWebCookieStore();
  // Both cookies are set from the refresh address; the explicit Path=/ is what makes the access
  // cookie visible at the root.
  for (const header of setCookies) await cookies.setCookie(`${HOST}/auth/refresh`, header);
  return cookies;
}

describe('the navigation decision of the web sign-in view', () => {
  it.each([
    [
      'the exact redirect with both cookies',
      `${HOST}/`,
      [accessCookie, refreshCookie],
      'cancel',
      false,
    ],
    ['the redirect with a query', `${HOST}/?x`, [accessCookie, refreshCookie], 'allow', false],
    ['the redirect with a fragment', `${HOST}/#y`, [accessCookie, refreshCookie], 'allow', false],
    ['the redirect without a trailing slash', HOST, [accessCookie, refreshCookie], 'allow', false],
    ['the redirect without the refresh cookie', `${HOST}/`, [accessCookie], 'allow', false],
    ['the redirect without the access cookie', `${HOST}/`, [refreshCookie], 'allow', false],
    [
      'a refresh cookie on a path that does not cover "/auth/refresh"',
      `${HOST}/`,
      [accessCookie, 'refresh_token=R1; Path=/auth/other'],
      'allow',
      false,
    ],
    [
      'a refresh cookie on the root path',
      `${HOST}/`,
      [accessCookie, 'refresh_token=R1; Path=/'],
      'cancel',
      false,
    ],
    ['the page with "error=401"', `${HOST}/signin?error=401`, [], 'allow', true],
    ['the page with "error=404"', `${HOST}/signin?error=404`, [], 'allow', true],
    ['the page with "error=500"', `${HOST}/signin?error=500`, [], 'allow', false],
    ['another page', `${HOST}/help`, [accessCookie, refreshCookie], 'allow', false],
  ])('%s', async (_, target, setCookies, decision, showErrorDialog) => {
    const outcome = await decideLoginNavigation(SIGN_IN, target, await store(...setCookies));
    // The dialog flag depends on the target's "error" value alone, so it can be true while the
    // page is allowed to load.
    expect([outcome.decision, outcome.showErrorDialog]).toEqual([decision, showErrorDialog]);
    expect(outcome.tokens !== undefined).toBe(decision === 'cancel');
  });

  it('hands over both tokens and deletes their cookies at once', async () => {
    const cookies = await store(accessCookie, refreshCookie, 'web_session=S; Path=/');
    const outcome = await decideLoginNavigation(SIGN_IN, `${HOST}/`, cookies);
    expect(outcome.tokens).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
    expect(await cookies.getCookie(`${HOST}/`, 'access_token')).toBeNull();
    expect(await cookies.getCookie(`${HOST}/auth/refresh`, 'refresh_token')).toBeNull();
    // Other cookies of the web session must survive; they go at sign-out.
    expect(await cookies.getCookie(`${HOST}/`, 'web_session')).toBe('S');
  });

  it('ends nothing for a sign-in address without a redirect', async () => {
    const outcome = await decideLoginNavigation(
      `${HOST}/signin`,
      `${HOST}/`,
      await store(accessCookie, refreshCookie),
    );
    // Both cookies are present, so the missing redirect_uri is the sole reason for this result.
    expect(outcome.decision).toBe('allow');
  });
});
