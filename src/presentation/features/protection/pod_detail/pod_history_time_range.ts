import type { TimeRange } from '#/domain/features/arm/time_range';

/** The lengths of the pod history's window, in the picker's order. */
export enum PodHistoryTimeRange {
  lastHour = 'lastHour',
  last3Hours = 'last3Hours',
  lastDay = 'lastDay',
}

const HOUR_MS = 3_600_000;

const windows: Readonly<
  Record<PodHistoryTimeRange, { lengthMs: number; label: string; pastTitle: string }>
> = {
  [PodHistoryTimeRange.lastHour]: { lengthMs: HOUR_MS, label: 'Last hour', pastTitle: '1 hour' },
  [PodHistoryTimeRange.last3Hours]: {
    lengthMs: 3 * HOUR_MS,
    label: 'Last 3 hours',
    pastTitle: '3 hours',
  },
  [PodHistoryTimeRange.lastDay]: { lengthMs: 24 * HOUR_MS, label: 'Last day', pastTitle: 'Day' },
};

export const PodHistoryTimeRangeExtension = {
  lengthMs(type: PodHistoryTimeRange): number {
    return windows[type].lengthMs;
  },

  /** The name of the length in the picker, and the title of a window that ends about now. */
  label(type: PodHistoryTimeRange): string {
    return windows[type].label;
  },

  /** The window of this length that ends at `end`. */
  getTimeRange(type: PodHistoryTimeRange, end: Date): TimeRange {
    return { start: new Date(end.getTime() - windows[type].lengthMs), end };
  },

  /**
   * The title of the window ending at `end`: its label while it ends less than a whole hour
   * before `now`, else only its length, as it no longer shows the latest hours.
   */
  getDisplayTitleByDate(type: PodHistoryTimeRange, end: Date, now: number): string {
    const hoursAgo = Math.trunc((now - end.getTime()) / HOUR_MS);
    return hoursAgo > 0 ? windows[type].pastTitle : windows[type].label;
  },
};
