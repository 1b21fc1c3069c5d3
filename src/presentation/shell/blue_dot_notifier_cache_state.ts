import { userState } from '#/presentation/core/provider_reset';
import { notifierProvider, type ProviderContainer } from '#/utils/providers';

/** One source's counter of the new-items dot. */
export class NumberOfItemsState {
  constructor(
    /** The number of items in the source's latest list. */
    readonly actualNumberOfItems: number,
    /** The item count stored for the user. */
    readonly savedNumberOfItems: number,
    /** The newest item of the latest list is later than the user's last-seen date. */
    readonly hasNewItems: boolean,
    /** The date of the newest item of the latest list; none before the first feed and after a clear. */
    readonly lastItemDateTime?: Date,
  ) {}

  static readonly initial = new NumberOfItemsState(0, 0, false);

  toString(): string {
    return `actualNumberOfItems: ${this.actualNumberOfItems}, savedNumberOfItems: ${this.savedNumberOfItems}`;
  }
}

export class BlueDotNotifierCacheState {
  constructor(
    readonly recommendations: NumberOfItemsState = NumberOfItemsState.initial,
    readonly mpaActiveRequests: NumberOfItemsState = NumberOfItemsState.initial,
  ) {}

  copyWith({
    recommendations,
    mpaActiveRequests,
  }: {
    recommendations?: NumberOfItemsState | null;
    mpaActiveRequests?: NumberOfItemsState | null;
  }): BlueDotNotifierCacheState {
    return new BlueDotNotifierCacheState(
      recommendations ?? this.recommendations,
      mpaActiveRequests ?? this.mpaActiveRequests,
    );
  }

  get showBlueDot(): boolean {
    return this.recommendations.hasNewItems || this.mpaActiveRequests.hasNewItems;
  }
}

/** The counters of the current session; a change of session starts them again at zero. */
export const blueDotNotifierCacheStateProvider = notifierProvider(
  () => new BlueDotNotifierCacheState(),
  userState,
);

export type CounterChange = Parameters<BlueDotNotifierCacheState['copyWith']>[0];

/** Publishes a change of the counters at once. */
export function publishCounters(container: ProviderContainer, change: CounterChange): void {
  container.set(blueDotNotifierCacheStateProvider, (state) => state.copyWith(change));
}
