/*
 * Puts the app's token refresh on the page's window, so that a script driving the browser can call
 * it by name with a refresh token and get the outcome back.
 */
import { KorvoAuthHttpClient } from '../src/data/core/korvo_auth_http_client';
import { KorvoAuthRemoteDataSourceImpl } from '../src/data/core/korvo_auth_remote_data_source';
import { BrowserSessionCookieJar } from '../src/platform/session_cookies/browser_session_cookie_jar';

/** The token refresh exactly as the preview composes it, run inside the page. */
async function refreshInBrowser(refreshToken: string) {
  const client = new KorvoAuthHttpClient({ webHost: location.host }, new BrowserSessionCookieJar());
  const result = await new KorvoAuthRemoteDataSourceImpl(client).refreshTokens(refreshToken);
  // Flattened to strings and nulls, which pass out of the page unchanged: a missing status becomes
  // null, not the text 'undefined'.
  return {
    type: result.type,
    status: result.status === undefined ? null : String(result.status),
    message: result.message ?? null,
    accessToken: result.data?.accessToken.token ?? null,
    refreshToken: result.data?.refreshToken ?? null,
  };
}

Object.assign(window, { refreshInBrowser });
