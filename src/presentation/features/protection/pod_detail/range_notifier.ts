import { userState } from '#/presentation/core/provider_reset';
import {
  notifierProvider,
  provider,
  providerContainerProvider,
  type ProviderContainer,
} from '#/utils/providers';

import { PodHistoryTimeRange, PodHistoryTimeRangeExtension } from './pod_history_time_range';

/** The window of the pod history: its length and where it ends. */
export interface RangeOptions {
  readonly type: PodHistoryTimeRange;
  readonly end: Date;
}

/** The time the pod history's window is measured against; tests fix it. */
export const podHistoryClockProvider = provider((): (() => number) => Date.now);

/**
 * One window for every stretched pod's history, the last day until the user moves it; a detail
 * screen that opens after the last one closed starts again from the last day ending then.
 */
export const podHistoryRangeProvider = notifierProvider<RangeOptions>(
  (get) => ({ type: PodHistoryTimeRange.lastDay, end: new Date(get(podHistoryClockProvider)()) }),
  { ...userState, autoDispose: true, debugLabel: 'podHistoryRangeProvider' },
);

const MINUTE_MS = 60_000;
/** A window ending less than this before now holds the latest history: nothing lies after it. */
const NEXT_PAGE_MINUTES = 31;
/** How far back the service keeps a pod's history. */
const KEPT_HISTORY_MS = 2_592_000_000;

/** What the history's controls do with the window, and what they offer. */
class RangeNotifier {
  constructor(
    private readonly container: ProviderContainer,
    private readonly now: () => number,
  ) {}

  get state(): RangeOptions {
    return this.container.get(podHistoryRangeProvider);
  }

  /** Another length starts a window ending now; the current one leaves a paged window where it is. */
  setRangeType(type: PodHistoryTimeRange): void {
    if (type === this.state.type) return;
    this.container.set(podHistoryRangeProvider, { type, end: new Date(this.now()) });
  }

  nextPage(): void {
    this.moveBy(1);
  }

  prevPage(): void {
    this.moveBy(-1);
  }

  canGoNextPage(): boolean {
    const minutesAgo = Math.trunc((this.now() - this.state.end.getTime()) / MINUTE_MS);
    return minutesAgo >= NEXT_PAGE_MINUTES;
  }

  canGoPrevPage(): boolean {
    const { type, end } = this.state;
    const { start } = PodHistoryTimeRangeExtension.getTimeRange(type, end);
    return start.getTime() > this.now() - KEPT_HISTORY_MS;
  }

  getDisplayTitle(): string {
    const { type, end } = this.state;
    return PodHistoryTimeRangeExtension.getDisplayTitleByDate(type, end, this.now());
  }

  private moveBy(pages: 1 | -1): void {
    const { type, end } = this.state;
    const moved = end.getTime() + pages * PodHistoryTimeRangeExtension.lengthMs(type);
    this.container.set(podHistoryRangeProvider, { type, end: new Date(moved) });
  }
}

export const rangeNotifierProvider = provider(
  (get) => new RangeNotifier(get(providerContainerProvider), get(podHistoryClockProvider)),
  userState,
);
