/*
 * Builds the four dashboard use cases, each around the repository it gets from
 * `dashboardRepositoryProvider`. The data layer is imported only here, while the use case classes
 * depend on the `DashboardRepository` interface alone.
 */
import { dashboardRepositoryProvider } from '#/data/features/dashboard/dashboard_data_providers';
import { provider } from '#/utils/providers';

import {
  GetFleetSummaryUseCase,
  GetPerformanceUseCase,
  GetPodsUseCase,
  GetProtectionGroupsUseCase,
} from './dashboard_use_cases';

export const getDashboardPodsUseCaseProvider = provider(
  (get) => new GetPodsUseCase(get(dashboardRepositoryProvider)),
);

export const getProtectionGroupsUseCaseProvider = provider(
  (get) => new GetProtectionGroupsUseCase(get(dashboardRepositoryProvider)),
);

export const getDashboardSummaryUseCaseProvider = provider(
  (get) => new GetFleetSummaryUseCase(get(dashboardRepositoryProvider)),
);

export const getDashboardPerformanceUseCaseProvider = provider(
  (get) => new GetPerformanceUseCase(get(dashboardRepositoryProvider)),
);
