/*
 * Tests the set-up notifier at two levels. The first group puts it over a hand-made repository, to
 * control what is read and make single calls fail. The second uses the app's own preferences
 * repository over an in-memory store, since whether the box is due again depends on the rules
 * there. In both, a plain variable stands behind the state cell, and errors are collected instead
 * of thrown.
 */
import { RunTimePreferencesDataSourceImpl } from '#/data/core/run_time_preferences_data_source';
import { RunTimePreferencesRepositoryImpl } from '#/data/core/run_time_preferences_repository_impl';
import { Resource } from '#/domain/core/resource';
import type { RunTimePreferencesRepository } from '#/domain/core/run_time_preferences_repository';
import { InMemoryPreferencesStore } from '#/platform/preferences/in_memory_preferences_store';

import { customerUser } from '#test/users';

import { BiometricSetupNotifier, BiometricSetupNotifierState } from './biometric_setup_notifier';

/**
 * The defaults describe a box that is due and a lock that is off; `preferences` is spread last, so
 * a test replaces single calls.
 */
function notifierOver(preferences: Partial<RunTimePreferencesRepository>) {
  let state = new BiometricSetupNotifierState();
  const reports: unknown[] = [];
  const stored: boolean[] = [];
  const notifier = new BiometricSetupNotifier(
    { get: () => state, set: (next) => (state = next) },
    {
      getDashboardBiometricsSetupRecommendationVisible: async () => true,
      getBiometricLockActive: async () => false,
      setBiometricLockActive: async () => undefined,
      setDashboardBiometricsSetupRecommendationVisible: async (visible) => {
        stored.push(visible);
      },
      getMessagesMarkAsRead: async () => [],
      setMessageAsRead: async (key) => key,
      ...preferences,
    },
    (error) => reports.push(error),
  );
  // `state` is a function because each change replaces the object; a value handed out here would
  // stay at the first one.
  return { notifier, state: () => state, reports, stored };
}

describe('BiometricSetupNotifier', () => {
  it('starts hidden and shows the box once the stored values say it is due', async () => {
    const { notifier, state } = notifierOver({});
    expect(state()).toEqual(new BiometricSetupNotifierState(false, false));
    await notifier.refresh();
    expect(state()).toEqual(new BiometricSetupNotifierState(true, false));
  });

  it('keeps its state and reports when the stored values cannot be read', async () => {
    const failure = new Error('no current user');
    const { notifier, state, reports } = notifierOver({
      // The visibility was already read as true when this rejects. The notifier applies both
      // values together or neither, so the box stays hidden.
      getBiometricLockActive: () => Promise.reject(failure),
    });
    await notifier.refresh();
    expect(state()).toEqual(new BiometricSetupNotifierState(false, false));
    expect(reports).toEqual([failure]);
  });

  it('stores a dismissed box and reports a write that fails without changing the screen', async () => {
    const failure = new Error('disk full');
    const { notifier, state, reports, stored } = notifierOver({});
    await notifier.refresh();
    notifier.dismissDashboardBiometricsSetupWidget();
    expect(state().biometricSetupWidgetVisible).toBe(false);
    // No wait is needed, as the fake records the value within the call, before its promise
    // settles.
    expect(stored).toEqual([false]);
    const failing = notifierOver({
      setDashboardBiometricsSetupRecommendationVisible: () => Promise.reject(failure),
    });
    failing.notifier.showDashboardBiometricsSetupWidget();
    // Gives the rejected write one turn to reach the notifier's `catch`.
    await Promise.resolve();
    expect(failing.state().biometricSetupWidgetVisible).toBe(true);
    expect(failing.reports).toEqual([failure]);
    // The first notifier has its own list, so the second one's failure must not appear in it.
    expect(reports).toEqual([]);
  });
});

describe('turning the lock off', () => {
  const user = customerUser;

  /** The notifier over the app's own preferences rules, on a phone that can use biometrics or not. */
  function onDevice(canUseBiometrics: boolean) {
    const store = new InMemoryPreferencesStore();
    const preferences = new RunTimePreferencesRepositoryImpl(
      new RunTimePreferencesDataSourceImpl(store, {
        canAuthenticateWithBiometrics: async () => canUseBiometrics,
      }),
      { getCurrentUser: async () => Resource.success(user) },
    );
    let state = new BiometricSetupNotifierState();
    const reports: unknown[] = [];
    const notifier = new BiometricSetupNotifier(
      { get: () => state, set: (next) => (state = next) },
      preferences,
      (error) => reports.push(error),
    );
    return { notifier, store, state: () => state, reports };
  }

  it.each([
    [true, true],
    [false, false],
  ])(
    'on a phone that can use biometrics (%s) offers the set-up box again: %s',
    async (canUseBiometrics, visible) => {
      const { notifier, store, state, reports } = onDevice(canUseBiometrics);
      // Turning the lock on hides the box as well, which gives both cases the same starting point.
      await notifier.setBiometricLockActive(true);
      expect(state()).toEqual(new BiometricSetupNotifierState(false, true));

      // Resolves after both values are written and read back, so the state below comes from the
      // stored values.
      await notifier.setBiometricLockActive(false);

      expect(state()).toEqual(new BiometricSetupNotifierState(visible, false));
      // The same in both cases: the recommendation is stored as true even where the box stays
      // hidden. The difference comes from asking the device when the value is read.
      expect(store.snapshot()).toMatchObject({
        biometricActiveForUserIdsList: [],
        dashboardBiometricsSetupRecommendationVisible: true,
      });
      // A failed read would also leave the box hidden, so the `false` case proves something only
      // if nothing was reported.
      expect(reports).toEqual([]);
    },
  );
});
