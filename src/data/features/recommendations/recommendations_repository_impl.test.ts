/*
 * Tests the repository with the real data sources and caches over a sandbox service, an in-memory
 * preferences store and a stubbed current user. Two concerns are covered: how the stored item
 * count and date are kept under per-user keys, and how the allowed resources are looked up once
 * and then shared.
 */
import { CacheTimeToLive, InMemoryCache } from '#/data/core/in_memory_cache';
import { KorvoAppRemoteDataSourceImpl } from '#/data/core/korvo_app_remote_data_source_impl';
import { RunTimePreferencesDataSourceImpl } from '#/data/core/run_time_preferences_data_source';
import type { AllowedResourceInfo } from '#/domain/core/allowed_resource_info';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';
import type { ServiceCatalogGroup } from '#/domain/features/recommendations/service_catalog';
import { InMemoryPreferencesStore } from '#/platform/preferences/in_memory_preferences_store';

import { signedInApiClient } from '#test/api_client';
import { users, sandboxPerFile, CorePaths } from '#test/sandbox';

import { RecommendationsDataSourceImpl } from './recommendations_remote_data_source';
import { RecommendationsRepositoryImpl } from './recommendations_repository_impl';

const sandbox = sandboxPerFile();
/**
 * The key's suffix joins the user's email and original email; setUp gives both the same address,
 * hence the repetition.
 */
const SUFFIX = `${users.customer.email}_${users.customer.email}`;

/**
 * Passing user as false makes the user lookup fail, and leaving out storedCount starts with an
 * empty store. The store is returned too, so a case can inspect the keys directly.
 */
async function setUp(options: { user?: boolean; storedCount?: string } = {}) {
  const { client } = await signedInApiClient(sandbox(), users.customer.email, {
    organizationId: 501,
  });
  const store = new InMemoryPreferencesStore(
    options.storedCount === undefined
      ? {}
      : { [`recommendationsNumberKey${SUFFIX}`]: options.storedCount },
  );
  const user = { email: users.customer.email, originalUserEmail: users.customer.email };
  const currentUser = {
    getCurrentUser: jest.fn(async () =>
      options.user === false
        ? Resource.failure<CurrentUser>(new General(GeneralErrorStatus.serverError))
        : Resource.success(user as CurrentUser),
    ),
  };
  const repository = new RecommendationsRepositoryImpl(
    new RecommendationsDataSourceImpl(client),
    new KorvoAppRemoteDataSourceImpl(client),
    new InMemoryCache<AllowedResourceInfo[]>(CacheTimeToLive.permissions),
    new InMemoryCache<ServiceCatalogGroup[]>(CacheTimeToLive.serviceCatalog),
    new RunTimePreferencesDataSourceImpl(store, {
      canAuthenticateWithBiometrics: async () => true,
    }),
    currentUser,
  );
  return { repository, store };
}

/**
 * The count may still be on its way to the store when the load resolves, so the test waits 20 ms
 * before it reads.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the stored count of the new-items dot', () => {
  // After a load of ten the smaller number wins: of 15 and 10 the store keeps 10, of 4 and 10 it
  // keeps 4.
  it.each([
    ['lowered to the actual number', '15', '10'],
    ['kept when fewer were stored', '4', '4'],
  ])('is %s after a load', async (_case, stored, after) => {
    const { repository, store } = await setUp({ storedCount: stored });
    const result = await repository.getRecommendations();
    expect(result.data).toHaveLength(10);
    await settled();
    expect(await store.getString(`recommendationsNumberKey${SUFFIX}`)).toBe(after);
  });

  it('is kept per user, under the bare key without one', async () => {
    const { repository, store } = await setUp({ user: false });
    // A failed user lookup does not fail the write; the key merely goes without its suffix.
    expect(await repository.setItemsNumber(3)).toBe(3);
    expect(await store.getString('recommendationsNumberKey')).toBe('3');
    const date = new Date(2027, 0, 2, 3, 4, 5);
    expect(await repository.setLastItemDateTime(date)).toBe(date);
    expect((await repository.getLastItemDateTime()).getTime()).toBe(date.getTime());
  });
});

describe('getAllowedResources', () => {
  it('shares one lookup and serves it from the cache, whatever organization is asked', async () => {
    const { repository } = await setUp();
    // Both calls start before either has an answer, and toBe checks that they receive the very
    // same object.
    const [first, second] = await Promise.all([
      repository.getAllowedResources(501),
      repository.getAllowedResources(501),
    ]);
    // The cached answer is not keyed by organization, so 502 receives what was fetched for 501.
    const third = await repository.getAllowedResources(502);
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(first.data).toContainEqual({
      resource: 'orders',
      domain: 'KORVO',
      permission: 'create',
    });
    expect(
      sandbox()
        .requests()
        .filter((r) => r.path === CorePaths.allowedResources),
    ).toHaveLength(1);
  });
});
