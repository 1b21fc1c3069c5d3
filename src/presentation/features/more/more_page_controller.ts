/*
 * Decides what the More menu does when it is shown and when a row is tapped, without touching
 * React. The controller class works only through the callbacks in its dependencies, and the
 * provider at the end binds them to analytics, navigation, the dot cache and the recommendations.
 * A tap looks its row up in one table, tracks the event, reloads the recommendations if that row
 * was chosen, and then pushes the route.
 */
import type { SupportCase } from '#/domain/features/support/support_case';
import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { routeLocation, type QVRouteKey } from '#/presentation/core/router/qv_routes';
import { recommendationsProviderNotifier } from '#/presentation/features/recommendations/recommendations_presentation_providers';
import { amplitudeServiceProvider } from '#/presentation/presentation_providers';
import { blueDotNotifierCacheProvider } from '#/presentation/shell/blue_dot_notifier_cache';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import { provider, providerContainerProvider } from '#/utils/providers';

export type MoreRow =
  'requests' | 'recommendations' | 'protection' | 'news' | 'support' | 'settings';

/** Each row's event and the child route of "/more" it opens. */
const moreRowTargets: Readonly<Record<MoreRow, { event: AmplitudeEvents; route: QVRouteKey }>> = {
  requests: { event: AmplitudeEvents.requestsButtonTapped, route: 'mpaRequests' },
  recommendations: {
    event: AmplitudeEvents.recommendationsButtonTapped,
    route: 'recommendations',
  },
  protection: { event: AmplitudeEvents.protectionButtonTapped, route: 'protection' },
  news: { event: AmplitudeEvents.newsButtonTapped, route: 'newsFeed' },
  support: { event: AmplitudeEvents.tabBarSupportTapped, route: 'support' },
  settings: { event: AmplitudeEvents.settingsButtonTapped, route: 'settings' },
};

/** The Support Center counter: the cases that wait for the customer, by their exact status. */
export function customerPendingCount(cases: readonly Pick<SupportCase, 'status'>[]): number {
  // The match is exact and case-sensitive: of 'Customer Pending', 'customer pending' and 'Closed'
  // only the first counts, giving 1. An empty list gives 0.
  return cases.filter((supportCase) => supportCase.status === 'Customer Pending').length;
}

export interface MorePageDependencies {
  readonly trackEvent: (event: AmplitudeEvents) => void;
  readonly push: (location: string) => void;
  readonly clearBlueDotState: () => void;
  /** Loads the recommendations again and ends when they are there. */
  readonly refreshRecommendations: () => Promise<unknown>;
}

/** The More menu: its analytics, the dot it clears, and where each row leads. */
export class MorePageController {
  constructor(private readonly deps: MorePageDependencies) {}

  created(): void {
    this.deps.trackEvent(AmplitudeEvents.moreMenuViewed);
  }

  firstFrameShown(): void {
    this.deps.clearBlueDotState();
  }

  /**
   * For 'news' the push follows the event directly. For 'recommendations' it waits until the
   * reload has settled, so the page opens after the load rather than during it.
   */
  async tap(row: MoreRow): Promise<void> {
    const { event, route } = moreRowTargets[row];
    // Tracked before the wait, so a slow or failed reload does not delay or lose the event.
    this.deps.trackEvent(event);
    // A failed load shows on the recommendations page itself.
    if (row === 'recommendations') await this.deps.refreshRecommendations().catch(() => undefined);
    // Reached after a rejected reload too, since the catch above turns the rejection into
    // undefined.
    this.deps.push(routeLocation(route));
  }
}

export const morePageControllerProvider = provider((get) => {
  // The callbacks below run long after this build, so they read through the container at call time
  // instead of making the controller depend on those providers.
  const container = get(providerContainerProvider);
  const amplitude = get(amplitudeServiceProvider);
  const navigation = get(appNavigationProvider);
  return new MorePageController({
    trackEvent: (event) => amplitude.trackEvent(new AmplitudeEvent(event)),
    push: (location) => navigation.push(location),
    clearBlueDotState: () => container.get(blueDotNotifierCacheProvider).clearBlueDotState(),
    refreshRecommendations: () => {
      container.set(recommendationsProviderNotifier);
      return container.get(recommendationsProviderNotifier);
    },
  });
});
