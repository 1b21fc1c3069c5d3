import { router } from 'expo-router';

import { routeLocation } from '#/presentation/core/router/qv_routes';
import { amplitudeServiceProvider } from '#/presentation/presentation_providers';
import { AmplitudeEvent, type AmplitudeEvents } from '#/utils/amplitude_events';
import type { AmplitudeService } from '#/utils/amplitude_service';
import { provider } from '#/utils/providers';

/** The appliance a ranked entry names. */
export type RankedArray = { readonly id: string; readonly hostname: string };

/** What a tapped appliance of the capacity and forecast tiles does: its event, then its page. */
export class DashboardArraysTaps {
  constructor(
    private readonly amplitude: Pick<AmplitudeService, 'trackEvent'>,
    /** Opens a location of the app's main router. */
    private readonly open: (location: string) => void,
  ) {}

  openArray(event: AmplitudeEvents, array: RankedArray): void {
    this.amplitude.trackEvent(new AmplitudeEvent(event));
    this.open(routeLocation('arraysDetail', { id: array.id, hostname: array.hostname }));
  }
}

export const dashboardArraysTapsProvider = provider(
  (get) =>
    new DashboardArraysTaps(get(amplitudeServiceProvider), (location) => router.push(location)),
);
