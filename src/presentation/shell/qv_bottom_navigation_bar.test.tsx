/*
 * Renders the bottom bar with its data sources replaced and checks the tabs, their badges, the
 * caption size and the biometric alert. Each case renders through renderBar, which builds the
 * provider overrides and hands back the store and the clearing mock, and then lets asynchronous
 * work run inside act before it asserts. The window width is module state that the mocked hook
 * reads, so a case has to set it before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  crashReportingProvider,
  runTimePreferencesRepositoryProvider,
} from '#/data/data_providers';
import type { RunTimePreferencesRepository } from '#/domain/core/run_time_preferences_repository';
import { InMemoryCrashReporter } from '#/platform/crash_reporter/in_memory_crash_reporter';
import { labelTextStyle } from '#/presentation/components/qv_typography';
import { CrashReporting } from '#/utils/crash_reporting';
import { futureProvider, overrideProvider } from '#/utils/providers';

import { renderWithApp } from '#test/app';
import { navigationOverrides, recordingNavigation } from '#test/recording_navigation';

import { blueDotNotifierProvider, type BlueDotNotifier } from './blue_dot_notifier';
import { blueDotNotifierCacheProvider } from './blue_dot_notifier_cache';
import { QVBottomNavigationBar } from './qv_bottom_navigation_bar';
import {
  biometricDataChangeCheckProvider,
  unreadNotificationsCountSourceProvider,
} from './shell_seams';

/**
 * Jest hoists the mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so the prefix has to stay.
 */
let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The width is read on each call of the hook, so assigning the variable before a render is
  // enough to change the screen size.
  default: () => ({ width: mockWindowWidth, height: 844, scale: 2, fontScale: 1 }),
}));

/**
 * The pathname becomes the only history entry and so decides which tab is current. The defaults
 * give a quiet bar: no unread notification and no biometric change.
 */
function renderBar({
  pathname = '/dashboard',
  unread = 0,
  biometricChanged = false,
  onClear = jest.fn(async () => undefined),
} = {}) {
  const overrides = [
    ...navigationOverrides(recordingNavigation({ history: [pathname] })),
    overrideProvider(crashReportingProvider, new CrashReporting(new InMemoryCrashReporter())),
    overrideProvider(blueDotNotifierProvider, {
      fetchNotifications: async () => undefined,
    } as BlueDotNotifier),
    overrideProvider(
      unreadNotificationsCountSourceProvider,
      futureProvider(async () => unread),
    ),
    overrideProvider(biometricDataChangeCheckProvider, {
      checkBiometricDataChangedOrRemoved: async () => biometricChanged,
      handleClearBiometricData: onClear,
    }),
    overrideProvider(runTimePreferencesRepositoryProvider, {
      getBiometricLockActive: async () => true,
    } as RunTimePreferencesRepository as never),
  ];
  const { container: store, ...view } = renderWithApp(<QVBottomNavigationBar />, { overrides });
  return { store, view, onClear };
}

describe('QVBottomNavigationBar', () => {
  it('shows the four tabs with the one of the location selected', async () => {
    renderBar({ pathname: '/arrays/detail/1/h' });
    // The unread count comes from a promise and counts as 0 until it settles; the empty async act
    // lets that update land before the assertions.
    await act(async () => {});
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Overview',
      'Appliances',
      'Notifications',
      'More',
    ]);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Appliances');
  });

  it.each([
    [120, '99+'],
    [3, '3'],
  ])('shows an unread count of %s as "%s"', async (unread, text) => {
    renderBar({ unread });
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no counter for no unread notification', async () => {
    renderBar({ unread: 0 });
    await act(async () => {});
    expect(screen.queryByText('0')).toBeNull();
  });

  // The same cache update runs in both rows, so only the location differs: /more/settings belongs
  // to the More tab, and the dot is held back while that tab is current.
  it.each([
    ['/dashboard', 1],
    ['/more/settings', 0],
  ])('draws the new-items dot on More at %s: %s', async (pathname, dots) => {
    const { store } = renderBar({ pathname });
    await act(async () => {
      store.get(blueDotNotifierCacheProvider).updateMPAActiveRequestsNumber(1, 0, true, new Date());
    });
    expect(screen.queryAllByTestId('qv-badge-dot')).toHaveLength(dots);
  });

  // The two widths sit on either side of the switch: 379 still takes the extra small captions, 380
  // already the small ones.
  it.each([
    [379, 'extraSmall'],
    [380, 'small'],
  ] as const)('draws the captions on a %s px screen in the %s size', async (width, size) => {
    mockWindowWidth = width;
    renderBar();
    await act(async () => {});
    expect(screen.getByText('Overview')).toHaveStyle({ fontSize: labelTextStyle(size).fontSize });
  });

  it('shows the biometric-data alert until it is acknowledged', async () => {
    // The fake clock has to be in place before the bar renders, or a delay scheduled by its
    // effects would run on the real one.
    jest.useFakeTimers();
    const { onClear } = renderBar({ biometricChanged: true });
    await act(async () => {
      // The async variant also lets promises settle between timers, which the awaited biometric
      // check needs before the alert can show.
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByText('Biometric data changed / Biometrics disabled')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Acknowledge' }));
    });
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Biometric data changed / Biometrics disabled')).toBeNull();
    jest.useRealTimers();
  });
});
