/*
 * Exercises the sign-in address building, the token questions and the session calls of
 * `LoginInteractor` against an in-memory repository that logs what it is asked to do. One fixed
 * clock value feeds both the token factory and the interactor, so whether a token counts as
 * expired depends on its lifetime alone. Each test builds its own interactor and call log, so no
 * state passes between tests.
 */
import { AccessToken } from '#/domain/core/access_token';
import type { AuthRepository } from '#/domain/core/auth_repository';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';

import { makeAccessToken, type TokenClaims } from '#test/sandbox';

import { LoginInteractor } from './login_interactor';

const claims: TokenClaims = { sub: 'user-1', email: 'sam@quenvar.example', ph_uid: 2001 };
const NOW = 1_800_000_000_000;

/**
 * Overrides are spread last, so they win, even with an undefined value: that is how one row below
 * blanks `ph_uid`. A negative lifetime gives a token that has already run out at `NOW`.
 */
function token(overrides: Partial<TokenClaims> = {}, lifetimeSeconds = 3600) {
  return makeAccessToken({ ...claims, ...overrides }, lifetimeSeconds, NOW);
}

/**
 * A null token plays the signed-out state. The returned `calls` array is the one the fake keeps
 * pushing to, so a test can read it after acting.
 */
function repository(accessToken: string | null = null) {
  const calls: string[] = [];
  const repo: AuthRepository = {
    isLoggedIn: async () => accessToken !== null,
    storeAuthTokens: async (access, refresh) => {
      // Compares with the token the fake was built with; when that is null, any stored text logs
      // as "new".
      calls.push(`store ${access === accessToken ? 'same' : 'new'} ${refresh}`);
    },
    getAccessToken: async () => (accessToken === null ? null : new AccessToken(accessToken)),
    logout: async ({ resetOnlyCache } = {}) => {
      // Logs the flag as received, so the interactor's own default shows up as "logout false"
      // rather than "logout undefined".
      calls.push(`logout ${resetOnlyCache}`);
    },
    switchedFromImpersonationUserToOriginalUser: () => calls.push('switched back'),
  };
  return { repo, calls };
}

/**
 * `email` and `originalUserEmail` differ on purpose: the impersonation tests can then tell which
 * of the two ends up as `login_hint`.
 */
const staff: CurrentUser = {
  id: '2001',
  readOnly: false,
  isQuen: true,
  email: 'alice@acme.example',
  name: 'Alice',
  originalUserEmail: 'sam@quenvar.example',
  oktaConnection: true,
  impersonating: true,
};

function interactor(
  accessToken: string | null = null,
  currentUser: Resource<CurrentUser> = Resource.success(staff),
) {
  const { repo, calls } = repository(accessToken);
  const login = new LoginInteractor(
    repo,
    { getCurrentUser: async () => currentUser },
    { webHost: 'auth.korvo.example', signInPagePath: '/signin', now: () => NOW },
  );
  return { login, calls };
}

/**
 * Decoded pairs in address order, so comparing the whole list also catches a reordered or an
 * unexpected key.
 */
const query = (url: string) => [...new URL(url).searchParams.entries()];

describe('getLoginUrl', () => {
  it.each([
    [
      'e-mail only',
      'user@x.io',
      undefined,
      undefined,
      [
        ['client_id', 'korvo-mobile'],
        ['login_hint', 'user@x.io'],
        ['redirect_uri', 'https://auth.korvo.example/'],
      ],
    ],
    [
      'an address with characters that query-encode',
      'a+b&c@x.io',
      undefined,
      undefined,
      [
        ['client_id', 'korvo-mobile'],
        ['login_hint', 'a+b&c@x.io'],
        ['redirect_uri', 'https://auth.korvo.example/'],
      ],
    ],
    [
      'organization and impersonation',
      'sam@quenvar.example',
      501,
      'alice@acme.example',
      [
        ['client_id', 'korvo-mobile'],
        ['login_hint', 'sam@quenvar.example'],
        ['redirect_uri', 'https://auth.korvo.example/'],
        ['ph_oid', '501'],
        ['impersonate', 'alice@acme.example'],
      ],
    ],
  ])('%s', (_, email, orgId, impersonateEmail, expected) => {
    const url = interactor().login.getLoginUrl(email, orgId, { impersonateEmail });
    expect(url.startsWith('https://auth.korvo.example/signin?')).toBe(true);
    expect(query(url)).toEqual(expected);
  });

  it('speaks plain http to a loopback host only', () => {
    const { repo } = repository();
    // Without `now` the interactor falls back to `Date.now`, which has no effect here because
    // building an address reads no clock.
    const local = new LoginInteractor(
      repo,
      { getCurrentUser: async () => Resource.success(staff) },
      { webHost: '127.0.0.1:8787', signInPagePath: '/signin' },
    );
    const url = local.getLoginUrl('user@x.io');
    expect(url.startsWith('http://127.0.0.1:8787/signin?')).toBe(true);
    expect(new URL(url).searchParams.get('redirect_uri')).toBe('http://127.0.0.1:8787/');
  });
});

describe('getImpersonationLoginUrl', () => {
  // The comparison with the staff address is exact: sam@ equals it and drops the `impersonate`
  // key, which reads back as null, while Sam@ differs and is sent as another user.
  it.each([
    ['another user', 'bob@acme.example', 'bob@acme.example'],
    ['the staff member themselves', 'sam@quenvar.example', null],
    ['their address in other case', 'Sam@quenvar.example', 'Sam@quenvar.example'],
  ])('for %s', async (_, email, impersonate) => {
    const url = (await interactor().login.getImpersonationLoginUrl(email, 900))!;
    const params = new URL(url).searchParams;
    expect(params.get('login_hint')).toBe('sam@quenvar.example');
    expect(params.get('ph_oid')).toBe('900');
    expect(params.get('impersonate')).toBe(impersonate);
  });

  // One row for each half of the guard: a result that is not a success, and a success that carries
  // no data.
  it.each([
    ['a failed load', Resource.failure<CurrentUser>(new General(GeneralErrorStatus.serverError))],
    ['no user', Resource.success<CurrentUser | undefined>(undefined) as Resource<CurrentUser>],
  ])('gives no address after %s', async (_, result) => {
    expect(
      await interactor(null, result).login.getImpersonationLoginUrl('bob@x.io'),
    ).toBeUndefined();
  });
});

describe('questions about the stored access token', () => {
  // No token counts as not expired, since there is nothing to compare with the clock. The
  // impersonation row differs from the fresh one only in its `act` claim.
  it.each([
    ['no token', null, { impersonating: false, expired: false, phUid: 'Unknown' }],
    ['a fresh token', token(), { impersonating: false, expired: false, phUid: '2001' }],
    ['an expired token', token({}, -1), { impersonating: false, expired: true, phUid: '2001' }],
    [
      'an impersonation',
      token({ act: { sub: 'user-2001', client_id: 'korvo-mobile' } }),
      { impersonating: true, expired: false, phUid: '2001' },
    ],
    [
      'a token without a user claim',
      token({ ph_uid: undefined } as unknown as Partial<TokenClaims>),
      { impersonating: false, expired: false, phUid: 'Unknown' },
    ],
  ])('%s', async (_, accessToken, expected) => {
    const { login } = interactor(accessToken);
    expect({
      impersonating: await login.isImpersonating(),
      expired: await login.isAccessTokenExpired(),
      phUid: await login.getPhUid(),
    }).toEqual(expected);
  });
});

// The single log proves the order as well as the arguments.
it('stores, deletes and keeps the tokens as the session changes', async () => {
  const { login, calls } = interactor();
  await login.login('access', 'refresh');
  await login.logout({ resetOnlyCache: true });
  await login.logout();
  login.switchedFromImpersonationUserToOriginalUser();
  expect(calls).toEqual(['store new refresh', 'logout true', 'logout false', 'switched back']);
});
