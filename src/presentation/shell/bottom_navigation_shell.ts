import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { QVRoutes } from '#/presentation/core/router/qv_routes';
import {
  amplitudeServiceProvider,
  crashReportingProvider,
  runTimePreferencesRepositoryProvider,
} from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import {
  notifierProvider,
  provider,
  providerContainerProvider,
  type ProviderContainer,
} from '#/utils/providers';

import { blueDotNotifierProvider } from './blue_dot_notifier';
import { biometricDataChangeCheckProvider } from './shell_seams';

/** The tabs of the bottom bar, in the order on screen. */
export enum QVBottomNavigationTabs {
  overview = 'overview',
  appliances = 'appliances',
  notifications = 'notifications',
  more = 'more',
}

const tabPath: Record<QVBottomNavigationTabs, string> = {
  [QVBottomNavigationTabs.overview]: QVRoutes.dashboard.path,
  [QVBottomNavigationTabs.appliances]: QVRoutes.arrays.path,
  [QVBottomNavigationTabs.notifications]: QVRoutes.notifications.path,
  [QVBottomNavigationTabs.more]: QVRoutes.more.path,
};

/** The tab a location belongs to: the first three by their path, everything else More. */
export function tabOfLocation(location: string): QVBottomNavigationTabs {
  if (location.startsWith(tabPath.overview)) return QVBottomNavigationTabs.overview;
  if (location.startsWith(tabPath.appliances)) return QVBottomNavigationTabs.appliances;
  if (location.startsWith(tabPath.notifications)) return QVBottomNavigationTabs.notifications;
  return QVBottomNavigationTabs.more;
}

const tabEvents: Record<QVBottomNavigationTabs, AmplitudeEvents> = {
  [QVBottomNavigationTabs.overview]: AmplitudeEvents.tabBarOverviewTapped,
  [QVBottomNavigationTabs.appliances]: AmplitudeEvents.tabBarAppliancesTapped,
  [QVBottomNavigationTabs.notifications]: AmplitudeEvents.tabBarNotificationsTapped,
  [QVBottomNavigationTabs.more]: AmplitudeEvents.tabBarMoreTapped,
};

/**
 * Whether the tab bar is shown. A screen that opens a full-screen view from a tab clears it and
 * sets it again when that view closes; it starts as true once nobody watches it.
 */
export const bottomNavigationBarVisibilityProvider = notifierProvider(() => true, {
  autoDispose: true,
});

/** The alert about changed biometric data is shown. */
export const biometricDataAlertVisibleProvider = notifierProvider(() => false);

const NEW_ITEMS_REFRESH_MS = 300_000;
const BIOMETRIC_CHECK_DELAY_MS = 500;

/** The background duties of the signed-in tab shell, and its tab switching. */
class TabShellController {
  constructor(private readonly container: ProviderContainer) {}

  /** Fetches the new items at once and every 300 s; the returned function stops it. */
  start(): () => void {
    this.fetchNewItems();
    const timer = setInterval(() => this.fetchNewItems(), NEW_ITEMS_REFRESH_MS);
    return () => clearInterval(timer);
  }

  /** To be called once the shell's first frame is drawn; the returned function cancels it. */
  afterFirstFrame(): () => void {
    const timer = setTimeout(() => {
      this.checkBiometricData().catch((error: unknown) => this.report(error));
    }, BIOMETRIC_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }

  async checkBiometricData(): Promise<void> {
    const changed = await this.container
      .get(biometricDataChangeCheckProvider)
      .checkBiometricDataChangedOrRemoved();
    const lockActive = await this.container
      .get(runTimePreferencesRepositoryProvider)
      .getBiometricLockActive();
    if (changed && lockActive) this.container.set(biometricDataAlertVisibleProvider, true);
  }

  /** The dialog closes once the biometric data is cleared; a failed clearing keeps it open. */
  async acknowledgeBiometricDataAlert(): Promise<void> {
    try {
      await this.container.get(biometricDataChangeCheckProvider).handleClearBiometricData();
      this.container.set(biometricDataAlertVisibleProvider, false);
    } catch (error) {
      this.report(error);
    }
  }

  /** To the tab's root, in place of the tab shown. */
  onTabTapped(tab: QVBottomNavigationTabs): void {
    this.container.get(amplitudeServiceProvider).trackEvent(new AmplitudeEvent(tabEvents[tab]));
    this.container.get(appNavigationProvider).navigate(tabPath[tab]);
  }

  private fetchNewItems(): void {
    this.container
      .get(blueDotNotifierProvider)
      .fetchNotifications()
      .catch((error: unknown) => this.report(error));
  }

  private report(error: unknown): void {
    this.container
      .get(crashReportingProvider)
      .logException(error, error instanceof Error ? error.stack : undefined);
  }
}

export const tabShellControllerProvider = provider(
  (get) => new TabShellController(get(providerContainerProvider)),
);
