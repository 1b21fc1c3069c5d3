import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import { allowedResourcesNotifierProvider } from '#/presentation/features/recommendations/recommendations_presentation_providers';
import {
  amplitudeServiceProvider,
  crashReportingProvider,
} from '#/presentation/presentation_providers';
import { bottomNavigationBarVisibilityProvider } from '#/presentation/shell/bottom_navigation_shell';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import {
  invalidateProviderAtom,
  provider,
  providerContainerProvider,
  type ProviderContainer,
} from '#/utils/providers';

import { ArrayListFilterConfigNotifier } from './array_list_filter_config_notifier';
import { arraysListProvider, arraysListPullRefreshAtom } from './arrays_list_notifier';
import { ArraysListSortNotifier } from './arrays_list_sort_notifier';

/** The appliance a row names. */
type ListedArray = { readonly id: string; readonly hostname: string };

/** What the Appliances tab does on opening, on a pull, a reload and a tapped row. */
class ArraysListPageController {
  constructor(private readonly container: ProviderContainer) {}

  opened(): void {
    this.track(AmplitudeEvents.appliancesPageViewed);
  }

  /** Back on the list from an appliance: the tab bar comes back. */
  focused(): void {
    this.container.set(bottomNavigationBarVisibilityProvider, true);
  }

  /** Settles once the new list, or its failure, has replaced the one on screen. */
  async pullRefresh(): Promise<void> {
    this.track(AmplitudeEvents.appliancesPageReloaded);
    await this.container.set(arraysListPullRefreshAtom);
  }

  /** The error state's reload: a new load of the list. */
  reload(): void {
    this.container.set(invalidateProviderAtom, arraysListProvider);
  }

  /** The permission error state's reload: the permissions are looked up again. */
  reloadPermissions(): void {
    this.container.set(invalidateProviderAtom, allowedResourcesNotifierProvider);
  }

  openArray({ id, hostname }: ListedArray): void {
    this.track(AmplitudeEvents.applianceNameTapped);
    this.container.get(appNavigationProvider).push(routeLocation('arraysDetail', { id, hostname }));
  }

  toggleSortDirection(): void {
    this.container.set(ArraysListSortNotifier.toggleSortDirection);
  }

  clearFilters(): void {
    this.container.set(ArrayListFilterConfigNotifier.clear);
  }

  /** A list that failed is reported with the stack of the moment it is shown. */
  listFailed(error: unknown): void {
    this.container.get(crashReportingProvider).logException(error, new Error().stack);
  }

  private track(event: AmplitudeEvents): void {
    this.container.get(amplitudeServiceProvider).trackEvent(new AmplitudeEvent(event));
  }
}

export const arraysListPageControllerProvider = provider(
  (get) => new ArraysListPageController(get(providerContainerProvider)),
);
