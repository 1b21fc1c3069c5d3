import cases from './fixtures/support/cases.json';
import type { SandboxRequest, SandboxResponse, SandboxRouter } from './router';
import { bearerClaims } from './session_transport';

export const SupportPaths = {
  cases: '/mobile/v2/api/v1/support/cases',
} as const;

const notSignedIn: SandboxResponse = { status: 401, body: { error_description: 'Not signed in' } };

/** The organization of the signed-in caller, or null without a valid bearer token. */
export function organizationOf(request: SandboxRequest): string | null {
  const claims = bearerClaims(request.headers.authorization);
  if (!claims) return null;
  return typeof claims.ph_oid === 'number' ? String(claims.ph_oid) : '';
}

const casesByOrganization: Record<string, { case: { isClosed?: boolean } }[]> = cases;

/** The organization's support cases, open or closed by the query key "closed". */
export function registerSupport(router: SandboxRouter): void {
  router.get(SupportPaths.cases, (request) => {
    const organization = organizationOf(request);
    if (organization === null) return notSignedIn;
    const closed = request.query.get('closed');
    if (closed !== 'true' && closed !== 'false') {
      return { status: 400, body: { error_description: 'closed must be true or false' } };
    }
    const wanted = closed === 'true';
    const all = casesByOrganization[organization] ?? [];
    return {
      status: 200,
      body: all.filter((message) => (message.case.isClosed ?? false) === wanted),
    };
  });
}
