import type { Getter } from 'jotai';

import { AlertSeverity, type Alert } from '#/domain/core/alert';
import { ResourceType } from '#/domain/core/resource';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import {
  getAlertsUseCaseProvider,
  getSupportCasesListUseCaseProvider,
} from '#/presentation/presentation_providers';
import { AsyncNotifier, asyncNotifierProvider } from '#/utils/providers';

/**
 * The counts of the Overview's alert row. A count whose request failed is absent, so its card
 * shows no number instead of a 0 that would tell the user all is well.
 */
export class DashboardAlerts {
  constructor(
    /** The organization's open support cases. */
    readonly openCasesCount?: number,
    /** The appliances with at least one open critical alert. */
    readonly criticalArraysCount?: number,
    /** The appliances with at least one open warning alert. */
    readonly warningArraysCount?: number,
  ) {}
}

/** The number of appliances with an alert of the severity; alerts of no appliance count as one. */
function countArraysWithSeverity(alerts: readonly Alert[], severity: AlertSeverity) {
  return new Set(alerts.filter((alert) => alert.severity === severity).map((a) => a.arrayId)).size;
}

/** Open cases and alerts, both asked past their caches at once; one failing keeps the other. */
class DashboardAlertsNotifier extends AsyncNotifier<DashboardAlerts> {
  async build(get: Getter): Promise<DashboardAlerts> {
    const cases = get(getSupportCasesListUseCaseProvider);
    const alerts = get(getAlertsUseCaseProvider);
    const errorProcessor = get(errorProcessorProvider);
    const [casesResult, alertsResult] = await Promise.all([
      cases.getCases(true),
      alerts.getAlerts(true),
    ]);
    let openCasesCount: number | undefined;
    if (casesResult.type === ResourceType.success) {
      openCasesCount = casesResult.data?.length ?? 0;
    } else {
      errorProcessor.process(casesResult.status);
    }
    if (alertsResult.type !== ResourceType.success) {
      errorProcessor.process(alertsResult.status);
      return new DashboardAlerts(openCasesCount);
    }
    const list = alertsResult.data ?? [];
    return new DashboardAlerts(
      openCasesCount,
      countArraysWithSeverity(list, AlertSeverity.critical),
      countArraysWithSeverity(list, AlertSeverity.warning),
    );
  }
}

export const dashboardAlertsProvider = asyncNotifierProvider(() => new DashboardAlertsNotifier(), {
  ...userState,
  debugLabel: 'dashboardAlertsProvider',
});
