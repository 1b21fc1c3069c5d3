/*
 * Tracks the tap on a performance row and then opens the appliance's detail page. The atom gets
 * both the analytics service and the navigator from providers, so a container can replace either
 * one without touching the router.
 */
import { router } from 'expo-router';
import { atom } from 'jotai';

import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import { amplitudeServiceProvider } from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import { provider } from '#/utils/providers';

/** Where a tapped row leads. */
export interface DashboardPerformanceNavigator {
  openArray(array: QuenArray): void;
}

export const dashboardPerformanceNavigatorProvider = provider<DashboardPerformanceNavigator>(
  () => ({
    // A push leaves the current screen underneath, so going back returns to it.
    openArray: (array) =>
      router.push(routeLocation('arraysDetail', { id: array.id, hostname: array.hostname })),
  }),
);

/** A row was tapped: its event, then the appliance's page. */
export const openPerformanceArrayAtom = atom(null, (get, _set, array: QuenArray) => {
  // Tracked before the navigation, so the event does not depend on the push succeeding.
  get(amplitudeServiceProvider).trackEvent(
    new AmplitudeEvent(AmplitudeEvents.perfApplianceNameTapped),
  );
  get(dashboardPerformanceNavigatorProvider).openArray(array);
});
