import { KorvoAuthEndpoints } from '#/data/core/korvo_auth_remote_data_source';
import type { NavigationDecision, WebCookieStore } from '#/platform/web_sign_in/web_sign_in_port';

const ACCESS_TOKEN_COOKIE = 'access_token';
const REFRESH_TOKEN_COOKIE = 'refresh_token';

/** The sign-in page's own error answers; any other "error" value is not the user's to see. */
const DIALOG_ERRORS: readonly string[] = ['400', '401', '403', '404'];

interface SignInTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export interface LoginNavigationOutcome {
  readonly decision: NavigationDecision;
  readonly showErrorDialog: boolean;
  /** Present exactly when the redirect arrived with both session cookies. */
  readonly tokens?: SignInTokens;
}

function queryValue(address: string, key: string): string | null {
  try {
    return new URL(address).searchParams.get(key);
  } catch {
    return null;
  }
}

/** The token-refresh address on the host of `address`: the refresh cookie is scoped to it. */
function refreshAddress(address: string): string {
  const url = new URL(address);
  url.pathname = KorvoAuthEndpoints.refresh;
  url.search = '';
  url.hash = '';
  return url.toString();
}

/**
 * What the web sign-in view does with the address it is about to load. Only the exact
 * redirect address of the sign-in address ends the flow, and only with both session cookies;
 * those are deleted as soon as they are read, so the tokens live in secure storage alone.
 */
export async function decideLoginNavigation(
  signInUrl: string,
  target: string,
  cookies: WebCookieStore,
): Promise<LoginNavigationOutcome> {
  const showErrorDialog = DIALOG_ERRORS.includes(queryValue(target, 'error') ?? '');
  const redirectUri = queryValue(signInUrl, 'redirect_uri');
  if (redirectUri === null || redirectUri !== target) return { decision: 'allow', showErrorDialog };

  const refreshUrl = refreshAddress(target);
  const accessToken = await cookies.getCookie(target, ACCESS_TOKEN_COOKIE);
  const refreshToken = await cookies.getCookie(refreshUrl, REFRESH_TOKEN_COOKIE);
  if (accessToken === null || refreshToken === null) return { decision: 'allow', showErrorDialog };

  await cookies.deleteCookie(target, ACCESS_TOKEN_COOKIE);
  await cookies.deleteCookie(refreshUrl, REFRESH_TOKEN_COOKIE);
  return { decision: 'cancel', showErrorDialog, tokens: { accessToken, refreshToken } };
}
