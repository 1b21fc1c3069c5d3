/*
 * Loads the fleet summary through its use case and serves it as an async atom, whose error is the
 * status of a failed call.
 */
import type { Getter } from 'jotai';

import { ResourceType } from '#/domain/core/resource';
import type { DashboardFleetSummary } from '#/domain/features/dashboard/dashboard_fleet_summary';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { getDashboardSummaryUseCaseProvider } from '#/presentation/presentation_providers';
import { AsyncNotifier, asyncNotifierProvider } from '#/utils/providers';

/** The fleet summary tile's data: one summary call. */
export class DashboardSummaryNotifier extends AsyncNotifier<DashboardFleetSummary | undefined> {
  async build(get: Getter): Promise<DashboardFleetSummary | undefined> {
    const useCase = get(getDashboardSummaryUseCaseProvider);
    const errorProcessor = get(errorProcessorProvider);
    const result = await useCase.getSummary();
    // A success may carry no summary; undefined then counts as data, and the tile turns it into
    // error content.
    if (result.type === ResourceType.success) return result.data;
    // The processor hears of the failure before the throw ends the load.
    errorProcessor.process(result.status);
    throw result.status;
  }
}

export const dashboardSummaryNotifierProvider = asyncNotifierProvider(
  () => new DashboardSummaryNotifier(),
  userState,
);
