import type { Getter } from 'jotai';

import { ResourceType } from '#/domain/core/resource';
import type { ServiceStatus } from '#/domain/features/arm/service_status';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { getArmProvider } from '#/presentation/presentation_providers';
import { AsyncNotifier, asyncNotifierProvider } from '#/utils/providers';

export const CLOUD_MEDIATOR = 'Cloud Mediator';

/** The mediator's entry among the service statuses, if the service lists one. */
export const findCloudMediator = (statuses: readonly ServiceStatus[]): ServiceStatus | undefined =>
  statuses.find((status) => status.name === CLOUD_MEDIATOR);

/** The cloud services' statuses, of which the stretched pods tile shows the mediator's. */
export class DashboardServiceStatusNotifier extends AsyncNotifier<ServiceStatus[]> {
  async build(get: Getter): Promise<ServiceStatus[]> {
    const arm = get(getArmProvider);
    const errorProcessor = get(errorProcessorProvider);
    const result = await arm.getServiceStatus();
    if (result.type === ResourceType.success) return result.data ?? [];
    errorProcessor.process(result.status);
    throw result.status;
  }

  /** The mediator's entry in the loaded value; none while nothing is loaded. */
  getStatus(): ServiceStatus | undefined {
    const { state } = this;
    return findCloudMediator(state.state === 'hasData' ? state.data : []);
  }
}

export const dashboardServiceStatusNotifierProvider = asyncNotifierProvider(
  () => new DashboardServiceStatusNotifier(),
  userState,
);
