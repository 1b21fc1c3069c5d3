/*
 * Exercises the repository's stored counters with real preferences code on an in-memory store, so
 * the tests can see the exact keys and text written. The user result is the only input that
 * varies: a loaded user gives keys of their own, a failed load gives the shared ones.
 */
import { RunTimePreferencesDataSourceImpl } from '#/data/core/run_time_preferences_data_source';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';
import { InMemoryPreferencesStore } from '#/platform/preferences/in_memory_preferences_store';

import type { MpaRequestsRemoteDataSource } from './mpa_requests_remote_data_source';
import { MpaRequestsRepositoryImpl } from './mpa_requests_repository_impl';

/**
 * The two addresses differ so that the stored key shows both are used, and in which order.
 */
const alice = { originalUserEmail: 'sam@q.example', email: 'alice@acme.example' } as CurrentUser;

/**
 * Each call starts from an empty store with the clock fixed at 15 March 2026, 9:00 local time. The
 * remote is an empty object because the counters never touch it.
 */
function repositoryWith(user: Resource<CurrentUser>) {
  const store = new InMemoryPreferencesStore();
  const preferences = new RunTimePreferencesDataSourceImpl(
    store,
    { canAuthenticateWithBiometrics: async () => false },
    () => new Date(2026, 2, 15, 9),
  );
  const repository = new MpaRequestsRepositoryImpl({} as MpaRequestsRemoteDataSource, preferences, {
    getCurrentUser: async () => user,
  });
  return { repository, store };
}

describe('the active-requests counters', () => {
  it('keep the count and date per user and return what they stored', async () => {
    const { repository, store } = repositoryWith(Resource.success(alice));
    expect(await repository.getItemsNumber()).toBe(0);
    // With nothing stored, the date defaults to midnight one month before the fixed clock: month
    // index 1 is February.
    expect(await repository.getLastItemDateTime()).toEqual(new Date(2026, 1, 15));
    expect(await repository.setItemsNumber(3)).toBe(3);
    const seen = new Date('2026-03-10T08:00:00Z');
    // `toBe` asks for the very Date passed in, whereas the later read only has to equal it, having
    // come from the store.
    expect(await repository.setLastItemDateTime(seen)).toBe(seen);
    expect(await repository.getItemsNumber()).toBe(3);
    expect(await repository.getLastItemDateTime()).toEqual(seen);
    // The suffix is the original address, an underscore and the current address; the number is
    // stored as text.
    expect(
      await store.getString('mpaActiveRequestsNumberKeysam@q.example_alice@acme.example'),
    ).toBe('3');
  });

  it('use the keys without a suffix when the user cannot be loaded', async () => {
    const { repository, store } = repositoryWith(
      Resource.failure(new General(GeneralErrorStatus.networkNotAvailable)),
    );
    await repository.setItemsNumber(2);
    expect(await store.getString('mpaActiveRequestsNumberKey')).toBe('2');
  });
});
