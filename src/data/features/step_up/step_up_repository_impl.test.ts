/*
 * Runs the step-up repository against the sandbox service and counts the requests to the factors
 * path, which tells a cached answer from a new load. Before each test a client signs in and a new
 * cache and repository are built around it. The cache reads the shared variable `now` through a
 * closure, so a test moves time by adding to it.
 */
import { cacheManagerProvider } from '#/data/data_providers';
import { Resource, ResourceType } from '#/domain/core/resource';
import { createProviderContainer } from '#/utils/providers';

import { signedInApiClient } from '#test/api_client';
import { sandboxPerFile, StepUpPaths, users } from '#test/sandbox';

import { InMemoryFactorsCache } from './in_memory_factors_cache';
import { inMemoryFactorsCacheProvider } from './step_up_data_providers';
import { StepUpDataSourceImpl } from './step_up_data_source_impl';
import { StepUpRepositoryImpl } from './step_up_repository_impl';

const sandbox = sandboxPerFile();

/**
 * Keeps its advanced value from one test to the next; as each cache starts empty, only differences
 * of time count.
 */
let now = 1_000_000;
let repository: StepUpRepositoryImpl;
let cache: InMemoryFactorsCache;

beforeEach(async () => {
  const { client } = await signedInApiClient(sandbox(), users.customer.email);
  cache = new InMemoryFactorsCache(undefined, () => now);
  repository = new StepUpRepositoryImpl(new StepUpDataSourceImpl(client), cache);
  // Comes after the sign-in, so the counts in the tests start from zero.
  sandbox().resetRequests();
});

const factorLoads = () =>
  sandbox()
    .requests()
    .filter((request) => request.path === StepUpPaths.factors).length;

describe('the factor cache', () => {
  it('serves a load for 300000 ms from its start and loads again after that', async () => {
    expect(cache.timeToLive).toBe(300000);
    await repository.getFactorsV2();
    now += 10_000;
    const second = await repository.getFactorsV2();
    expect(second.type).toBe(ResourceType.success);
    expect(factorLoads()).toBe(1);
    // 10,000 + 290,001 = 300,001 ms since the first load began, one past the time to live.
    now += 290_001;
    await repository.getFactorsV2();
    expect(factorLoads()).toBe(2);
  });

  it('shares one load between callers at the same moment', async () => {
    // Both calls start before an answer can arrive, so the second has to join the pending load.
    await Promise.all([repository.getFactorsV2(), repository.getFactorsV2()]);
    expect(factorLoads()).toBe(1);
  });

  it('keeps neither a failed nor an undecodable load', async () => {
    sandbox().fail({ path: StepUpPaths.factors }, { status: 500, times: 1 });
    expect((await repository.getFactorsV2()).type).toBe(ResourceType.failure);
    // 'voice' is no factor type the reader accepts, so the promise rejects, whereas the HTTP error
    // above resolves to a failed result.
    sandbox().stepUp.answerFactors([{ id: 'f', factor_type: 'voice', status: 'ACTIVE' }]);
    await expect(repository.getFactorsV2()).rejects.toThrow();
    sandbox().stepUp.reset();
    expect((await repository.getFactorsV2()).type).toBe(ResourceType.success);
    // The failed, the undecodable and the good load: neither of the first two was kept.
    expect(factorLoads()).toBe(3);
  });

  it('passes challenges and verifications on to the service each time', async () => {
    const challenge = await repository.stepUpChallenge(
      'factor-alice-sms',
      'multiparty',
      true,
      { requestID: 7 },
      900,
    );
    const verify = await repository.stepUpVerify(
      '654321',
      challenge.data?.stateToken ?? '',
      'factor-alice-sms',
    );
    expect(verify.type).toBe(ResourceType.success);
  });

  it('is emptied with the caches of the user', async () => {
    const container = createProviderContainer();
    const registered = container.get(inMemoryFactorsCacheProvider);
    registered.update(Promise.resolve(Resource.success([])));
    // The test never hands the cache to the manager, so this works only if the providers connect
    // the two.
    container.get(cacheManagerProvider).clearAll();
    expect(registered.isExpired()).toBe(true);
    expect(await registered.get()).toBeNull();
  });
});
