import type { Getter } from 'jotai';

import type { ErrorStatus } from '#/domain/core/error_status';
import { ResourceType } from '#/domain/core/resource';
import { type Pod, PodStatus } from '#/domain/features/dashboard/pod';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { getDashboardPodsUseCaseProvider } from '#/presentation/presentation_providers';
import { AsyncNotifier, asyncNotifierProvider } from '#/utils/providers';

/** The troubled pods first. */
const statusOrder = [PodStatus.critical, PodStatus.warning, PodStatus.healthy] as const;
const SHOWN_PODS = 3;

/**
 * The stretched pods tile's data: up to three pods, the troubled ones first. The calls go one
 * after another; a failed call adds nothing, unless every call failed: then the tile fails
 * with the first failure, rather than passing for a fleet without stretched pods.
 */
export class DashboardPodsNotifier extends AsyncNotifier<Pod[]> {
  async build(get: Getter): Promise<Pod[]> {
    const useCase = get(getDashboardPodsUseCaseProvider);
    const errorProcessor = get(errorProcessorProvider);
    const pods: Pod[] = [];
    const failures: ErrorStatus[] = [];
    for (const status of statusOrder) {
      const result = await useCase.getPods(status);
      if (result.type === ResourceType.success) {
        pods.push(...(result.data ?? []));
      } else if (result.status) {
        errorProcessor.process(result.status);
        failures.push(result.status);
      }
    }
    if (failures.length === statusOrder.length) throw failures[0];
    return pods.slice(0, SHOWN_PODS);
  }
}

export const dashboardPodsNotifierProvider = asyncNotifierProvider(
  () => new DashboardPodsNotifier(),
  userState,
);
