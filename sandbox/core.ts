/*
 * Answers general API calls from JSON fixtures, according to whom the bearer token names. The
 * authenticated wrapper turns the token into a Caller, answers 401 when that fails, and looks for
 * an override of the path before it runs the route's handler. Overrides live in a map made by each
 * registerCore call and are changed through the controls it returns. Alerts and permissions follow
 * the token's organization, the plain organization list follows the user, and the switcher and
 * impersonation history follow the person who signed in.
 */
import alerts from './fixtures/core/alerts.json';
import impersonationHistory from './fixtures/core/impersonation_history.json';
import latestAppVersion from './fixtures/core/latest_app_version.json';
import organizationDetails from './fixtures/core/organizations.json';
import permissions from './fixtures/core/permissions.json';
import supportContacts from './fixtures/core/support_contacts.json';
import userProfiles from './fixtures/core/user_profiles.json';
import type { SandboxRequest, SandboxResponse, SandboxRouter } from './router';
import { bearerClaims } from './session_transport';
import { findUser, organizations, type SandboxUser } from './users';

export const CorePaths = {
  user: '/mobile/v2/rest/v1/user',
  supportContact: '/mobile/v2/api/v1/support/contacts/id/:userId',
  alerts: '/mobile/v2/rest/v4/alerts',
  organizations: '/mobile/v2/rest/v1/orgs',
  orgSwitcher: '/mobile/v2/api/phonebook/v2/org-switcher/organizations',
  impersonationHistory: '/mobile/v2/platform/impersonation-history',
  latestAppVersion: '/mobile/v2/rest/v2/mobile/check-latest-version',
  allowedResources:
    '/mobile/v2/authz/4.0/authorizer/authorization/list-authorized-permissions-scoped',
} as const;

/** The only alert filter the service is asked for: the open alerts outside the SR product. */
const OPEN_ALERTS_FILTER = "status=('open') and product!='sr'";

export interface CoreControls {
  /** Answer this path (as `CorePaths` names it) with 200 and the body instead of the fixtures. */
  answer(path: string, body: unknown): void;
  reset(): void;
}

/**
 * Without an impersonation, user and signedIn are the same object, and currentUser relies on that
 * when it compares them by identity.
 */
interface Caller {
  user: SandboxUser;
  /** The person who signed in: the staff member behind an impersonation, else the user. */
  signedIn: SandboxUser;
  organizationId: number | undefined;
}

const notSignedIn: SandboxResponse = { status: 401, body: { error_description: 'Not signed in' } };
const forbidden: SandboxResponse = { status: 403, body: { error_description: 'Forbidden' } };

/**
 * JSON tables have text keys, so a numeric id is turned into text first. An undefined key finds
 * nothing instead of looking up the word "undefined".
 */
const byKey = <T>(table: Record<string, T>, key: string | number | undefined): T | undefined =>
  key === undefined ? undefined : table[String(key)];

/**
 * Gives null both for a token without usable claims and for an email that matches no user; the
 * wrapper answers 401 to either.
 */
function caller(request: SandboxRequest): Caller | null {
  const claims = bearerClaims(request.headers.authorization);
  const user = findUser(typeof claims?.email === 'string' ? claims.email : undefined);
  if (!claims || !user) return null;
  const actor = claims.act as { email?: string } | undefined;
  // When the acting person's email matches no user, the user stands in, and the session then
  // counts as not impersonated.
  const signedIn = (actor && findUser(actor.email)) || user;
  const organizationId = typeof claims.ph_oid === 'number' ? claims.ph_oid : undefined;
  return { user, signedIn, organizationId };
}

/**
 * The user's own organizations come first, so their name for an id wins over the shared table's.
 */
const organizationName = (user: SandboxUser, id: number | undefined) =>
  [...user.organizations, ...Object.values(organizations)].find((org) => org.id === id)?.name;

/**
 * The order of the spreads matters: the profile fixture may replace id, but the fields written
 * after it, such as email and readOnly, win over the fixture's. The organization fields are left
 * out altogether when the token has no organization.
 */
function currentUser({ user, signedIn, organizationId }: Caller) {
  return {
    id: String(user.id),
    ...byKey<object>(userProfiles, user.email),
    readOnly: user.readOnly,
    isQuen: user.isStaff,
    email: user.email,
    name: user.name,
    originalUserEmail: signedIn.email,
    oktaConnection: signedIn.isStaff,
    impersonating: signedIn !== user,
    ...(organizationId === undefined
      ? {}
      : {
          organization_id: organizationId,
          organizationName: organizationName(user, organizationId),
        }),
  };
}

function switcherEntries({ signedIn }: Caller) {
  // Goes by the person who signed in, so staff keep the full list while they impersonate a
  // customer.
  const visible = signedIn.isStaff ? Object.values(organizations) : signedIn.organizations;
  return visible.map((org) => ({
    id: org.id,
    uid: org.uid,
    name: org.name,
    ...byKey(organizationDetails, org.id),
  }));
}

function scopedPermissions(request: SandboxRequest, { organizationId }: Caller): SandboxResponse {
  let body: { domain?: unknown; resourceIdentifier?: { type?: unknown; value?: unknown } };
  try {
    body = JSON.parse(request.body);
  } catch {
    return { status: 400, body: { error_description: 'The body is not JSON' } };
  }
  const scope = body.resourceIdentifier;
  if (body.domain !== 'KORVO' || scope?.type !== 'EXPANDED_ORGANIZATION_PHONEBOOK_ID') {
    return { status: 400, body: { error_description: 'Unknown permission scope' } };
  }
  // Has to come before the comparison below: null never equals the token's organization, so this
  // request would otherwise end in 403 instead of an empty list.
  if (scope.value === null) return { status: 200, body: { permissions: [] } };
  // Compared strictly, type included: with organization 7 in the token, 7 passes and "7" is
  // refused.
  if (scope.value !== organizationId) return forbidden;
  return { status: 200, body: { permissions: byKey(permissions, organizationId) ?? [] } };
}

/** The API calls every feature of the app needs: user, alerts, organizations, permissions. */
export function registerCore(router: SandboxRouter): CoreControls {
  const overrides = new Map<string, unknown>();

  const authenticated =
    (path: string, handler: (request: SandboxRequest, who: Caller) => SandboxResponse) =>
    (request: SandboxRequest): SandboxResponse => {
      const who = caller(request);
      if (!who) return notSignedIn;
      // Stands after the sign-in check, so an overridden path still answers 401 to a stranger. The
      // key is the route's pattern, so one override of supportContact covers every userId. Asking
      // has() lets an override with an undefined body count too.
      if (overrides.has(path)) return { status: 200, body: overrides.get(path) };
      return handler(request, who);
    };

  const get = (path: string, handler: (request: SandboxRequest, who: Caller) => SandboxResponse) =>
    router.get(path, authenticated(path, handler));

  get(CorePaths.user, (_request, who) => ({ status: 200, body: currentUser(who) }));

  get(CorePaths.supportContact, (request) =>
    supportContacts.includes(request.params.userId ?? '')
      ? { status: 200, body: { id: request.params.userId, contact: true } }
      : { status: 404, body: { error_description: 'No such support contact' } },
  );

  // The filter is compared as a whole text, so even a difference in spacing gives 400. An
  // organization without alerts gets an empty list.
  get(CorePaths.alerts, (request, { organizationId }) =>
    request.query.get('filter') === OPEN_ALERTS_FILTER
      ? { status: 200, body: { items: byKey(alerts, organizationId) ?? [] } }
      : { status: 400, body: { error_description: 'Unsupported filter' } },
  );

  get(CorePaths.organizations, (_request, { user }) => ({
    status: 200,
    body: user.organizations.map((org) => ({ orgId: org.id, name: org.name })),
  }));

  get(CorePaths.orgSwitcher, (_request, who) => ({
    status: 200,
    body: { organizations: switcherEntries(who) },
  }));

  get(CorePaths.impersonationHistory, (_request, { signedIn }) =>
    signedIn.isStaff
      ? { status: 200, body: byKey<string[]>(impersonationHistory, signedIn.email) ?? [] }
      : forbidden,
  );

  get(CorePaths.latestAppVersion, () => ({ status: 200, body: latestAppVersion }));

  router.post(
    CorePaths.allowedResources,
    authenticated(CorePaths.allowedResources, scopedPermissions),
  );

  return {
    answer: (path, body) => overrides.set(path, body),
    reset: () => overrides.clear(),
  };
}
