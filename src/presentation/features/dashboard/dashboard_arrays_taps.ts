import {
  appNavigationProvider,
  type AppNavigation,
} from '#/presentation/core/router/app_navigation';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import { amplitudeServiceProvider } from '#/presentation/presentation_providers';
import { AmplitudeEvent, type AmplitudeEvents } from '#/utils/amplitude_events';
import type { AmplitudeService } from '#/utils/amplitude_service';
import { provider } from '#/utils/providers';

/** The appliance a ranked entry names. */
export type RankedArray = { readonly id: string; readonly hostname: string };

/**
 * What a tapped appliance of the capacity, forecast and performance tiles does: its event, then
 * its page.
 */
class DashboardArraysTaps {
  constructor(
    private readonly amplitude: Pick<AmplitudeService, 'trackEvent'>,
    private readonly navigation: Pick<AppNavigation, 'push'>,
  ) {}

  openArray(event: AmplitudeEvents, array: RankedArray): void {
    this.amplitude.trackEvent(new AmplitudeEvent(event));
    this.navigation.push(routeLocation('arraysDetail', { id: array.id, hostname: array.hostname }));
  }
}

export const dashboardArraysTapsProvider = provider(
  (get) => new DashboardArraysTaps(get(amplitudeServiceProvider), get(appNavigationProvider)),
);
