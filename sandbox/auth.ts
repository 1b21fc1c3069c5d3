/*
 * Serves the sandbox's sign-in page, the token refresh and the cookie endpoints of the preview.
 * The page carries its query parameters along as hidden fields; the posted form goes to the
 * session store, and success sets two cookies and redirects. A refresh trades the refresh cookie
 * for a new pair in the same way. No state is kept here: tokens come from the SessionStore handed
 * to registerAuth.
 */
import type { SandboxRouter, SandboxRequest, SandboxResponse } from './router';
import type { IssuedTokens, SessionStore } from './sessions';

const SIGN_IN_PATH = '/signin';
export const REFRESH_PATH = '/auth/refresh';

/**
 * Quotes are replaced too, because the values also land inside double-quoted attributes.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] as string,
  );

/**
 * The refresh token's path makes browsers send it to the refresh route and below, not with every
 * request. The access token lacks HttpOnly, so scripts of the page can read it.
 */
function sessionCookies(tokens: IssuedTokens): string[] {
  return [
    `access_token=${tokens.accessToken}; Path=/; SameSite=Lax`,
    `refresh_token=${tokens.refreshToken}; Path=${REFRESH_PATH}; HttpOnly; SameSite=Lax`,
  ];
}

/** In the app's own colours: its page, text, border and primary button. */
const SIGN_IN_STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; background: #F8F8F8; color: #5A4F54;
    font: 16px/1.4 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 24px; }
  h1 { font-size: 24px; font-weight: 700; color: #5A0031; margin: 0 0 24px; }
  .note { margin: 0 0 16px; color: #7B6F74; }
  form { display: flex; flex-direction: column; }
  label { font-size: 14px; font-weight: 600; margin: 0 0 6px; }
  input { width: 100%; height: 48px; padding: 0 12px; margin: 0 0 20px; font: inherit;
    color: inherit; background: #FFFFFF; border: 1px solid #9B9195; border-radius: 8px; }
  input:focus { outline: none; border-color: #A50963; box-shadow: 0 0 0 1px #A50963; }
  button { width: 100%; height: 48px; margin-top: 8px; font: inherit; font-weight: 600;
    color: #FFF6F8; background: #5A0031; border: none; border-radius: 24px; cursor: pointer; }
  button:active { background: #2B0016; }
`;

function signInPage(query: URLSearchParams): SandboxResponse {
  // A parameter missing from the query gets no field at all, while an empty one is kept as empty.
  const hidden = ['client_id', 'redirect_uri', 'ph_oid', 'impersonate']
    .map((key) => [key, query.get(key)] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== null)
    .map(([key, value]) => `<input type="hidden" name="${key}" value="${escapeHtml(value)}">`)
    .join('\n      ');
  const impersonating = query.get('impersonate');
  const html = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>Sign in</title>
    <style>${SIGN_IN_STYLE}</style>
  </head>
  <body>
    <main>
      <h1>Sign in to Korvo</h1>
      ${impersonating ? `<p class="note">Impersonating ${escapeHtml(impersonating)}</p>` : ''}
      <form method="post" action="${SIGN_IN_PATH}">
        <label for="email">E-mail</label>
        <input id="email" name="email" type="email" autocomplete="username" value="${escapeHtml(query.get('login_hint') ?? '')}">
        <label for="password">Password</label>
        <input id="password" name="password" type="password" autocomplete="current-password" value="sandbox">
        ${hidden}
        <button type="submit">Sign in</button>
      </form>
    </main>
  </body>
</html>`;
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: html };
}

/** Only the sign-in host's own root is a valid redirect: the page is no open redirector. */
function redirectTarget(request: SandboxRequest, redirectUri: string | null): string | null {
  if (!redirectUri) return null;
  try {
    const target = new URL(redirectUri);
    // The address is returned as it was given, so a query string on the root survives the
    // redirect.
    return target.origin === request.origin && target.pathname === '/' ? redirectUri : null;
  } catch {
    return null;
  }
}

function submitSignIn(request: SandboxRequest, sessions: SessionStore): SandboxResponse {
  const form = new URLSearchParams(request.body);
  const redirect = redirectTarget(request, form.get('redirect_uri'));
  // Checked before signing in, so a bad address never leads to issued tokens.
  if (!redirect) return { status: 400, body: { error_description: 'Invalid redirect_uri' } };
  // A missing or empty field leaves the organization undefined; "42" becomes the number 42.
  const orgId = form.get('ph_oid');
  const tokens = sessions.signIn(form.get('email') ?? '', {
    organizationId: orgId ? Number(orgId) : undefined,
    impersonate: form.get('impersonate') ?? undefined,
  });
  // After a failed sign-in the form returns as the page's query: the password is dropped, the
  // e-mail comes back as login_hint to fill its field, and the rest, such as redirect_uri, is kept
  // for the next try.
  if (!tokens) {
    const again = new URLSearchParams(form);
    again.delete('email');
    again.delete('password');
    again.set('login_hint', form.get('email') ?? '');
    again.set('error', '401');
    return { status: 302, headers: { location: `${SIGN_IN_PATH}?${again}` } };
  }
  return { status: 302, headers: { location: redirect, 'set-cookie': sessionCookies(tokens) } };
}

export function answerRefresh(request: SandboxRequest, sessions: SessionStore): SandboxResponse {
  if (request.query.get('appId') !== 'korvo-mobile') {
    return { status: 400, body: { error_description: 'Unknown appId' } };
  }
  const tokens = sessions.refresh(request.cookies['refresh_token']);
  // A refused token gets 403 and no Set-Cookie, so the browser keeps the cookies it has.
  if (!tokens) return { status: 403, body: { error_description: 'Invalid refresh token' } };
  return { status: 200, headers: { 'set-cookie': sessionCookies(tokens) }, body: {} };
}

/**
 * For the browser preview, which shares this host's origin: below each path the session cookies
 * are scoped to, GET answers with the cookies the browser sent there and DELETE expires them
 * (the one named by "name", or all of this host's), as a device's web view cookie store would.
 * A page can neither read nor delete an HttpOnly cookie by itself.
 */
const PREVIEW_COOKIE_ENDPOINT = '__cookies';
const COOKIE_PATHS = ['/', REFRESH_PATH];
const SESSION_COOKIES = ['access_token', 'refresh_token'];

/**
 * Goes from the path itself up to the root: "/auth/refresh" gives "/auth/refresh", "/auth" and
 * "/", while "/" gives just "/".
 */
function enclosingPaths(path: string): string[] {
  const segments = path.split('/').filter(Boolean);
  return segments
    .map((_, index) => `/${segments.slice(0, segments.length - index).join('/')}`)
    .concat('/');
}

function registerPreviewCookies(router: SandboxRouter): void {
  for (const base of COOKIE_PATHS) {
    // Each endpoint lies below the path of its cookies, or the browser would not send them:
    // "/__cookies" gets those of the root, and "/auth/refresh/__cookies" the refresh token as
    // well.
    const endpoint = `${base.replace(/\/$/, '')}/${PREVIEW_COOKIE_ENDPOINT}`;
    router.get(endpoint, (request) => ({
      status: 200,
      headers: { 'cache-control': 'no-store' },
      body: request.cookies,
    }));
    router.delete(endpoint, (request) => {
      const name = request.query.get('name');
      // The two session cookies are always included, since the request to the root endpoint does
      // not carry the refresh token.
      const names = name
        ? [name]
        : [...new Set([...SESSION_COOKIES, ...Object.keys(request.cookies)])];
      const paths = name
        ? enclosingPaths(base)
        : [...new Set([...COOKIE_PATHS, ...enclosingPaths(base)])];
      // A browser deletes a cookie only if name and path both match, and a request does not tell
      // the path, so each name is expired at each candidate path. One name below "/auth/refresh"
      // takes three headers.
      const expired = names.flatMap((cookie) =>
        paths.map((path) => `${cookie}=; Path=${path}; Max-Age=0`),
      );
      return { status: 204, headers: { 'set-cookie': expired } };
    });
  }
}

export function registerAuth(router: SandboxRouter, sessions: SessionStore): void {
  router.get(SIGN_IN_PATH, (request) => signInPage(request.query));
  router.post(SIGN_IN_PATH, (request) => submitSignIn(request, sessions));
  router.post(REFRESH_PATH, (request) => answerRefresh(request, sessions));
  registerPreviewCookies(router);
}
