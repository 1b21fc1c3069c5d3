import { allSettledInOrder } from '#/domain/core/all_settled_in_order';
import type { GetAlertsUseCase } from '#/domain/core/core_use_cases';
import { Resource, ResourceType } from '#/domain/core/resource';
import type { GetSupportCasesListUseCase } from '#/domain/features/support/get_support_cases_list_use_case';

import type { ArraysRepository } from './arrays_repository';
import type { QuenArray } from './quen_array';

/** The support contract's grace after expiry: 30 days. */
const EXPIRATION_GRACE_MS = 2_592_000_000;

/** Whether the contract expired more than 30 days before `now`; no date: not expired. */
export function is30DaysAfterExpiration(array: QuenArray, now: number = Date.now()): boolean {
  const expiry = array.contractExpirationDate;
  return expiry !== undefined && expiry.getTime() < now - EXPIRATION_GRACE_MS;
}

/**
 * One appliance for its page, with its capacity history, open cases, open alerts and six hours
 * of metrics. An appliance out of support for over 30 days (with the end-of-contract handling on)
 * is given bare: nothing beyond the appliance is asked for.
 */
export class GetArrayDetailUseCase {
  constructor(
    private readonly repository: ArraysRepository,
    private readonly supportCases: GetSupportCasesListUseCase,
    private readonly alerts: GetAlertsUseCase,
    private readonly now: () => number = Date.now,
  ) {}

  async getArrayDetail(
    id: string,
    forceRefresh: boolean,
    eocEnabled: boolean,
  ): Promise<Resource<QuenArray>> {
    const detail = await this.repository.getArrayDetail(id);
    const array = detail.data;
    if (detail.type === ResourceType.failure || !array) return detail;
    if (eocEnabled && is30DaysAfterExpiration(array, this.now())) return detail;

    // All four are awaited, so an error one of them raises is that of the first in this order.
    const [history, cases, alerts, metrics] = await allSettledInOrder([
      this.repository.getArrayHistoricalCapacity(id, array.isOrvane, array.isTessik),
      this.supportCases.getCases(forceRefresh),
      this.alerts.getAlerts(forceRefresh),
      this.repository.getMetrics(id),
    ]);
    const failed = [history, cases, alerts, metrics].find(
      (result) => result.type === ResourceType.failure,
    );
    if (failed) return Resource.failure(failed.status!, failed.message);

    array.supportCases = (cases.data ?? []).filter((item) => item.array?.arrayId === id);
    array.alerts = (alerts.data ?? []).filter((alert) => alert.arrayId === id);
    array.historicalCapacity = history.data ?? undefined;
    array.metrics = metrics.data;
    return Resource.success(array);
  }
}
