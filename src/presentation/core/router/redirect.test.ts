/*
 * Checks the decision table of redirect, a pure function of the target path and the session
 * inputs, so no router or storage is needed. The cases follow its order: sign-in state first, then
 * the organization, with the target mattering only to a signed-out user.
 */
import { redirect, type OrganizationState, type RedirectInputs } from './redirect';

const loading: OrganizationState = { kind: 'loading' };
const noOrganization: OrganizationState = { kind: 'known', organizationId: null };
const organization: OrganizationState = { kind: 'known', organizationId: 'org-1' };
const signedOut: RedirectInputs = { isLoggedIn: false, organization: noOrganization };

const proceed = { kind: 'proceed', refreshCurrentUser: true };
const toLogin = { kind: 'redirect', to: '/login' };
const toNoOrganization = { kind: 'redirect', to: '/no-organization' };

describe('redirect', () => {
  // The forceUpdate rows show what normalizing forgives: a trailing slash and a query are dropped,
  // then the match is exact and case-sensitive, so a deeper path or another casing goes to the
  // login.
  it.each([
    ['/dashboard', toLogin],
    ['/', toLogin],
    ['/login', toLogin],
    ['/more/settings/about/licenses', toLogin],
    ['/forceUpdate', { kind: 'proceed', refreshCurrentUser: false }],
    ['/forceUpdate/', { kind: 'proceed', refreshCurrentUser: false }],
    ['/forceUpdate?from=splash', { kind: 'proceed', refreshCurrentUser: false }],
    ['/forceUpdate/more', toLogin],
    ['/forceupdate', toLogin],
  ])('sends a signed-out user from %s to %j', (target, decision) => {
    expect(redirect(target, signedOut)).toEqual(decision);
    // The same answer with a known organization, since the signed-out branch does not read it.
    expect(redirect(target, { isLoggedIn: false, organization })).toEqual(decision);
  });

  // The targets include the no-organization screen itself: the function returns the redirect even
  // when the user is already heading there.
  it.each(['/', '/dashboard', '/login', '/forceUpdate', '/no-organization', '/arrays/detail/1/h'])(
    'sends a signed-in user without an organization from %s to the no-organization screen',
    (target) => {
      expect(redirect(target, { isLoggedIn: true, organization: noOrganization })).toEqual(
        toNoOrganization,
      );
    },
  );

  // The login and the forced-update screen proceed too, as the target is not consulted once an
  // organization is known.
  it.each(['/', '/dashboard', '/login', '/forceUpdate', '/more/mpa-requests/3'])(
    'lets a signed-in user with an organization open %s and refreshes the current user',
    (target) => {
      expect(redirect(target, { isLoggedIn: true, organization })).toEqual(proceed);
    },
  );

  it('waits for an organization still loading and then lets the user reach the dashboard', () => {
    expect(redirect('/dashboard', { isLoggedIn: true, organization: loading })).toEqual({
      kind: 'wait',
    });
    expect(redirect('/dashboard', { isLoggedIn: true, organization })).toEqual(proceed);
  });

  // Guards the order of the checks: testing for loading before sign-in would answer "wait" here.
  it('sends a signed-out user to sign in even while the organization is loading', () => {
    expect(redirect('/dashboard', { isLoggedIn: false, organization: loading })).toEqual(toLogin);
  });
});
