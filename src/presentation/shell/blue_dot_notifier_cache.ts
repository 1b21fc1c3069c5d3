import { userState } from '#/presentation/core/provider_reset';
import { crashReportingProvider } from '#/presentation/presentation_providers';
import {
  generationEnded,
  provider,
  providerContainerProvider,
  type ProviderContainer,
} from '#/utils/providers';

import {
  blueDotNotifierCacheStateProvider,
  NumberOfItemsState,
  publishCounters,
  type BlueDotNotifierCacheState,
  type CounterChange,
} from './blue_dot_notifier_cache_state';
import {
  activeMpaRequestsCounterSourceProvider,
  recommendationsCounterSourceProvider,
} from './shell_seams';

/** The counters of the new-items dot of the More tab, fed by their sources after each load. */
export class BlueDotNotifierCache {
  constructor(private readonly container: ProviderContainer) {}

  get state(): BlueDotNotifierCacheState {
    return this.container.get(blueDotNotifierCacheStateProvider);
  }

  updateRecommendationsNumber(
    actual: number,
    saved: number,
    hasNewItems: boolean,
    lastItemDateTime?: Date,
  ): void {
    this.publish({
      recommendations: new NumberOfItemsState(actual, saved, hasNewItems, lastItemDateTime),
    });
  }

  updateMPAActiveRequestsNumber(
    actual: number,
    saved: number,
    hasNewItems: boolean,
    lastItemDateTime?: Date,
  ): void {
    this.publish({
      mpaActiveRequests: new NumberOfItemsState(actual, saved, hasNewItems, lastItemDateTime),
    });
  }

  /**
   * Marks the active requests as seen. A feed started by the reset may run between the steps;
   * with an unchanged list either order ends without new items, since the newest date is then
   * no longer after the stored one.
   */
  async clearMPAActiveRequestsNumberState(): Promise<void> {
    const source = this.container.get(activeMpaRequestsCounterSourceProvider);
    await source.resetLastDateTime(this.state.mpaActiveRequests.lastItemDateTime);
    if (this.ended) return;
    await source.setItemsNumber(this.state.mpaActiveRequests.actualNumberOfItems);
    const actual = this.state.mpaActiveRequests.actualNumberOfItems;
    this.publish({ mpaActiveRequests: new NumberOfItemsState(actual, actual, false) });
  }

  /** Both counters, neither awaited; a failure of one is recorded and leaves the other cleared. */
  clearBlueDotState(): void {
    this._clearRecommendationsDateState().catch((error: unknown) => this.report(error));
    this.clearMPAActiveRequestsNumberState().catch((error: unknown) => this.report(error));
  }

  private report(error: unknown): void {
    this.container
      .get(crashReportingProvider)
      .logException(error, error instanceof Error ? error.stack : undefined);
  }

  private async _clearRecommendationsDateState(): Promise<void> {
    const source = this.container.get(recommendationsCounterSourceProvider);
    await source.resetLastDateTime(this.state.recommendations.lastItemDateTime);
    if (this.ended) return;
    await source.setItemsNumber(this.state.recommendations.actualNumberOfItems);
    const actual = this.state.recommendations.actualNumberOfItems;
    this.publish({ recommendations: new NumberOfItemsState(actual, actual, false) });
  }

  private publish(change: CounterChange): void {
    publishCounters(this.container, change);
  }

  /**
   * A change of session has passed since the clearing began: the stored counts are now another
   * user's, and the counters another session's (what it publishes is dropped).
   */
  private get ended(): boolean {
    return generationEnded(this.container);
  }
}

/** One per session, as its state in `blueDotNotifierCacheStateProvider` is. */
export const blueDotNotifierCacheProvider = provider(
  (get) => new BlueDotNotifierCache(get(providerContainerProvider)),
  userState,
);
