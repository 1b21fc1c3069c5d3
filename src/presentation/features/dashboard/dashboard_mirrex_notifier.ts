/*
 * Loads the links for the replication tile with one request and gives them out as async state. A
 * failed answer is reported to the error processor and then thrown, so watchers see an error
 * rather than an empty list.
 */
import type { Getter } from 'jotai';

import { ResourceType } from '#/domain/core/resource';
import {
  type PodReplicaLink,
  PodReplicaLinkSortOption,
  SortOrder,
} from '#/domain/features/arm/pod_replica_link';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { getArmProvider } from '#/presentation/presentation_providers';
import { AsyncNotifier, asyncNotifierProvider } from '#/utils/providers';

/**
 * Sent as the request's limit, so the cut to three is not made here.
 */
const SHOWN_LINKS = 3;

/** The replica links tile's data: the three links of the most troubled status. */
export class DashboardMirrexNotifier extends AsyncNotifier<PodReplicaLink[]> {
  async build(get: Getter): Promise<PodReplicaLink[]> {
    const arm = get(getArmProvider);
    const errorProcessor = get(errorProcessorProvider);
    const result = await arm.getPodReplicaLinks(
      PodReplicaLinkSortOption.status,
      SHOWN_LINKS,
      SortOrder.desc,
      0,
    );
    // A success without data counts as no links, which makes the tile disappear.
    if (result.type === ResourceType.success) return result.data ?? [];
    errorProcessor.process(result.status);
    // Returning an empty list here would make a failure look like an organization without links.
    throw result.status;
  }
}

export const dashboardMirrexNotifierProvider = asyncNotifierProvider(
  () => new DashboardMirrexNotifier(),
  userState,
);
