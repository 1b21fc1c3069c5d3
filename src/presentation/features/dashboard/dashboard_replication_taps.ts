import { router } from 'expo-router';

import type { PodReplicaLink } from '#/domain/features/arm/pod_replica_link';
import type { Pod } from '#/domain/features/dashboard/pod';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import { amplitudeServiceProvider } from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import type { AmplitudeService } from '#/utils/amplitude_service';
import { provider } from '#/utils/providers';

/** What the replication tiles' rows do when tapped: the event first, then the detail page. */
export class DashboardReplicationTaps {
  constructor(
    private readonly amplitude: Pick<AmplitudeService, 'trackEvent'>,
    /** Opens a location of the app's main router. */
    private readonly open: (location: string) => void,
  ) {}

  openPod(pod: Pod): void {
    this.amplitude.trackEvent(new AmplitudeEvent(AmplitudeEvents.syncoraPodSelected));
    this.open(routeLocation('protectionSyncoraDetail', { id: pod.id }));
  }

  openReplicaLink(link: PodReplicaLink): void {
    this.amplitude.trackEvent(new AmplitudeEvent(AmplitudeEvents.mirrexPodSelected));
    this.open(routeLocation('protectionMirrexDetail', { id: link.id }));
  }
}

export const dashboardReplicationTapsProvider = provider(
  (get) =>
    new DashboardReplicationTaps(get(amplitudeServiceProvider), (location) =>
      router.push(location),
    ),
);
