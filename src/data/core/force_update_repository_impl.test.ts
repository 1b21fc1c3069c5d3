/*
 * Exercises the update prompt across app restarts: every step builds a new repository over the
 * same in-memory store, so only what was persisted can carry over.
 */
import { InMemoryPreferencesStore } from '#/platform/preferences/in_memory_preferences_store';

import { ForceUpdateRepositoryImpl, promptVersionNumber } from './force_update_repository_impl';
import { RunTimePreferencesDataSourceImpl } from './run_time_preferences_data_source';

const noBiometrics = { canAuthenticateWithBiometrics: async () => false };

/** Each call is a fresh app run over the same stored preferences. */
function appRun(store: InMemoryPreferencesStore, runningVersion: string) {
  const preferences = new RunTimePreferencesDataSourceImpl(store, noBiometrics);
  return new ForceUpdateRepositoryImpl(preferences, { getAppVersion: async () => runningVersion });
}

describe('the dashboard update prompt', () => {
  it('is shown once per newer version, stays until dismissed and returns for a newer one', async () => {
    const store = new InMemoryPreferencesStore();
    // Running and latest are equal, so nothing is shown, yet a hidden record for 2.14.0 is stored;
    // the next step shows that it does not suppress 2.15.0.
    expect(await appRun(store, '2.14.0').getForceUpdateRecommendationVisible('2.14.0')).toBe(false);

    expect(await appRun(store, '2.14.0').getForceUpdateRecommendationVisible('2.15.0')).toBe(true);
    expect(await appRun(store, '2.14.0').getForceUpdateRecommendationVisible('2.15.0')).toBe(true);

    // The dismissal hides the stored 2.15.0, not the running 2.14.0, so 2.16.0 is a different
    // version and prompts again.
    await appRun(store, '2.14.0').setForceUpdateRecommendationVisible();
    expect(await appRun(store, '2.14.0').getForceUpdateRecommendationVisible('2.15.0')).toBe(false);
    expect(await appRun(store, '2.14.0').getForceUpdateRecommendationVisible('2.16.0')).toBe(true);
  });

  it('is not shown to an app already at or past the latest version', async () => {
    const store = new InMemoryPreferencesStore();
    expect(await appRun(store, '2.15.0').getForceUpdateRecommendationVisible('2.15.0')).toBe(false);
    // The closest pair around a major step: 3.0.0 counts 300000 and 2.99.999 counts 299999.
    expect(await appRun(store, '3.0.0').getForceUpdateRecommendationVisible('2.99.999')).toBe(
      false,
    );
    expect(JSON.parse(store.snapshot().appVersionRecommendationKey as string)).toEqual({
      currentVersion: '2.99.999',
      visible: false,
    });
  });

  it('remembers a dismissal before any prompt against the running version', async () => {
    const store = new InMemoryPreferencesStore();
    // With no record to hide, the running version is stored as the dismissed one.
    await appRun(store, '2.14.0').setForceUpdateRecommendationVisible();
    expect(JSON.parse(store.snapshot().appVersionRecommendationKey as string)).toEqual({
      currentVersion: '2.14.0',
      visible: false,
    });
  });

  it.each(['2.15', '2.x.0', '', '2.15.0-beta'])('rejects the version "%s"', async (latest) => {
    // The running version is well formed, so the rejection comes from the latest one.
    const repository = appRun(new InMemoryPreferencesStore(), '2.14.0');
    await expect(repository.getForceUpdateRecommendationVisible(latest)).rejects.toThrow();
  });

  it('folds three parts by 100000 and 1000', () => {
    // 2 * 100000 + 14 * 1000 + 3 = 214003.
    expect(promptVersionNumber('2.14.3')).toBe(214003);
  });
});
