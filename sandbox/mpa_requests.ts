/*
 * Serves approval requests, change requests, permission candidates and feature flags for the
 * organization in the caller's bearer, and takes the user's decisions. The fixture requests stay
 * as they are: a decision goes into a map owned by one registerMpaRequests call and is laid over
 * its request on each read, so the list, the permission lookup and a later decision all see it.
 * Deciding takes two tokens, the bearer for the identity and a step-up token that is checked
 * against the request's id and the bearer's email. The step-up token has to be issued before the
 * approve or reject call.
 */
import {
  candidates,
  changeRequestsOf,
  featureFlagsOf,
  requestsOf,
  type FixtureRequest,
} from './fixtures/mpa_requests/requests';
import type { SandboxRequest, SandboxResponse, SandboxRouter } from './router';
import { bearerClaims } from './session_transport';
import type { StepUpTokens } from './step_up';

export const MpaRequestsPaths = {
  requests: '/multiparty/mpa/requests',
  approve: '/multiparty/mpa/requests/:id/approve',
  reject: '/multiparty/mpa/requests/:id/reject',
  changeRequests: '/multiparty/lockvale/change-requests',
  permissionRequest: '/multiparty/lockvale/permission-requests/:id',
  featureFlags: '/mobile/v2/api/feature-flags',
} as const;

export interface MpaRequestsControls {
  /**
   * Issues the token that authorizes one decision of the user on a request, as the
   * second-factor check does; the approve and reject calls accept only such a token.
   */
  grantAdditionalAuthorization(email: string, requestId: number): string;
}

const notSignedIn: SandboxResponse = { status: 401, body: { error_description: 'Not signed in' } };
const forbidden = (text: string): SandboxResponse => ({
  status: 403,
  body: { error_description: text },
});

/**
 * Null means no valid bearer, undefined a signed-in user whose ph_oid is not a number. Callers
 * must compare with === null, since a falsy test would turn the second case into a 401.
 */
function organizationOf(request: SandboxRequest): number | undefined | null {
  const claims = bearerClaims(request.headers.authorization);
  if (!claims) return null;
  return typeof claims.ph_oid === 'number' ? claims.ph_oid : undefined;
}

type Decision = Pick<FixtureRequest, 'status' | 'userCanApprove' | 'userApproved'> & {
  lastUpdateTime: string;
};

/**
 * The approval requests per organization. Their times count from the sandbox's start and stay
 * put while it runs, as a service's do, so a list asked again has nothing new; a decision changes
 * its request for the sandbox's life.
 */
export function registerMpaRequests(
  router: SandboxRouter,
  stepUpTokens: StepUpTokens,
): MpaRequestsControls {
  const decisions = new Map<string, Decision>();
  const startedAt = Date.now();

  // Fixture ids are numbers and path ids are texts; the template gives both the same key, so 501
  // with 12 or "12" becomes "501:12".
  const key = (organizationId: number | undefined, id: number | string) =>
    `${organizationId}:${id}`;

  // The decision is spread last so that its fields win over the fixture's. For an undecided
  // request the map gives undefined, and spreading that adds nothing.
  const currentRequests = (organizationId: number | undefined) =>
    requestsOf(organizationId, startedAt).map((request) => ({
      ...request,
      ...decisions.get(key(organizationId, request.id)),
    }));

  router.get(MpaRequestsPaths.requests, (request) => {
    const organizationId = organizationOf(request);
    if (organizationId === null) return notSignedIn;
    const activeOnly = request.query.get('activeOnly') === 'true';
    const content = currentRequests(organizationId).filter(
      (item) => !activeOnly || item.status === 'PENDING_APPROVAL',
    );
    return { status: 200, body: { content } };
  });

  router.get(MpaRequestsPaths.changeRequests, (request) => {
    const organizationId = organizationOf(request);
    if (organizationId === null) return notSignedIn;
    // Date.parse of an empty text is NaN, so an absent parameter ends in the same 400 as an
    // unreadable date.
    const after = Date.parse(request.query.get('executionTimeAfter') ?? '');
    if (Number.isNaN(after)) {
      return { status: 400, body: { error_description: 'executionTimeAfter is required' } };
    }
    // The comparison is strict: a change executed exactly at the given time is left out.
    const content = changeRequestsOf(organizationId, startedAt).filter(
      (change) => Date.parse(change.executionTime) > after,
    );
    return { status: 200, body: { content } };
  });

  router.get(MpaRequestsPaths.permissionRequest, (request) => {
    const organizationId = organizationOf(request);
    if (organizationId === null) return notSignedIn;
    // Candidates are keyed by the request's id alone, so the id must first be found in this
    // organization's own list; without that, one organization could read another's candidate.
    const known = currentRequests(organizationId).some(
      (item) => String(item.id) === request.params.id,
    );
    const candidate = candidates[request.params.id ?? ''];
    return known && candidate
      ? { status: 200, body: { candidate } }
      : { status: 404, body: { error_description: 'No such permission request' } };
  });

  router.get(MpaRequestsPaths.featureFlags, (request) => {
    const organizationId = organizationOf(request);
    if (organizationId === null) return notSignedIn;
    // Names are compared whole and untrimmed: "a, b" asks for "a" and " b".
    const names = (request.query.get('names') ?? '').split(',');
    return {
      status: 200,
      body: featureFlagsOf(organizationId).filter((flag) => names.includes(flag.name)),
    };
  });

  // The checks run in a fixed order: bearer (401), request (404), step-up token (403), right to
  // decide (403). The token is spent after all of them, so a refused call does not spend it.
  const decide =
    (status: 'AUTHORIZED' | 'REJECTED') =>
    (request: SandboxRequest): SandboxResponse => {
      const organizationId = organizationOf(request);
      if (organizationId === null) return notSignedIn;
      const id = request.params.id ?? '';
      const target = currentRequests(organizationId).find((item) => String(item.id) === id);
      if (!target) return { status: 404, body: { error_description: 'No such request' } };
      const token = /^Bearer (\S+)$/.exec(
        String(request.headers['additional-authorization'] ?? ''),
      )?.[1];
      const email = bearerClaims(request.headers.authorization)?.email;
      if (!token || !stepUpTokens.allows(token, id, email)) {
        return forbidden('A second-factor check for this request is required');
      }
      if (!target.userCanApprove) return forbidden('The user cannot decide on this request');
      stepUpTokens.spend(token);
      // With userCanApprove now false, another decision on the same request stops at the check
      // above with a 403, even with a new step-up token.
      const decision: Decision = {
        status,
        userCanApprove: false,
        userApproved: status === 'AUTHORIZED',
        lastUpdateTime: new Date().toISOString(),
      };
      decisions.set(key(organizationId, id), decision);
      return { status: 200, body: { ...target, ...decision } };
    };

  router.post(MpaRequestsPaths.approve, decide('AUTHORIZED'));
  router.post(MpaRequestsPaths.reject, decide('REJECTED'));

  return {
    grantAdditionalAuthorization: (email, requestId) =>
      stepUpTokens.issue({ email, requestID: requestId }),
  };
}
