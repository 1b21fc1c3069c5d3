/*
 * Drives the controller together with the real set-up notifier, preferences repository and secured
 * storage, over in-memory platform services. The checks therefore read what ended up in the stores
 * and in the notifier's state, not which calls were made. Each test builds its own set from
 * `setUp`, steers the prompt and the detector through their fields, calls the controller and then
 * reads back the token, the list of locked users, the state and the stored box flag.
 */
import { RunTimePreferencesDataSourceImpl } from '#/data/core/run_time_preferences_data_source';
import { RunTimePreferencesRepositoryImpl } from '#/data/core/run_time_preferences_repository_impl';
import { SecuredStorageDataSourceImpl } from '#/data/core/secured_storage_data_source';
import { Resource } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';
import { BiometricChangeStatus } from '#/platform/biometric_change/biometric_change_detector';
import { InMemoryBiometricChangeDetector } from '#/platform/biometric_change/in_memory_biometric_change_detector';
import { InMemoryLocalAuth } from '#/platform/local_auth/in_memory_local_auth';
import { BiometricKind } from '#/platform/local_auth/local_auth';
import { InMemoryPreferencesStore } from '#/platform/preferences/in_memory_preferences_store';
import { InMemorySecureStore } from '#/platform/secure_store/in_memory_secure_store';
import { BiometricManager } from '#/utils/biometric_manager';

import { BiometricController } from './biometric_controller';
import { BiometricSetupNotifier, BiometricSetupNotifierState } from './biometric_setup_notifier';

const OWNER = 'alice@acme.example';

/**
 * `lockedFor` names the users whose lock is already on before the test starts, and may include
 * others than the owner. `userLoaded` holds back the answer to who is signed in; by default it is
 * resolved already, so only the test about overlapping calls has to think of it.
 */
async function setUp({
  enrolled = [BiometricKind.strong],
  lockedFor = [] as string[],
  userLoaded = Promise.resolve(),
} = {}) {
  const localAuth = new InMemoryLocalAuth();
  localAuth.enrolled = enrolled;
  const detector = new InMemoryBiometricChangeDetector();
  const store = new InMemoryPreferencesStore();
  await store.setStringList('biometricActiveForUserIdsList', lockedFor);
  const manager = new BiometricManager(localAuth);
  const preferences = new RunTimePreferencesRepositoryImpl(
    new RunTimePreferencesDataSourceImpl(store, manager),
    {
      // The locked users are kept by e-mail, so this answer decides whose entry a set-up adds or a
      // clearing removes.
      getCurrentUser: async () => {
        await userLoaded;
        return Resource.success({ originalUserEmail: OWNER } as CurrentUser);
      },
    },
  );
  const secureStore = new InMemorySecureStore();
  // The first value tells whether the set-up box shows, the second whether the lock is on: a fresh
  // user starts with the box and no lock.
  let state = new BiometricSetupNotifierState(true, false);
  const reports: unknown[] = [];
  const setup = new BiometricSetupNotifier(
    { get: () => state, set: (next) => (state = next) },
    preferences,
    (error) => reports.push(error),
  );
  const controller = new BiometricController(
    manager,
    new SecuredStorageDataSourceImpl(secureStore),
    setup,
    preferences,
    detector,
  );
  return {
    controller,
    setup,
    localAuth,
    detector,
    store,
    // Readers are functions because the state object is replaced on a change; a value taken here
    // would stay the one from the start.
    state: () => state,
    token: () => secureStore.getItem('biometric_token_key'),
    lockedUsers: () => store.getStringList('biometricActiveForUserIdsList'),
    boxStored: () => store.getBool('dashboardBiometricsSetupRecommendationVisible'),
  };
}

describe('BiometricController', () => {
  // Either sign is enough for true: a reported change, or no enrolment even though the detector
  // says valid. Unknown and invalid do not count as a change, so with a face or finger enrolled
  // they give false.
  it.each([
    ['the detector reports a change', BiometricChangeStatus.changed, [BiometricKind.strong], true],
    ['nothing is enrolled any more', BiometricChangeStatus.valid, [], true],
    ['the detector cannot tell', BiometricChangeStatus.unknown, [BiometricKind.strong], false],
    [
      'the detector finds the enrolment invalid',
      BiometricChangeStatus.invalid,
      [BiometricKind.face],
      false,
    ],
  ])('tells a changed or removed enrolment when %s', async (_case, status, enrolled, expected) => {
    const { controller, detector } = await setUp({ enrolled });
    detector.status = status;
    expect(await controller.checkBiometricDataChangedOrRemoved()).toBe(expected);
  });

  it('sets up: stores the enrolment token, turns the lock on and hides the box', async () => {
    const { controller, token, state, lockedUsers, boxStored } = await setUp();
    expect(await controller.setupBiometricAuthentication()).toBe(true);
    expect(await token()).toBe('in-memory-enrolment');
    expect(await lockedUsers()).toEqual([OWNER]);
    expect(state()).toEqual(new BiometricSetupNotifierState(false, true));
    expect(await boxStored()).toBe(false);
    // This answer comes from the stored preference and not from the notifier's state, so it also
    // proves that the lock was saved.
    expect(await controller.shouldBeBiometricLockScreenVisible()).toBe(true);
  });

  it('keeps the set-up on screen when the stored values read before it answer after it', async () => {
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before `answerUser` is called.
    let answerUser: () => void = () => undefined;
    const { controller, setup, state, lockedUsers } = await setUp({
      userLoaded: new Promise((resolve) => (answerUser = resolve)),
    });
    // The read starts first and would find the lock off; its late answer must not overwrite what
    // the set-up has put on screen.
    const reading = setup.refresh();
    const settingUp = controller.setupBiometricAuthentication();
    // One timer turn lets both calls run as far as they can while the user is still held back;
    // only then is the answer released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answerUser();
    expect(await settingUp).toBe(true);
    await reading;
    expect(state()).toEqual(new BiometricSetupNotifierState(false, true));
    expect(await lockedUsers()).toEqual([OWNER]);
    // A read that starts after the set-up shows what it stored.
    await setup.refresh();
    expect(state()).toEqual(new BiometricSetupNotifierState(false, true));
  });

  it('stores an empty token when the detector cannot give one, and still turns the lock on', async () => {
    const { controller, detector, token, lockedUsers } = await setUp();
    // The token's failure is caught inside the controller, so neither the storing nor the switch
    // to locked is skipped.
    detector.tokenFailure = new Error('no keystore');
    expect(await controller.setupBiometricAuthentication()).toBe(true);
    expect(await token()).toBe('');
    expect(await lockedUsers()).toEqual([OWNER]);
  });

  it('changes nothing when the set-up prompt is cancelled', async () => {
    const { controller, localAuth, token, state, lockedUsers } = await setUp();
    localAuth.authenticates = false;
    expect(await controller.setupBiometricAuthentication()).toBe(false);
    // Null means that no token was ever written, which differs from the cleared token a turn-off
    // leaves behind.
    expect(await token()).toBeNull();
    expect(await lockedUsers()).toEqual([]);
    expect(state()).toEqual(new BiometricSetupNotifierState(true, false));
  });

  it('clears the biometric data: empty token, the user out of the list, the box due again', async () => {
    // Two users share the phone: clearing takes only the signed-in owner out of the list, and bob
    // keeps his lock.
    const { controller, token, state, lockedUsers, boxStored } = await setUp({
      lockedFor: ['bob@acme.example', OWNER],
    });
    await controller.handleClearBiometricData();
    expect(await token()).toBe('');
    expect(await lockedUsers()).toEqual(['bob@acme.example']);
    // Stored as due, but not shown while another user of the phone keeps the lock on.
    expect(await boxStored()).toBe(true);
    expect(state()).toEqual(new BiometricSetupNotifierState(false, false));
  });

  it('turns the lock off only after a successful prompt', async () => {
    const { controller, localAuth, lockedUsers } = await setUp({ lockedFor: [OWNER] });
    // A refused prompt must leave the lock as it was; the same controller then accepts a second
    // try, so the refusal leaves nothing behind.
    localAuth.authenticates = false;
    expect(await controller.turnOfBiometricAuthentication()).toBe(false);
    expect(await lockedUsers()).toEqual([OWNER]);
    localAuth.authenticates = true;
    expect(await controller.turnOfBiometricAuthentication()).toBe(true);
    expect(await lockedUsers()).toEqual([]);
  });
});
