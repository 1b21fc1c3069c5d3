/*
 * Exercises the current-user, impersonation-history, alerts and auth code with real repositories
 * and in-memory caches against a sandbox server that records requests. `signedIn` wires one set of
 * objects per test and starts the request count afresh. The tests then load data, move the shared
 * clock or reset the caches, and judge by how many requests went out and what the flags, tokens
 * and results hold. Only the analytics service is a mock.
 */
import { AuthRepositoryImpl } from '#/data/core/auth_repository_impl';
import { CacheManager } from '#/data/core/cache_manager';
import { CoreRepositoryImpl } from '#/data/core/core_repository_impl';
import { FeatureFlagsRepositoryImpl } from '#/data/core/feature_flags_repository_impl';
import { CacheTimeToLive, InMemoryCache } from '#/data/core/in_memory_cache';
import {
  InMemoryAlertsCache,
  InMemoryOrganizationsCache,
  InMemoryOrgSwitcherItemsCache,
  InMemorySupportCasesCache,
} from '#/data/core/in_memory_core_caches';
import { InMemoryCurrentUserCache } from '#/data/core/in_memory_current_user_cache';
import { InMemoryFeatureFlagsConfig } from '#/data/core/in_memory_feature_flags_config';
import { KorvoAppRemoteDataSourceImpl } from '#/data/core/korvo_app_remote_data_source_impl';
import { SecureStorageKeys } from '#/data/core/secured_storage_data_source';

import { signedInApiClient } from '#test/api_client';
import { CorePaths, users, sandboxPerFile } from '#test/sandbox';

import type { AllowedResourceInfo } from './allowed_resource_info';
import { GetAlertsUseCase, GetFeatureFlagsUseCase } from './core_use_cases';
import { GetCurrentUserUseCase } from './get_current_user_use_case';
import { GetImpersonationHistoryUseCase } from './get_impersonation_history_use_case';
import { ResourceType } from './resource';

const sandbox = sandboxPerFile();
/**
 * Read by every cache through the clock in `signedIn`; a test moves it forward to age entries
 * without waiting.
 */
let now: number;

beforeEach(() => {
  // Set again before each test, because some tests advance it.
  now = Date.parse('2026-12-21T10:00:00Z');
});

/**
 * Signs in against the sandbox and builds the object graph by hand. Tests may prepare answers or
 * failures before calling it; they rely on the request reset below leaving those in place.
 */
async function signedIn(email: string, options: { impersonate?: string } = {}) {
  const { client, securedStorage, store } = await signedInApiClient(sandbox(), email, options);
  // Reads `now` at each call instead of copying it, so a later `now += 1` also reaches caches that
  // were built earlier.
  const clock = () => now;
  const currentUserCache = new InMemoryCurrentUserCache(undefined, clock);
  const alertsCache = new InMemoryAlertsCache(undefined, clock);
  const organizationsCache = new InMemoryOrganizationsCache(undefined, clock);
  const orgSwitcherItemsCache = new InMemoryOrgSwitcherItemsCache(undefined, clock);
  // The manager gets the same cache instances as the repository below. With separate ones a logout
  // would empty caches that nobody reads, and the request counts after a reset would stay at 1.
  const cacheManager = new CacheManager(
    new InMemorySupportCasesCache(undefined, clock),
    alertsCache,
    organizationsCache,
    currentUserCache,
    new InMemoryCache<AllowedResourceInfo[]>(CacheTimeToLive.permissions, clock),
    orgSwitcherItemsCache,
  );
  const coreRepository = new CoreRepositoryImpl(
    new KorvoAppRemoteDataSourceImpl(client),
    alertsCache,
    organizationsCache,
    currentUserCache,
    orgSwitcherItemsCache,
  );
  // Shared by the user load, which updates the flags, and by the use case that hands them out.
  const featureFlagsRepository = new FeatureFlagsRepositoryImpl(new InMemoryFeatureFlagsConfig());
  const amplitude = { setUserId: jest.fn() };
  const getCurrentUser = new GetCurrentUserUseCase(
    coreRepository,
    featureFlagsRepository,
    amplitude,
  );
  // Requests sent up to here, such as those of the sign-in, must not count in the tests.
  sandbox().resetRequests();
  // `flags` is taken once, before any user load. The tests see later changes in it only because
  // the flags object is updated in place and not replaced.
  return {
    getCurrentUser,
    flags: new GetFeatureFlagsUseCase(featureFlagsRepository).get(),
    history: new GetImpersonationHistoryUseCase(coreRepository, getCurrentUser),
    alerts: new GetAlertsUseCase(coreRepository),
    auth: new AuthRepositoryImpl(securedStorage, cacheManager),
    amplitude,
    currentUserCache,
    store,
  };
}

/**
 * Matches by prefix, so a longer path that begins with the given text is counted as well.
 */
const sent = (pathPrefix: string) =>
  sandbox()
    .requests()
    .filter((request) => request.path.startsWith(pathPrefix)).length;
/**
 * The prefix ends before the user id, so checks of any user count.
 */
const contactChecks = () => sent('/mobile/v2/api/v1/support/contacts/id/');

describe('GetCurrentUserUseCase', () => {
  it('sends one user request and one contact check in 5 minutes but sets the analytics id each time', async () => {
    const { getCurrentUser, amplitude, flags } = await signedIn(users.staff.email, {
      impersonate: users.customer.email,
    });
    await getCurrentUser.getCurrentUser();
    // One millisecond short of 5 minutes (300000 ms), so both the user and the contact check must
    // still come from the cache.
    now += 299999;
    const second = await getCurrentUser.getCurrentUser();

    expect(second.data?.email).toBe(users.customer.email);
    expect(sent(CorePaths.user)).toBe(1);
    expect(contactChecks()).toBe(1);
    // The id is the e-mail of the staff member who signed in, although the loaded user is the
    // impersonated customer. It is set twice for one request because a cached user sets it too.
    expect(amplitude.setUserId.mock.calls).toEqual([[users.staff.email], [users.staff.email]]);
    expect(flags.supportInteractionsEnabled).toBe(true);
  });

  // The flag needs both a writable user and a successful check. The read-only row still sends its
  // check, because the use case looks only at the id before asking.
  it.each([
    ['a support contact who may change things', { id: '1001', readOnly: false }, true],
    ['a read-only support contact', { id: '1001', readOnly: true }, false],
    ['a user who is no support contact', { id: '3001', readOnly: false }, false],
    ['a user without id, who is not checked', { readOnly: false }, false],
  ])('enables support interactions only for %s', async (_, answer, enabled) => {
    sandbox().core.answer(CorePaths.user, { email: 'x@example.com', ...answer });
    const { getCurrentUser, flags } = await signedIn(users.customer.email);
    await getCurrentUser.getCurrentUser();
    expect(flags.supportInteractionsEnabled).toBe(enabled);
    // The row without an id expects 0 checks: the use case then passes null to the flags instead
    // of a check result.
    expect(contactChecks()).toBe('id' in answer ? 1 : 0);
  });

  it('leaves the flag as it was after a failed user load, and passes the failure on', async () => {
    const { getCurrentUser, flags, amplitude, currentUserCache } = await signedIn(
      users.customer.email,
    );
    // This load succeeds and turns the flag on, so the failure that follows has a value it could
    // wrongly change.
    await getCurrentUser.getCurrentUser();
    // Without this the cached user would answer and the prepared 500 would never be met.
    currentUserCache.clear();
    sandbox().fail({ path: CorePaths.user }, { status: 500 });

    const failed = await getCurrentUser.getCurrentUser();
    expect(failed.type).toBe(ResourceType.failure);
    expect(failed.status?.toString()).toBe('GeneralErrorStatus.serverError');
    expect(flags.supportInteractionsEnabled).toBe(true);
    // The one call belongs to the first load; a failed load has no user to take an id from.
    expect(amplitude.setUserId).toHaveBeenCalledTimes(1);
  });

  it('keeps support interactions off for 5 minutes after a failed contact check', async () => {
    // Fails once only, so that the second check, after expiry, can succeed.
    sandbox().fail(
      { path: '/mobile/v2/api/v1/support/contacts/id/1001' },
      { status: 500, times: 1 },
    );
    const { getCurrentUser, flags } = await signedIn(users.customer.email);
    const user = await getCurrentUser.getCurrentUser();
    // A failed contact check does not turn the user load into a failure; it only keeps the flag
    // off.
    expect(user.type).toBe(ResourceType.success);
    expect(flags.supportInteractionsEnabled).toBe(false);

    // At an age of exactly 300000 ms the stored failure is still used; it expires one millisecond
    // later, at 300001.
    now += 300000;
    await getCurrentUser.getCurrentUser();
    expect(flags.supportInteractionsEnabled).toBe(false);
    now += 1;
    await getCurrentUser.getCurrentUser();
    expect(flags.supportInteractionsEnabled).toBe(true);
    expect(contactChecks()).toBe(2);
  });
});

describe('GetImpersonationHistoryUseCase', () => {
  // A is the customer the session acts as and B the user without an organization, so only B is
  // left.
  it('leaves the current user out of the history A, B, A for user A', async () => {
    const { history } = await signedIn(users.staff.email, { impersonate: users.customer.email });
    const result = await history.getHistory();
    expect(result.data).toEqual([users.noOrganization.email]);
  });

  // Without impersonation the current user is the staff member, who is not in the list. Only the
  // repeat goes: A, B, A becomes A, B.
  it('offers each user of the history A, B, A once, in the order first met', async () => {
    const { history } = await signedIn(users.staff.email);
    const result = await history.getHistory();
    expect(result.data).toEqual([users.customer.email, users.noOrganization.email]);
  });

  it('fails with the status of a failed user load without asking for the history', async () => {
    sandbox().fail({ path: CorePaths.user }, { status: 401 });
    const { history } = await signedIn(users.staff.email);
    const result = await history.getHistory();
    expect(result.type).toBe(ResourceType.failure);
    expect(result.status?.toString()).toBe('GeneralErrorStatus.clientError');
    // The use case returns before its second request when the user load fails.
    expect(sent(CorePaths.impersonationHistory)).toBe(0);
  });

  it('passes a failed history on as it is', async () => {
    // No failure is prepared here: the sandbox itself refuses the history to a customer.
    const { history } = await signedIn(users.customer.email);
    const result = await history.getHistory();
    expect(result.type).toBe(ResourceType.failure);
    expect(result.status?.toString()).toBe('GeneralErrorStatus.clientError');
  });
});

describe('AuthRepository', () => {
  it('empties the caches and keeps both tokens on a reset of the cache only', async () => {
    const { auth, getCurrentUser, alerts, store } = await signedIn(users.customer.email);
    // Fills both caches, so that the second pair of loads sends requests only if the reset emptied
    // them.
    await Promise.all([getCurrentUser.getCurrentUser(), alerts.getAlerts(false)]);
    const tokens = store.snapshot();

    await auth.logout({ resetOnlyCache: true });
    await Promise.all([getCurrentUser.getCurrentUser(), alerts.getAlerts(false)]);

    expect(store.snapshot()).toEqual(tokens);
    expect(sent(CorePaths.user)).toBe(2);
    expect(sent(CorePaths.alerts)).toBe(2);
  });

  it('deletes both tokens on sign-out, so the next request is not sent', async () => {
    const { auth, getCurrentUser } = await signedIn(users.customer.email);
    expect(await auth.isLoggedIn()).toBe(true);
    expect((await auth.getAccessToken())?.payload.email).toBe(users.customer.email);
    // Puts the user into the cache first. The later notLoggedIn therefore also shows that sign-out
    // emptied the cache, since a cached user would have been returned as a success.
    await getCurrentUser.getCurrentUser();

    await auth.logout();

    expect(await auth.isLoggedIn()).toBe(false);
    expect(await auth.getAccessToken()).toBeNull();
    const afterSignOut = await getCurrentUser.getCurrentUser();
    expect(afterSignOut.status?.toString()).toBe('GeneralErrorStatus.notLoggedIn');
    expect(sent(CorePaths.user)).toBe(1);
  });

  it('keeps the refreshed tokens when an impersonation ends, and forgets the impersonated user', async () => {
    const { auth, getCurrentUser, store } = await signedIn(users.staff.email, {
      impersonate: users.customer.email,
    });
    await getCurrentUser.getCurrentUser();
    // Not awaited because the method is synchronous: the caches are empty when it returns, and the
    // next load sends the second request.
    auth.switchedFromImpersonationUserToOriginalUser();
    await getCurrentUser.getCurrentUser();
    expect(store.snapshot()[SecureStorageKeys.refreshToken]).toBeTruthy();
    expect(sent(CorePaths.user)).toBe(2);
  });
});
