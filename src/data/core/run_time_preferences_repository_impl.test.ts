/*
 * Checks that the repository ties the biometric lock to the person who signed in and refuses lock
 * operations without a loaded user. It uses the real data source over an in-memory store, so the
 * assertions see what is actually written. Only the source of the current user is replaced.
 */
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';
import { InMemoryPreferencesStore } from '#/platform/preferences/in_memory_preferences_store';

import { RunTimePreferencesDataSourceImpl } from './run_time_preferences_data_source';
import {
  CurrentUserUnavailableError,
  RunTimePreferencesRepositoryImpl,
  type CurrentUserSource,
} from './run_time_preferences_repository_impl';

const staff: CurrentUser = {
  id: '2001',
  readOnly: false,
  isQuen: true,
  email: 'sam@quenvar.example',
  name: 'Sam Staff',
  originalUserEmail: 'sam@quenvar.example',
  oktaConnection: true,
  impersonating: false,
};
/**
 * Differs from staff in id and email but inherits originalUserEmail through the spread, and that
 * field is the one the lock must follow.
 */
const impersonating: CurrentUser = {
  ...staff,
  id: '1001',
  isQuen: false,
  email: 'alice@acme.example',
  name: 'Alice Customer',
  impersonating: true,
};

function setUp() {
  const store = new InMemoryPreferencesStore();
  const dataSource = new RunTimePreferencesDataSourceImpl(store, {
    canAuthenticateWithBiometrics: async () => true,
  });
  let current: Resource<CurrentUser> = Resource.success(staff);
  // Reads the variable on each call, so signInAs takes effect on a repository that already exists.
  const users: CurrentUserSource = { getCurrentUser: async () => current };
  const repository = new RunTimePreferencesRepositoryImpl(dataSource, users);
  return { store, repository, signInAs: (next: Resource<CurrentUser>) => (current = next) };
}

describe('RunTimePreferencesRepositoryImpl', () => {
  it('keeps the lock with the person who signed in, across an impersonation', async () => {
    const { store, repository, signInAs } = setUp();
    signInAs(Resource.success(impersonating));
    await repository.setBiometricLockActive(true);
    expect(await store.getStringList('biometricActiveForUserIdsList')).toEqual([
      'sam@quenvar.example',
    ]);
    signInAs(Resource.success(staff));
    expect(await repository.getBiometricLockActive()).toBe(true);
    // The prompt looks at the whole lock list, so the entry written during the impersonation hides
    // it here too.
    expect(await repository.getDashboardBiometricsSetupRecommendationVisible()).toBe(false);
  });

  it('fails the lock operations when the current user cannot be loaded', async () => {
    const { store, repository, signInAs } = setUp();
    signInAs(Resource.failure(new General(GeneralErrorStatus.serverError), 'Server error.'));
    await expect(repository.getBiometricLockActive()).rejects.toBeInstanceOf(
      CurrentUserUnavailableError,
    );
    // A string given to toThrow is matched as part of the message, so this checks that the status
    // text was appended.
    await expect(repository.setBiometricLockActive(true)).rejects.toThrow(
      'GeneralErrorStatus.serverError',
    );
    // The user is resolved before the data source is called, so a failed load leaves the store
    // untouched.
    expect(store.snapshot()).toEqual({});
  });
});
