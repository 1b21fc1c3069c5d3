import { AllowedResourcePermissions } from '#/domain/core/allowed_resource_info';
import { AllowResourceType } from '#/domain/features/recommendations/allow_resource_type';
import { userSessionOf } from '#/presentation/core/provider_reset';
import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import {
  allowedResourcesNotifierProvider,
  checkIfResourceAllowedProvider,
} from '#/presentation/features/recommendations/recommendations_presentation_providers';
import {
  amplitudeServiceProvider,
  crashReportingProvider,
} from '#/presentation/presentation_providers';
import { bottomNavigationBarVisibilityProvider } from '#/presentation/shell/bottom_navigation_shell';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import {
  generationEnded,
  invalidateProviderAtom,
  provider,
  providerContainerProvider,
  type ProviderContainer,
} from '#/utils/providers';

import { ArrayListFilterConfigNotifier } from './array_list_filter_config_notifier';
import { arraysListProvider, arraysListPullRefreshAtom } from './arrays_list_notifier';
import { ArraysListSortNotifier } from './arrays_list_sort_notifier';

/** Whether the organization may open the Appliances tab. */
export const appliancesPermission = checkIfResourceAllowedProvider(
  AllowedResourcePermissions.navigate,
  AllowResourceType.APPLIANCES,
);

/** The appliance a row names. */
type ListedArray = { readonly id: string; readonly hostname: string };

/** What the Appliances tab does on opening, on a pull, a reload and a tapped row. */
class ArraysListPageController {
  constructor(private readonly container: ProviderContainer) {}

  /**
   * The list starts loading the moment the permission is granted, rather than once the page has
   * drawn its body: behind an Overview that is still drawing a large fleet, that drawing can hold
   * the request back for seconds. Nothing loads without the permission, after the page has
   * closed (the returned end) or for a session that has ended meanwhile.
   */
  opened(): () => void {
    this.track(AmplitudeEvents.appliancesPageViewed);
    const session = userSessionOf(this.container);
    let open = true;
    void session.get(appliancesPermission).then((granted) => {
      if (!granted || !open || generationEnded(session)) return;
      // A failure is the page body's to show, from the same load.
      session.get(arraysListProvider).catch(() => undefined);
    });
    return () => {
      open = false;
    };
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
