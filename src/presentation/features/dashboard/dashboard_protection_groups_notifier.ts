import type { Getter } from 'jotai';

import { ResourceType } from '#/domain/core/resource';
import type { ProtectionGroup } from '#/domain/features/dashboard/protection_group';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import {
  dashboardClockProvider,
  getProtectionGroupsUseCaseProvider,
} from '#/presentation/presentation_providers';
import { AsyncNotifier, asyncNotifierProvider } from '#/utils/providers';

/** The protection groups tile's model. */
export interface PGSummary {
  /** The groups of the last seven days, in the server's order (latest recovery point first). */
  readonly groups: readonly ProtectionGroup[];
  /** The at most three groups the table shows. */
  readonly shownGroups: readonly ProtectionGroup[];
  readonly status: 'delayed' | 'ok';
  readonly title: 'Delayed' | 'All up to date';
}

const SEVEN_DAYS_MS = 604_800_000;
const SHOWN_GROUPS = 3;

/**
 * The groups protected in the last seven days. A group without a recovery-point time stays:
 * it is not known to be old.
 */
export function filterProtectionGroups(
  groups: readonly ProtectionGroup[],
  now: number,
): ProtectionGroup[] {
  return groups.filter((group) => !group.lastRp || group.lastRp.getTime() > now - SEVEN_DAYS_MS);
}

/** A delayed group leads the tile: then only the delayed groups show. */
export function summarizeProtectionGroups(groups: readonly ProtectionGroup[]): PGSummary {
  const delayed = groups.filter((group) => group.status === 'delayed');
  if (delayed.length > 0) {
    return {
      groups,
      shownGroups: delayed.slice(0, SHOWN_GROUPS),
      status: 'delayed',
      title: 'Delayed',
    };
  }
  return {
    groups,
    shownGroups: groups.slice(0, SHOWN_GROUPS),
    status: 'ok',
    title: 'All up to date',
  };
}

export class DashboardProtectionGroupsNotifier extends AsyncNotifier<PGSummary> {
  async build(get: Getter): Promise<PGSummary> {
    const useCase = get(getProtectionGroupsUseCaseProvider);
    const errorProcessor = get(errorProcessorProvider);
    const now = get(dashboardClockProvider);
    const result = await useCase.getProtectionGroups();
    if (result.type === ResourceType.failure) {
      errorProcessor.process(result.status);
      throw result.status;
    }
    return summarizeProtectionGroups(filterProtectionGroups(result.data ?? [], now()));
  }
}

export const dashboardProtectionGroupNotifierProvider = asyncNotifierProvider(
  () => new DashboardProtectionGroupsNotifier(),
  userState,
);
