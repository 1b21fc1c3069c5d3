import { PerformancePoint } from '#/domain/features/arrays/metrics';
import type { CurrentCapacity, QuenArray } from '#/domain/features/arrays/quen_array';
import type { TimeChartTitle, TimeChartTooltipEntry } from '#/presentation/components/time_chart';
import { formatTimestamp } from '#/presentation/utils/date_utils';
import { roundHalfAwayFromZero } from '#/presentation/utils/number_utils';
import {
  formatBandwidthToMB,
  formatLatencyToMS,
  formatLoad,
  formatSize,
} from '#/utils/unit_formatters';

import { PerformanceChartHeaderType, type GuideLine } from './performance_chart_data';

const DAY_MS = 86_400_000;
const FIFTEEN_DAYS_MS = 1_296_000_000;

// Header and values row of a performance section.

const headerLabels: Record<PerformanceChartHeaderType, string> = {
  [PerformanceChartHeaderType.latency]: 'Latency',
  [PerformanceChartHeaderType.iops]: 'IOPS',
  [PerformanceChartHeaderType.bandwidth]: 'Bandwidth',
};

export function performanceHeaderLabel(type: PerformanceChartHeaderType): string {
  return headerLabels[type];
}

/** The unit of the appliance's current performance of that kind; none without it. */
export function performanceHeaderUnit(
  array: QuenArray,
  type: PerformanceChartHeaderType,
): string | undefined {
  const current = array.currentPerformance;
  switch (type) {
    case PerformanceChartHeaderType.latency:
      return current?.latencyUnitStr;
    case PerformanceChartHeaderType.iops:
      return current?.iopsUnitStr;
    case PerformanceChartHeaderType.bandwidth:
      return current?.bandwidthUnitStr;
  }
}

export interface MetricValue {
  readonly label: 'R' | 'W' | 'MW' | 'O';
  readonly value: string;
}

/** The one-hour averages: R and W always, MW with mirrored writes, O for file and object. */
export function metricValues(array: QuenArray, type: PerformanceChartHeaderType): MetricValue[] {
  const { aggregation } = array;
  const format =
    type === PerformanceChartHeaderType.bandwidth ? formatBandwidthToMB : formatLatencyToMS;
  const stats = {
    [PerformanceChartHeaderType.latency]: [
      aggregation.readLatency,
      aggregation.writeLatency,
      aggregation.mirrorWriteLatency,
      aggregation.otherLatency,
    ],
    [PerformanceChartHeaderType.iops]: [
      aggregation.readIops,
      aggregation.writeIops,
      aggregation.mirrorWriteIops,
      aggregation.otherIops,
    ],
    [PerformanceChartHeaderType.bandwidth]: [
      aggregation.readBandwidth,
      aggregation.writeBandwidth,
      aggregation.mirrorWriteBandwidth,
      undefined,
    ],
  }[type];
  const [read, write, mirrored, other] = stats.map((stat) => format(stat?.stat1HrAverage));
  const values: MetricValue[] = [
    { label: 'R', value: read! },
    { label: 'W', value: write! },
  ];
  if (array.hasMirroredWrites) {
    values.push({ label: 'MW', value: array.isOrvane ? mirrored! : '' });
  }
  if (array.isTessik && type !== PerformanceChartHeaderType.bandwidth) {
    values.push({ label: 'O', value: other! });
  }
  return values;
}

// Load section.

/** The load series in whole percent; not cut to the window. */
export function loadPoints(array: QuenArray): PerformancePoint[] {
  return (array.metrics?.load ?? []).map(
    (point) => new PerformancePoint(point.x, Math.round(point.y * 100)),
  );
}

/** "Load (42 %)"; a load above 1 reads 100 %; no point reads "Load (- )". */
export function loadHeaderText(array: QuenArray): string {
  const last = array.metrics?.load.at(-1);
  const value = formatLoad(last?.y, { decimal: 0 });
  return `Load (${value.value} ${value.unit})`;
}

export interface LoadGuideLine extends GuideLine {
  readonly kind: 'neutral' | 'warning' | 'limit';
}

/** The limit at 100, a dashed warning at 90, and neutral lines at 75, 50 and 0. */
export const loadGuideLines: readonly LoadGuideLine[] = [
  { y: 100, label: '100 %', kind: 'limit' },
  { y: 90, kind: 'warning' },
  { y: 75, kind: 'neutral' },
  { y: 50, label: '50 %', kind: 'neutral' },
  { y: 0, kind: 'neutral' },
];

/** Month and year of the first spot, then "Load N %" per spot. */
export function loadTooltip(ys: readonly number[], firstX: number | undefined): string {
  const time = formatTimestamp('MMM yyyy', firstX ?? 0);
  return `${time}\n${ys.map((y) => `Load ${Math.round(y)} %`).join('\n')}`;
}

// Capacity section.

/** "used / capacity", each with one decimal; a missing capacity counts as 0. */
export function capacityHeaderText(current: CurrentCapacity | undefined): string {
  const used = formatSize(current?.total ?? 0, { decimal: 1 });
  const capacity = formatSize(current?.capacity ?? 0, { decimal: 1 });
  return `${used.toString()} / ${capacity.toString()}`;
}

export function capacityPercentText(current: CurrentCapacity): string {
  return String(roundHalfAwayFromZero(current.percentFull));
}

/**
 * The year up to this month: from 00:00 UTC of the first day of the month twelve months back to
 * that of the current month, the months taken from the local calendar.
 */
export function capacityWindow(now: number): { start: number; end: number } {
  const local = new Date(now);
  const year = local.getFullYear();
  const month = local.getMonth();
  return { start: Date.UTC(year, month - 12, 1), end: Date.UTC(year, month, 1) };
}

/** The next multiple of 1024 above the larger of the capacity and the last total; 0 without history. */
export function capacityYMax(array: QuenArray): number {
  const history = array.historicalCapacity;
  if (!history) return 0;
  const capacity = array.currentCapacity?.capacity ?? 0;
  const lastTotal = history.total.at(-1)?.[1] ?? 0;
  const largest = Math.max(capacity, lastTotal);
  return largest + (1024 - (largest % 1024));
}

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** The used space; a lone point rises from 0 fifteen days earlier (not before the window). */
export function capacitySeries(array: QuenArray, windowStart: number): ChartPoint[] {
  const used = array.historicalCapacity?.used ?? [];
  const points = used.map(([x, y]) => ({ x: x!, y: y! }));
  if (points.length === 1) {
    const [only] = points;
    return [{ x: Math.max(only!.x - FIFTEEN_DAYS_MS, windowStart), y: 0 }, only!];
  }
  return points;
}

export function capacityEmptyMessage(array: QuenArray): string {
  return (array.historicalCapacity?.used.length ?? 0) > 0 ? '' : 'No data available.';
}

/** Five lines; the top and the middle labelled in the unit the axis scale picks for the top. */
export function capacityGuideLines(yMax: number): GuideLine[] {
  const unit = formatSize(yMax, { axisLabel: true, decimal: 2 }).unit;
  const label = (value: number) =>
    formatSize(value, { axisLabel: true, decimal: 2, fixUnit: unit }).toString();
  return [
    { y: yMax, label: label(yMax) },
    { y: yMax * 0.75 },
    { y: yMax / 2, label: label(yMax / 2) },
    { y: yMax * 0.25 },
    { y: 0 },
  ];
}

/** A candidate per day at 00:00 UTC; only the first day of an odd month (local) is named. */
export function capacityMonthTitles(start: number, end: number): TimeChartTitle[] {
  const titles: TimeChartTitle[] = [];
  for (let x = Math.ceil(start / DAY_MS) * DAY_MS; x <= end; x += DAY_MS) {
    const local = new Date(x);
    const named = local.getDate() === 1 && local.getMonth() % 2 === 0;
    titles.push({ x, text: named ? formatTimestamp('MMM', x) : '' });
  }
  return titles;
}

/** Month and year of the first spot, then each spot's size. */
export function capacityTooltip(
  spots: readonly ChartPoint[],
  color: string,
  timeColor: string,
): TimeChartTooltipEntry[] {
  const first = spots[0];
  return [
    { text: `${formatTimestamp('MMM yyyy', first?.x ?? 0)}\n`, color: timeColor },
    ...spots.map((spot) => ({ text: formatSize(spot.y, { decimal: 1 }).toString(), color })),
  ];
}
