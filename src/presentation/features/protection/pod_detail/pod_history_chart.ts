import type { PodHistoryItem } from '#/domain/features/arm/pod_history_item';
import { PodStatus, podStatusFromText } from '#/domain/features/dashboard/pod';

import { getPodHistorySegments, type PodHistorySegmentsGroup } from './pod_history_segments';

/** Above this many intervals the bar row is thinned. */
const MAX_DRAWN_INTERVALS = 100;
/** An interval longer than this (seconds) is never thinned away. */
const LONG_INTERVAL_S = 50;
/** The width the history chart leaves of the screen: its inset on both sides. */
const CHART_INSET = 32;
/** No bar of the history chart is longer than this. */
const LONGEST_BAR = 100;
/** A bar shorter than this gets as much again, so that even a moment stays visible. */
const SHORT_BAR = 5;

/** One bar of a bar row: its interval, its length and share of the row, and how it looks. */
export interface SegmentBar {
  readonly item: PodHistoryItem;
  readonly length: number;
  /** The bar's share of the row's width, against the other bars'. */
  readonly weight: number;
  readonly status: PodStatus;
  /** Whether it is drawn thicker: it is not plainly "healthy", or it is the one selected. */
  readonly emphasised: boolean;
}

const seconds = (item: PodHistoryItem, now: number) => item.durationAt(now) / 1000;

const totalMs = (items: readonly PodHistoryItem[], now: number) =>
  items.reduce((sum, item) => sum + item.durationAt(now), 0);

/**
 * The intervals to draw of a long history: passes drop every c-th interval that is not long,
 * c chosen so that a pass would leave about a hundred, until at most a hundred are left or a pass
 * drops nothing.
 */
export function thinHistory(items: readonly PodHistoryItem[], now: number): PodHistoryItem[] {
  let drawn = [...items];
  let previous = 0;
  while (drawn.length > MAX_DRAWN_INTERVALS && drawn.length !== previous) {
    const count = drawn.length;
    previous = count;
    const every = Math.floor(count / (count - MAX_DRAWN_INTERVALS));
    const step = every === 1 ? 2 : every;
    drawn = drawn.filter(
      (item, index) => index % step !== 0 || seconds(item, now) > LONG_INTERVAL_S,
    );
  }
  return drawn;
}

/**
 * Pixels per second of the history chart: the whole history across the chart's width, cut so
 * that the longest drawn interval measures at most a hundred. A history that took no time has
 * no scale: each of its bars gets the same smallest length.
 */
export function historyScale(
  items: readonly PodHistoryItem[],
  drawn: readonly PodHistoryItem[],
  screenWidth: number,
  now: number,
): number {
  const total = totalMs(items, now);
  if (!(total > 0)) return 0;
  const scale = (screenWidth - CHART_INSET) / (total / 1000);
  const longest = drawn.reduce((most, item) => Math.max(most, seconds(item, now)), 0);
  return longest * scale > LONGEST_BAR ? LONGEST_BAR / longest : scale;
}

/** Pixels per second of an event's bar row: the event across the whole screen width. */
export function eventScale(items: readonly PodHistoryItem[], screenWidth: number, now: number) {
  const total = totalMs(items, now);
  return total > 0 ? screenWidth / (total / 1000) : 0;
}

/** The bars of intervals at a scale; `emphasised` says which are drawn thicker. */
export function segmentBars(
  items: readonly PodHistoryItem[],
  scale: number,
  now: number,
  emphasised: (item: PodHistoryItem, index: number) => boolean,
): SegmentBar[] {
  return items.map((item, index) => {
    const scaled = seconds(item, now) * scale;
    const length = scaled < SHORT_BAR ? scaled + SHORT_BAR : scaled;
    return {
      item,
      length,
      weight: Math.trunc(length),
      status: podStatusFromText(item.status),
      emphasised: emphasised(item, index),
    };
  });
}

/** The history chart emphasises every interval that is not plainly "healthy". */
export const notHealthy = (item: PodHistoryItem) => item.status !== 'healthy';

/** Whether the drawn intervals show any trouble, which the event list then lists. */
export const showsTrouble = (drawn: readonly PodHistoryItem[]) =>
  drawn.some((item) => podStatusFromText(item.status) !== PodStatus.healthy);

/** What the history area draws of a loaded history: the bars, and the events it lists. */
export interface PodHistoryContent {
  readonly bars: readonly SegmentBar[];
  readonly events: readonly PodHistorySegmentsGroup[];
  /** Whether the drawn bars show trouble: else the area says that nothing happened. */
  readonly trouble: boolean;
}

/** The bars of a history thinned to its drawn intervals, and the events of the whole of it. */
export function podHistoryContent(
  items: readonly PodHistoryItem[],
  screenWidth: number,
  now: number,
): PodHistoryContent {
  const drawn = thinHistory(items, now);
  const scale = historyScale(items, drawn, screenWidth, now);
  return {
    bars: segmentBars(drawn, scale, now, notHealthy),
    events: getPodHistorySegments(items, now),
    trouble: showsTrouble(drawn),
  };
}
