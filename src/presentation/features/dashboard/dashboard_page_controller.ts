import { ErrorStatus } from '#/domain/core/error_status';
import {
  OpenAlertFilters,
  type ArraysFilterConfig,
} from '#/domain/features/arrays/arrays_filter_config';
import {
  appNavigationProvider,
  type AppNavigation,
} from '#/presentation/core/router/app_navigation';
import { QVRoutes, routeLocation } from '#/presentation/core/router/qv_routes';
import {
  activeRemoteAssistNotifierProvider,
  arraysListFilterConfigProvider,
} from '#/presentation/features/arrays/arrays_presentation_providers';
import { activeMpaRequestsNotifierProvider } from '#/presentation/features/mpa_requests/mpa_requests_presentation_providers';
import { openSettingsModal } from '#/presentation/features/settings/settings_presentation_providers';
import {
  amplitudeServiceProvider,
  crashReportingProvider,
} from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents, amplitudePropertyKeys } from '#/utils/amplitude_events';
import {
  provider,
  providerContainerProvider,
  replaceAsyncValueAtom,
  type AsyncNotifier,
  type AsyncNotifierProvider,
  type ProviderContainer,
} from '#/utils/providers';

import { dashboardAlertsProvider } from './dashboard_alerts_notifier';
import { dashboardArraysNotifierProvider } from './dashboard_arrays_notifier';
import { dashboardForceUpdateNotifierProvider } from './dashboard_force_update_notifier';
import { dashboardMirrexNotifierProvider } from './dashboard_mirrex_notifier';
import { dashboardPerformanceNotifierProvider } from './dashboard_performance_notifier';
import { dashboardPodsNotifierProvider } from './dashboard_pods_notifier';
import { dashboardProtectionGroupNotifierProvider } from './dashboard_protection_groups_notifier';
import { dashboardServiceStatusNotifierProvider } from './dashboard_service_status_notifier';
import { dashboardSummaryNotifierProvider } from './dashboard_summary_notifier';
import type { TrackedWidget } from './widget_visibility';

type FilterPreset = NonNullable<Parameters<ArraysFilterConfig['copyWithReset']>[0]>;

export type AnyAsyncNotifierProvider = AsyncNotifierProvider<unknown, AsyncNotifier<unknown>>;

/**
 * What a pull on the Overview loads again, in this order. The performance family chosen and the
 * biometric set-up box are kept as they are.
 */
export const overviewSources: readonly AnyAsyncNotifierProvider[] = [
  dashboardAlertsProvider,
  dashboardArraysNotifierProvider,
  dashboardPerformanceNotifierProvider,
  dashboardPodsNotifierProvider,
  dashboardProtectionGroupNotifierProvider,
  dashboardSummaryNotifierProvider,
  dashboardForceUpdateNotifierProvider,
  activeRemoteAssistNotifierProvider,
  dashboardMirrexNotifierProvider,
  activeMpaRequestsNotifierProvider,
  dashboardServiceStatusNotifierProvider,
] as readonly AnyAsyncNotifierProvider[];

/** The Overview's analytics and the places its cards, banner and gear lead to. */
export class DashboardPageController {
  constructor(private readonly container: ProviderContainer) {}

  opened(): void {
    this.track(AmplitudeEvents.overviewPageViewed);
  }

  openSettings(): void {
    this.track(AmplitudeEvents.settingsIconTapped);
    openSettingsModal(this.container);
  }

  /**
   * Loads every source again; each keeps what it shows until its new answer is in. Ends when
   * all have answered, successfully or not.
   */
  async refresh(): Promise<void> {
    this.track(AmplitudeEvents.overviewPageReloaded);
    await Promise.allSettled(overviewSources.map((source) => this.reload(source)));
  }

  showCriticalArrays(): void {
    this.track(AmplitudeEvents.criticalAlertTapped);
    this.showArrays({ openAlertFilters: new OpenAlertFilters(false, false, true) });
  }

  showWarningArrays(): void {
    this.track(AmplitudeEvents.warningAlertTapped);
    this.showArrays({ openAlertFilters: new OpenAlertFilters(false, true, false) });
  }

  showRemoteAssistArrays(): void {
    this.showArrays({ hasRemoteAssistEnabled: true });
  }

  openSupportCases(): void {
    this.track(AmplitudeEvents.caseTapped);
    this.navigation.push(routeLocation('support'));
  }

  openMpaRequests(): void {
    this.track(AmplitudeEvents.mpaBannerTapped);
    this.navigation.push(routeLocation('mpaRequests'));
  }

  widgetScrolledIntoView(key: TrackedWidget): void {
    this.container.get(amplitudeServiceProvider).trackEvent(
      new AmplitudeEvent(AmplitudeEvents.overviewScrollToWidget, {
        [amplitudePropertyKeys.widgetName]: key,
      }),
    );
  }

  /**
   * A failure a part of the Overview shows, recorded once however often it is drawn. A status
   * is the service's answer, already handled where it arose.
   */
  recordFailure(error: unknown): void {
    if (error instanceof ErrorStatus) return;
    this.container.get(crashReportingProvider).logExceptionOnce(error);
  }

  /** The appliances list with only the preset's filter chosen, on its own tab. */
  private showArrays(preset: FilterPreset): void {
    const current = this.container.get(arraysListFilterConfigProvider);
    this.container.set(arraysListFilterConfigProvider, current.copyWithReset(preset));
    this.navigation.navigate(QVRoutes.arrays.path);
  }

  /** What the tiles show is what is loaded again: the current session's notifier, as it runs. */
  private reload(source: AnyAsyncNotifierProvider): Promise<unknown> {
    return this.container.set(replaceAsyncValueAtom, source, (notifier, get) =>
      notifier.build(get),
    );
  }

  private get navigation(): AppNavigation {
    return this.container.get(appNavigationProvider);
  }

  private track(event: AmplitudeEvents): void {
    this.container.get(amplitudeServiceProvider).trackEvent(new AmplitudeEvent(event));
  }
}

export const dashboardPageControllerProvider = provider(
  (get) => new DashboardPageController(get(providerContainerProvider)),
);
