import { router } from 'expo-router';

import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import { provider } from '#/utils/providers';

/** Where a tapped row leads. */
export interface DashboardPerformanceNavigator {
  openArray(array: QuenArray): void;
}

export const dashboardPerformanceNavigatorProvider = provider<DashboardPerformanceNavigator>(
  () => ({
    openArray: (array) =>
      router.push(routeLocation('arraysDetail', { id: array.id, hostname: array.hostname })),
  }),
);
