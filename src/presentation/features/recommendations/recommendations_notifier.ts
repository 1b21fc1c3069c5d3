import type { Getter } from 'jotai';

import { ResourceType, type Resource } from '#/domain/core/resource';
import type { BlueDotStorageActions } from '#/domain/features/recommendations/blue_dot_storage_actions';
import type {
  DismissalReason,
  Recommendation,
} from '#/domain/features/recommendations/recommendation';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { recommendationsRepositoryProvider } from '#/presentation/presentation_providers';
import {
  NumberOfItemsState,
  publishCounters,
} from '#/presentation/shell/blue_dot_notifier_cache_state';
import {
  asyncNotifierProvider,
  AsyncNotifier,
  provider,
  providerContainerProvider,
  type ProviderContainer,
} from '#/utils/providers';

import { opportunitiesNotifierProvider } from './opportunities_notifier';

/** Where the recommendations' part of the new-items dot goes after each count. */
export interface RecommendationsCounterSink {
  updateRecommendationsNumber(
    actualNumber: number,
    savedNumber: number,
    newRecommendationsPublished: boolean,
    lastPublishedDate: Date | undefined,
  ): void;
}

/**
 * The new-items dot's store of the recommendations counter: the counters of the current session,
 * which a change of session starts again at zero.
 */
export const recommendationsCounterSinkProvider = provider<RecommendationsCounterSink>(
  (get) => {
    const container = get(providerContainerProvider);
    return {
      updateRecommendationsNumber: (actual, saved, hasNewItems, lastItemDateTime) =>
        publishCounters(container, {
          recommendations: new NumberOfItemsState(actual, saved, hasNewItems, lastItemDateTime),
        }),
    };
  },
  { ...userState, debugLabel: 'recommendationsCounterSinkProvider' },
);

type CounterStore = Pick<
  BlueDotStorageActions,
  'getItemsNumber' | 'setItemsNumber' | 'getLastItemDateTime'
>;

function _getLastPublishedRecommendationDate(list: readonly Recommendation[]): Date | undefined {
  return [...list].sort((a, b) => b.date.getTime() - a.date.getTime())[0]?.date;
}

/** The organization's recommendations, in the server's order, for every screen that shows them. */
export class RecommendationsNotifier extends AsyncNotifier<Recommendation[]> {
  async build(get: Getter): Promise<Recommendation[]> {
    const repository = get(recommendationsRepositoryProvider);
    const errorProcessor = get(errorProcessorProvider);
    const sink = get(recommendationsCounterSinkProvider);
    const container = get(providerContainerProvider);
    let result: Resource<Recommendation[]>;
    try {
      result = await repository.getRecommendations();
    } finally {
      // Whatever became of the list, the quote state is loaded again beside it.
      this.refreshOpportunitiesNotifier(container);
    }
    if (result.type === ResourceType.success) {
      const list = result.data ?? [];
      void this.updateCache(list, repository, sink);
      return list;
    }
    errorProcessor.process(result.status);
    throw result.status;
  }

  refreshOpportunitiesNotifier(container: ProviderContainer): void {
    container.set(opportunitiesNotifierProvider);
  }

  /**
   * Stores the date up to which the user has seen the recommendations, then counts the current
   * list again (none while the first load runs). Raises the load's error when there is no list.
   */
  async resetLastDateTime(get: Getter, date?: Date): Promise<void> {
    const repository = get(recommendationsRepositoryProvider);
    const sink = get(recommendationsCounterSinkProvider);
    if (date) await repository.setLastItemDateTime(date);
    const { state } = this;
    if (state.state === 'hasError' && !state.previous) throw state.error;
    const list = state.state === 'hasData' ? state.data : (state.previous?.data ?? []);
    void this.updateCache(list, repository, sink);
  }

  /** A failed dismissal goes to the error processor before the caller shows it. */
  async dismissRecommendation(
    get: Getter,
    { id, reason, comment }: { id: string; reason: DismissalReason; comment: string },
  ): Promise<Resource<boolean>> {
    const errorProcessor = get(errorProcessorProvider);
    const result = await get(recommendationsRepositoryProvider).dismissRecommendation(
      id,
      reason,
      comment,
    );
    if (result.type === ResourceType.failure) errorProcessor.process(result.status);
    return result;
  }

  /** None before the first list, when no recommendation has the id, and after a failed load. */
  getRecommendationById(id: string): Recommendation | undefined {
    const { state } = this;
    if (state.state === 'hasError') return undefined;
    const list = state.state === 'hasData' ? state.data : state.previous?.data;
    return list?.find((recommendation) => recommendation.id === id);
  }

  /**
   * The new-items bookkeeping of a list: whether one was published after the user last looked,
   * and the stored count, which it only ever lowers to the list's length.
   */
  async updateCache(
    list: readonly Recommendation[],
    repository: CounterStore,
    sink: RecommendationsCounterSink,
  ): Promise<void> {
    const lastPublished = _getLastPublishedRecommendationDate(list);
    const lastSeen = await repository.getLastItemDateTime();
    const published = lastPublished !== undefined && lastPublished.getTime() > lastSeen.getTime();
    let saved = await repository.getItemsNumber();
    // The stored count is the signed-in user's: a count of an ended session leaves it alone,
    // and its sink, bound to that session, publishes nothing.
    if (this.generationEnded) return;
    if (list.length < saved) saved = await repository.setItemsNumber(list.length);
    sink.updateRecommendationsNumber(list.length, saved, published, lastPublished);
  }
}

/** Kept alive for the session; the new-items check refreshes it every five minutes. */
export const recommendationsProviderNotifier = asyncNotifierProvider(
  () => new RecommendationsNotifier(),
  { ...userState, debugLabel: 'recommendationsProviderNotifier' },
);
