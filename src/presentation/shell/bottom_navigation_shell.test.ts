/*
 * Tests the tab shell without rendering it: the tab chosen for a location, the repeated fetch, the
 * delayed biometric check with its alert, and tab taps. `setUp` gives the controller small fakes
 * that write to one shared log, so effects and their order are read from a single array, while
 * errors land in an in-memory crash reporter. The controller tests use fake timers and advance
 * them asynchronously, so that promise callbacks run between the ticks.
 */
import {
  crashReportingProvider,
  runTimePreferencesRepositoryProvider,
} from '#/data/data_providers';
import type { RunTimePreferencesRepository } from '#/domain/core/run_time_preferences_repository';
import { InMemoryCrashReporter } from '#/platform/crash_reporter/in_memory_crash_reporter';
import { amplitudeServiceProvider } from '#/presentation/presentation_providers';
import type { AmplitudeServiceImpl } from '#/utils/amplitude_service';
import { CrashReporting } from '#/utils/crash_reporting';
import { createProviderContainer, overrideProvider } from '#/utils/providers';

import { navigationOverrides, recordingNavigation } from '#test/recording_navigation';

import { blueDotNotifierProvider, type BlueDotNotifier } from './blue_dot_notifier';
import {
  biometricDataAlertVisibleProvider,
  QVBottomNavigationTabs,
  tabOfLocation,
  tabShellControllerProvider,
} from './bottom_navigation_shell';
import { biometricDataChangeCheckProvider } from './shell_seams';

function setUp({ changed = false, lockActive = false, fetchFails = false } = {}) {
  const log: string[] = [];
  const crashReporter = new InMemoryCrashReporter();
  const container = createProviderContainer([
    overrideProvider(crashReportingProvider, new CrashReporting(crashReporter)),
    overrideProvider(blueDotNotifierProvider, {
      fetchNotifications: async () => {
        // Logged before the possible throw, so failed fetches are counted too.
        log.push('fetch');
        if (fetchFails) throw new Error('no flags');
      },
    } as BlueDotNotifier),
    overrideProvider(biometricDataChangeCheckProvider, {
      checkBiometricDataChangedOrRemoved: async () => changed,
      handleClearBiometricData: async () => {
        log.push('clear biometric data');
      },
    }),
    overrideProvider(runTimePreferencesRepositoryProvider, {
      // The one preference the controller reads, which is why a partial object is enough.
      getBiometricLockActive: async () => lockActive,
    } as RunTimePreferencesRepository as never),
    ...navigationOverrides(recordingNavigation({ onMove: (move) => log.push(move) })),
    overrideProvider(amplitudeServiceProvider, {
      trackEvent: (event: { event: string }) => log.push(event.event),
    } as unknown as AmplitudeServiceImpl),
  ]);
  return { container, log, crashReporter, controller: container.get(tabShellControllerProvider) };
}

describe('tabOfLocation', () => {
  // Deeper locations select the tab whose path they start with. More is the fallback when none of
  // the other three paths match, so the `/more` rows get there without a comparison of their own.
  it.each([
    ['/dashboard', QVBottomNavigationTabs.overview],
    ['/arrays/detail/1/h', QVBottomNavigationTabs.appliances],
    ['/notifications/7', QVBottomNavigationTabs.notifications],
    ['/more/settings', QVBottomNavigationTabs.more],
    ['/more/mpa-requests/42', QVBottomNavigationTabs.more],
  ])('%s selects %s', (location, tab) => {
    expect(tabOfLocation(location)).toBe(tab);
  });
});

describe('TabShellController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches at once and every 300 s until stopped, also after a failed fetch', async () => {
    const { controller, log, crashReporter } = setUp({ fetchFails: true });
    const stop = controller.start();
    // No timer has been advanced yet: the first fetch runs within `start` itself.
    expect(log).toEqual(['fetch']);
    // One millisecond short of the interval; the next step reaches 300,000 ms and brings the
    // second fetch.
    await jest.advanceTimersByTimeAsync(299_999);
    expect(log).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(log).toHaveLength(2);
    // One error per fetch shows that each rejection is caught and reported, and that the first did
    // not end the interval.
    expect(crashReporter.errors.map((error) => error.message)).toEqual(['no flags', 'no flags']);
    stop();
    // Three more intervals pass, and the log stays at two entries.
    await jest.advanceTimersByTimeAsync(900_000);
    expect(log).toHaveLength(2);
  });

  // Changed data matters only while the lock is active, so a single true condition leaves the
  // alert hidden.
  it.each([
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])(
    'with changed data %s and the lock %s, shows the alert: %s, 500 ms after the first frame',
    async (changed, lockActive, shown) => {
      const { container, controller } = setUp({ changed, lockActive });
      controller.afterFirstFrame();
      await jest.advanceTimersByTimeAsync(499);
      expect(container.get(biometricDataAlertVisibleProvider)).toBe(false);
      // Reaches exactly 500 ms. The asynchronous advance also lets the check's two awaited lookups
      // finish before the alert is read.
      await jest.advanceTimersByTimeAsync(1);
      expect(container.get(biometricDataAlertVisibleProvider)).toBe(shown);
    },
  );

  it('closes the alert once the biometric data is cleared', async () => {
    const { container, controller, log } = setUp({ changed: true, lockActive: true });
    // Called directly, so the 500 ms delay plays no part and no timer has to be advanced.
    await controller.checkBiometricData();
    await controller.acknowledgeBiometricDataAlert();
    expect(log).toEqual(['clear biometric data']);
    expect(container.get(biometricDataAlertVisibleProvider)).toBe(false);
  });

  it('reports a tab tap and goes to the root of the tab', () => {
    const { controller, log } = setUp();
    controller.onTabTapped(QVBottomNavigationTabs.appliances);
    // The event is tracked before the move, and the target is the tab's root path, whatever
    // location was open within it.
    expect(log).toEqual(['tabBarAppliancesTapped', 'navigate /arrays']);
  });
});
