import type { RunTimePreferencesRepository } from '#/domain/core/run_time_preferences_repository';

import { BiometricSetupNotifier, BiometricSetupNotifierState } from './biometric_setup_notifier';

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
      ...preferences,
    },
    (error) => reports.push(error),
  );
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
    expect(stored).toEqual([false]);
    const failing = notifierOver({
      setDashboardBiometricsSetupRecommendationVisible: () => Promise.reject(failure),
    });
    failing.notifier.showDashboardBiometricsSetupWidget();
    await Promise.resolve();
    expect(failing.state().biometricSetupWidgetVisible).toBe(true);
    expect(failing.reports).toEqual([failure]);
    expect(reports).toEqual([]);
  });
});
