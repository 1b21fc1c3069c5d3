import type { Getter } from 'jotai';

import { ResourceType } from '#/domain/core/resource';
import type { MpaRequest } from '#/domain/features/mpa_requests/mpa_request';
import type { MpaRequestsRepository } from '#/domain/features/mpa_requests/mpa_requests_repository';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import {
  crashReportingProvider,
  mpaRequestsRepositoryProvider,
  getMpaRequestsProvider,
} from '#/presentation/presentation_providers';
import {
  NumberOfItemsState,
  publishCounters,
} from '#/presentation/shell/blue_dot_notifier_cache_state';
import type { CrashReporting } from '#/utils/crash_reporting';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  providerContainerProvider,
  type ProviderContainer,
} from '#/utils/providers';

import { BuiltDependencies } from './built_dependencies';

interface Dependencies {
  repository: MpaRequestsRepository;
  container: ProviderContainer;
  crashReporting: CrashReporting;
}

/** The active requests the user can decide on, newest first; they feed the new-items dot. */
class ActiveMpaRequestsNotifier extends AsyncNotifier<MpaRequest[]> {
  private readonly dependencies = new BuiltDependencies<Dependencies>();

  async build(get: Getter): Promise<MpaRequest[]> {
    const interactor = get(getMpaRequestsProvider);
    const errorProcessor = get(errorProcessorProvider);
    this.dependencies.set({
      repository: get(mpaRequestsRepositoryProvider),
      container: get(providerContainerProvider),
      crashReporting: get(crashReportingProvider),
    });
    const result = await interactor.getMpaRequests({ activeOnly: true });
    if (result.type !== ResourceType.success) {
      errorProcessor.process(result.status);
      throw result.status;
    }
    const list = (result.data ?? []).filter((request) => request.userCanApprove);
    // Its first step sorts the list in place before the list is published.
    this.startFeeding(list);
    return list;
  }

  /** Feeds the approval-requests counter from a list, which it sorts newest first. */
  async updateCache(list: MpaRequest[]): Promise<void> {
    list.sort((a, b) => b.createTime.getTime() - a.createTime.getTime());
    const newest = list[0]?.createTime;
    const { repository, container } = await this.dependencies.get();
    const lastSeen = await repository.getLastItemDateTime();
    const hasNewItems = newest !== undefined && newest.getTime() > lastSeen.getTime();
    let saved = await repository.getItemsNumber();
    // The stored count is the signed-in user's: a feed of an ended session leaves it alone.
    if (this.generationEnded) return;
    if (list.length < saved) saved = await repository.setItemsNumber(list.length);
    // What `BlueDotNotifierCache.updateMPAActiveRequestsNumber` does: published at once.
    publishCounters(container, {
      mpaActiveRequests: new NumberOfItemsState(list.length, saved, hasNewItems, newest),
    });
  }

  /**
   * Stores the date as the last one seen and feeds the counter again from the current list. A
   * failed load without an earlier list raises its failure.
   */
  async resetLastDateTime(date: Date | undefined): Promise<void> {
    const { repository } = await this.dependencies.get();
    if (this.generationEnded) return;
    if (date !== undefined) await repository.setLastItemDateTime(date);
    const { state } = this;
    let list: MpaRequest[] = [];
    if (state.state === 'hasData') list = state.data;
    else if (state.previous) list = state.previous.data;
    else if (state.state === 'hasError') throw state.error;
    this.startFeeding(list);
  }

  /** Nobody waits for a feed; one that fails is recorded and leaves the counter as it was. */
  private startFeeding(list: MpaRequest[]): void {
    this.updateCache(list).catch(async (error: unknown) => {
      const { crashReporting } = await this.dependencies.get();
      crashReporting.logException(error, error instanceof Error ? error.stack : undefined);
    });
  }
}

export const activeMpaRequestsNotifierProvider = asyncNotifierProvider(
  () => new ActiveMpaRequestsNotifier(),
  userState,
);
