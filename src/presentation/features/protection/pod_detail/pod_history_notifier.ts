/*
 * Loads the history of one pod for the window currently chosen and exposes it as async state. The
 * window comes from the range provider, whose changes trigger a new load; a failed request is both
 * reported to the error processor and thrown.
 */
import type { Getter } from 'jotai';

import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { ResourceType } from '#/domain/core/resource';
import type { PodHistoryItem } from '#/domain/features/arm/pod_history_item';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { getArmProvider } from '#/presentation/presentation_providers';
import { AsyncNotifier, asyncNotifierProvider, providerFamily } from '#/utils/providers';

import { PodHistoryTimeRangeExtension } from './pod_history_time_range';
import { podHistoryRangeProvider } from './range_notifier';

/** The key of one pod's history. */
export interface PodHistoryNotifierArgs {
  readonly id: string;
}

/** One pod's history in the current window, loaded again whenever the window changes. */
class PodHistoryNotifier extends AsyncNotifier<PodHistoryItem[] | undefined> {
  constructor(private readonly args: PodHistoryNotifierArgs) {
    super();
  }

  async build(get: Getter): Promise<PodHistoryItem[] | undefined> {
    // Only the window's length and end are stored; the start is derived from them, so a last-hour
    // window ending at 12:00 asks for 11:00 to 12:00.
    const { type, end } = get(podHistoryRangeProvider);
    const errorProcessor = get(errorProcessorProvider);
    const result = await get(getArmProvider).getPodHistory(
      this.args.id,
      PodHistoryTimeRangeExtension.getTimeRange(type, end),
    );
    if (result.type === ResourceType.success) return result.data;
    // A failure without a status still needs something to report and throw, so it becomes a
    // general unknown error.
    const status = result.status ?? new General(GeneralErrorStatus.unknown);
    errorProcessor.process(status);
    throw status;
  }
}

/**
 * Keys are compared by id, not by object identity, so a caller may pass a fresh args object and
 * still reach the same pod's history.
 */
export const podHistoryNotifierProvider = providerFamily(
  (args: PodHistoryNotifierArgs) =>
    asyncNotifierProvider(() => new PodHistoryNotifier(args), {
      ...userState,
      autoDispose: true,
      watch: [podHistoryRangeProvider],
      debugLabel: `podHistoryNotifierProvider(${args.id})`,
    }),
  (a, b) => a.id === b.id,
);
