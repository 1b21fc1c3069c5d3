import { originOfHost } from '#/flavor_config';

const LOGIN_CLIENT_ID = 'korvo-mobile';

export interface LoginUrlRequest {
  email: string;
  orgId?: number;
  impersonateEmail?: string;
}

/**
 * The root of the sign-in host, where the sign-in page sends the browser once it has set the
 * session cookies; the web sign-in view ends the flow on exactly this address.
 */
function loginRedirectUri(webHost: string): string {
  return `${originOfHost(webHost)}/`;
}

/** The web sign-in address: the query keys in the service's order, each value query-encoded. */
export function buildLoginUrl(
  webHost: string,
  signInPagePath: string,
  { email, orgId, impersonateEmail }: LoginUrlRequest,
): string {
  const query = new URLSearchParams();
  query.append('client_id', LOGIN_CLIENT_ID);
  query.append('login_hint', email);
  query.append('redirect_uri', loginRedirectUri(webHost));
  if (orgId !== undefined) query.append('ph_oid', String(orgId));
  if (impersonateEmail !== undefined) query.append('impersonate', impersonateEmail);
  return `${originOfHost(webHost)}${signInPagePath}?${query.toString()}`;
}
