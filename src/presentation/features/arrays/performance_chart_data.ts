import type { PerformancePoint } from '#/domain/features/arrays/metrics';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import type { TimeChartTitle, TimeChartTooltipEntry } from '#/presentation/components/time_chart';
import type { WembraDataVizColors } from '#/presentation/core/theme/korvo_app_colors';
import { formatDateTime, formatTimestamp } from '#/presentation/utils/date_utils';
import { getClosestIndex, getYAxisRoundNumber } from '#/utils/chart_helpers';
import {
  formatBandwidth,
  formatBandwidthArray,
  formatIOPS,
  formatIOPSArray,
  formatLatency,
  formatLatencyArray,
  type FormatOptions,
} from '#/utils/unit_formatters';
import type { ValueUnit } from '#/utils/value_unit';

const SIX_HOURS_MS = 21_600_000;
const HOUR_MS = 3_600_000;

/** One line of a performance chart. */
interface PerformanceChartDataSeries {
  readonly label: string;
  readonly color: string;
  readonly points: readonly PerformancePoint[];
}

/** Everything one performance chart draws. */
export interface PerformanceChartData {
  /** The smallest top the y axis may have, in the metric's own unit. */
  readonly minMaxY: number;
  /** Round the axis on the 1024 scale. */
  readonly binaryScale: boolean;
  readonly formatValue: (value: number) => ValueUnit;
  readonly formatAxisLabels: (
    values: readonly number[],
    options: Required<FormatOptions>,
  ) => ValueUnit[];
  readonly series: readonly PerformanceChartDataSeries[];
}

/** The index of the point nearest to `x`; −1 for no points. The points ascend by x. */
function getIndexClosestToX(points: readonly PerformancePoint[], x: number): number {
  return getClosestIndex(points, x, (list, index) => list[index]!.x);
}

/** The series as it is, whatever the index: a series is never cut. */
function getPerformancePointsFromIndex(
  points: readonly PerformancePoint[],
  _index: number,
): readonly PerformancePoint[] {
  return points;
}

function areAllArraysEmpty(lists: readonly (readonly unknown[] | undefined)[]): boolean {
  return lists.every((list) => !list || list.length === 0);
}

export enum PerformanceChartHeaderType {
  latency = 'latency',
  iops = 'iops',
  bandwidth = 'bandwidth',
}

type Family = {
  readonly r: readonly PerformancePoint[] | undefined;
  readonly w: readonly PerformancePoint[] | undefined;
  readonly mw: readonly PerformancePoint[] | undefined;
  readonly o: readonly PerformancePoint[] | undefined;
};

function familyOf(array: QuenArray, type: PerformanceChartHeaderType): Family {
  const metrics = array.metrics;
  switch (type) {
    case PerformanceChartHeaderType.latency:
      return {
        r: metrics?.readLatency,
        w: metrics?.writeLatency,
        mw: metrics?.mirrorWriteLatency,
        o: metrics?.otherLatency,
      };
    case PerformanceChartHeaderType.iops:
      return {
        r: metrics?.readIops,
        w: metrics?.writeIops,
        mw: metrics?.mirrorWriteIops,
        o: metrics?.otherIops,
      };
    case PerformanceChartHeaderType.bandwidth:
      return {
        r: metrics?.readBandwidth,
        w: metrics?.writeBandwidth,
        mw: metrics?.mirrorWriteBandwidth,
        o: undefined,
      };
  }
}

const families: Record<PerformanceChartHeaderType, Omit<PerformanceChartData, 'series'>> = {
  [PerformanceChartHeaderType.latency]: {
    minMaxY: 200,
    binaryScale: false,
    formatValue: (value) => formatLatency(value),
    formatAxisLabels: (values, options) => formatLatencyArray(values, options),
  },
  [PerformanceChartHeaderType.iops]: {
    minMaxY: 1000,
    binaryScale: false,
    formatValue: (value) => formatIOPS(value),
    formatAxisLabels: (values, { decimal }) => formatIOPSArray(values, { decimal }),
  },
  [PerformanceChartHeaderType.bandwidth]: {
    minMaxY: 1024,
    binaryScale: true,
    formatValue: (value) => formatBandwidth(value),
    formatAxisLabels: (values, options) => formatBandwidthArray(values, options),
  },
};

/** The chart data of one family: R, W, then MW (block line) or O (file and object, not bandwidth). */
export function performanceChartData(
  array: QuenArray,
  type: PerformanceChartHeaderType,
  colors: WembraDataVizColors,
  now: number,
): PerformanceChartData {
  const family = familyOf(array, type);
  const base = families[type];
  const index = getIndexClosestToX(family.r ?? [], now - SIX_HOURS_MS);
  const lists =
    type === PerformanceChartHeaderType.bandwidth
      ? [family.r, family.w, family.mw]
      : [family.r, family.w, family.o, family.mw];
  if (areAllArraysEmpty(lists)) return { ...base, series: [] };
  const line = (label: string, color: string, points: readonly PerformancePoint[] | undefined) => ({
    label,
    color,
    points: getPerformancePointsFromIndex(points ?? [], index),
  });
  const series = [line('R', colors.purple, family.r), line('W', colors.orange, family.w)];
  if (array.isOrvane) series.push(line('MW', colors.blue, family.mw));
  else if (array.isTessik && type !== PerformanceChartHeaderType.bandwidth) {
    series.push(line('O', colors.blue, family.o));
  }
  return { ...base, series };
}

/** The chart's time window: the six hours up to now. */
export function performanceWindow(now: number): { minX: number; maxX: number } {
  return { minX: now - SIX_HOURS_MS, maxX: now };
}

/** The y axis top: four round steps over the largest point; none without points. */
export function performanceMaxY(data: PerformanceChartData): number | undefined {
  let largest = -1;
  for (const { points } of data.series) {
    for (const point of points) largest = Math.max(largest, point.y);
  }
  if (largest === -1) return undefined;
  return getYAxisRoundNumber(data.binaryScale, Math.max(largest, data.minMaxY)) * 4;
}

export interface GuideLine {
  readonly y: number;
  readonly label?: string;
}

/** A label without two zero decimals: 80.00 reads 80. */
function axisLabelText(value: ValueUnit): string {
  const text = value.value.includes('.00') ? value.value.split('.')[0]! : value.value;
  return `${text} ${value.unit}`;
}

/** Five lines from the top down to 0; the top and the middle are labelled. */
export function performanceGuideLines(data: PerformanceChartData): GuideLine[] {
  const top = performanceMaxY(data) ?? 0;
  const [topLabel, middleLabel] = data.formatAxisLabels([top, top / 2], {
    axisLabel: true,
    decimal: 2,
  });
  return [
    { y: top, label: topLabel && axisLabelText(topLabel) },
    { y: top * 0.75 },
    { y: top / 2, label: middleLabel && axisLabelText(middleLabel) },
    { y: top * 0.25 },
    { y: 0 },
  ];
}

/** One title per whole hour of the epoch in the window, shown only on a whole local hour. */
export function hourTitles(minX: number, maxX: number): TimeChartTitle[] {
  const titles: TimeChartTitle[] = [];
  for (let x = Math.ceil(minX / HOUR_MS) * HOUR_MS; x <= maxX; x += HOUR_MS) {
    const time = new Date(x);
    titles.push({ x, text: time.getMinutes() === 0 ? formatDateTime(time, 'HH:mm') : '' });
  }
  return titles;
}

export interface TooltipSpot {
  readonly x: number;
  readonly y: number;
  /** The series the spot belongs to; none for a spot of no series. */
  readonly seriesIndex?: number;
}

/** The first entry starts with the spot's time; each reads label, blank, value. */
export function performanceTooltip(
  data: PerformanceChartData,
  spots: readonly TooltipSpot[],
): TimeChartTooltipEntry[] {
  return spots.map((spot, index) => {
    const series = spot.seriesIndex === undefined ? undefined : data.series[spot.seriesIndex];
    const time = index === 0 ? `${formatTimestamp('MM/dd, hh:mm a', spot.x)}\n` : '';
    return {
      text: `${time}${series?.label ?? ''} ${data.formatValue(spot.y).toString()}`,
      color: series?.color ?? '',
    };
  });
}

export const NO_DATA_MESSAGE = 'No data available.';
export const STALE_DATA_MESSAGE = 'No current data available.\nPlease refresh your screen.';

/** Over the chart: no series, or a first series that ended before the window. */
export function performanceEmptyMessage(data: PerformanceChartData, minX: number): string {
  if (data.series.length === 0) return NO_DATA_MESSAGE;
  const last = data.series[0]!.points.at(-1);
  return last !== undefined && last.x < minX ? STALE_DATA_MESSAGE : '';
}
