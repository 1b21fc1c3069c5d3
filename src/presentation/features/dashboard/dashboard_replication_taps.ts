/*
 * Handles taps on replication rows by pairing an analytics event with a navigation push. Both
 * methods take the tapped domain object and pass only its `id` to the route, so the detail page is
 * given no other data from here. The provider builds the object from the app's analytics and
 * navigation services.
 */
import type { PodReplicaLink } from '#/domain/features/arm/pod_replica_link';
import type { Pod } from '#/domain/features/dashboard/pod';
import {
  appNavigationProvider,
  type AppNavigation,
} from '#/presentation/core/router/app_navigation';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import { amplitudeServiceProvider } from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import type { AmplitudeService } from '#/utils/amplitude_service';
import { provider } from '#/utils/providers';

/** What the replication tiles' rows do when tapped: the event first, then the detail page. */
class DashboardReplicationTaps {
  constructor(
    private readonly amplitude: Pick<AmplitudeService, 'trackEvent'>,
    private readonly navigation: Pick<AppNavigation, 'push'>,
  ) {}

  openPod(pod: Pod): void {
    this.amplitude.trackEvent(new AmplitudeEvent(AmplitudeEvents.syncoraPodSelected));
    this.navigation.push(routeLocation('protectionSyncoraDetail', { id: pod.id }));
  }

  openReplicaLink(link: PodReplicaLink): void {
    this.amplitude.trackEvent(new AmplitudeEvent(AmplitudeEvents.mirrexPodSelected));
    this.navigation.push(routeLocation('protectionMirrexDetail', { id: link.id }));
  }
}

export const dashboardReplicationTapsProvider = provider(
  (get) => new DashboardReplicationTaps(get(amplitudeServiceProvider), get(appNavigationProvider)),
);
