import { answerRefresh, REFRESH_PATH } from './auth';
import { readTokenPayload } from './jwt';
import type { Handler, SandboxResponse, SandboxRouter } from './router';
import type { SessionStore } from './sessions';

export const ECHO_PATH = '/sandbox/echo';

/**
 * How the refresh answers a valid refresh token: as the sign-in host does, with only the new
 * access token's cookie, with a 200 that sets no cookie at all, or with an access token that
 * is no JSON web token.
 */
type RefreshAnswerMode = 'normal' | 'accessTokenOnly' | 'noCookies' | 'undecodableAccessToken';

export interface SessionTransportControls {
  setRefreshAnswer(mode: RefreshAnswerMode): void;
}

const setCookies = (answer: SandboxResponse): string[] => {
  const value = answer.headers?.['set-cookie'];
  return value === undefined ? [] : Array.isArray(value) ? value : [value];
};

function reshape(answer: SandboxResponse, mode: RefreshAnswerMode): SandboxResponse {
  if (mode === 'normal' || answer.status !== 200) return answer;
  const cookies = setCookies(answer);
  const kept = {
    accessTokenOnly: cookies.filter((cookie) => cookie.startsWith('access_token=')),
    noCookies: [],
    undecodableAccessToken: ['access_token=not-a-jwt; Path=/; SameSite=Lax'],
  }[mode];
  const headers = { ...answer.headers };
  delete headers['set-cookie'];
  return { ...answer, headers: kept.length > 0 ? { ...headers, 'set-cookie': kept } : headers };
}

/** A bearer that the sandbox issued for the app and that has not expired. */
export function bearerClaims(authorization: string | undefined): Record<string, unknown> | null {
  const token = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
  if (!token) return null;
  try {
    const claims = readTokenPayload(token);
    const fresh = typeof claims.exp === 'number' && claims.exp * 1000 > Date.now();
    return fresh && claims.aud === 'korvo-mobile' ? claims : null;
  } catch {
    return null;
  }
}

/**
 * Must be registered before the sign-in host, whose refresh it wraps. The echo route is an
 * authenticated API call that answers with what it received, so a test sees each request's
 * bearer and user agent.
 */
export function registerSessionTransport(
  router: SandboxRouter,
  sessions: SessionStore,
): SessionTransportControls {
  let mode: RefreshAnswerMode = 'normal';
  router.post(REFRESH_PATH, (request) => reshape(answerRefresh(request, sessions), mode));

  const echo: Handler = (request) => {
    const claims = bearerClaims(request.headers.authorization);
    if (!claims) return { status: 401, body: { error_description: 'Not signed in' } };
    return {
      status: 200,
      body: {
        method: request.method,
        authorization: request.headers.authorization,
        userAgent: request.headers['x-korvouseragent'] ?? null,
        email: claims.email ?? null,
        impersonating: claims.act !== undefined,
      },
    };
  };
  router.get(ECHO_PATH, echo);
  router.post(ECHO_PATH, echo);

  return {
    setRefreshAnswer: (next) => {
      mode = next;
    },
  };
}
