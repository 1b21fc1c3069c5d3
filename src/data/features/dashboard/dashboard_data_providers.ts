/*
 * Wires the dashboard's data layer: the repository receives the remote data source, which receives
 * the HTTP client and the clock. The data source's provider is not exported, and the repository is
 * exposed under its domain interface, so importers do not depend on either implementation.
 */
import type { Clock } from '#/data/core/in_memory_cache';
import { korvoAppHttpClientProvider } from '#/data/data_providers';
import type { DashboardRepository } from '#/domain/features/dashboard/dashboard_repository';
import { provider } from '#/utils/providers';

import { DashboardRemoteDataSourceImpl } from './dashboard_remote_data_source_impl';
import { DashboardRepositoryImpl } from './dashboard_repository_impl';

/** The time the sparkline window ends at; tests fix it. */
export const dashboardClockProvider = provider((): Clock => Date.now);

const dashboardRemoteDataSourceProvider = provider(
  (get) =>
    new DashboardRemoteDataSourceImpl(get(korvoAppHttpClientProvider), get(dashboardClockProvider)),
);

export const dashboardRepositoryProvider = provider(
  (get): DashboardRepository => new DashboardRepositoryImpl(get(dashboardRemoteDataSourceProvider)),
);
