import type { PodReplicaLinkMetrics } from '#/domain/features/arm/pod_replica_link_metrics';
import { PerformancePoint } from '#/domain/features/arrays/metrics';
import type { TimeChartTitle, TimeChartTooltipEntry } from '#/presentation/components/time_chart';
import type { TimeChartSpot } from '#/presentation/components/time_chart_geometry';
import { formatDateTime, formatDuration, formatTimestamp } from '#/presentation/utils/date_utils';
import { getYAxisRoundNumber } from '#/utils/chart_helpers';
import { ValueUnit } from '#/utils/value_unit';

/** The chart shows the last three days of the seven the metrics hold. */
const LAG_WINDOW_MS = 259_200_000;
/** Below this the axis still tops at it, so a small lag does not fill the chart. */
const MIN_TOP = 200;
const GUIDE_LABEL_PARTS = 2;
const TOOLTIP_LAG_PARTS = 5;

/** One line of the lag chart. */
interface LagChartSeries {
  readonly label: string;
  readonly color: string;
  readonly points: readonly PerformancePoint[];
}

/** What the lag chart draws: its series, and the smallest top its axis may have. */
export interface LagChartData {
  readonly minMaxY: number;
  readonly series: readonly LagChartSeries[];
}

/** The average lag as one series "Lag"; no series when the metrics hold no point. */
export function lagChartData(metrics: PodReplicaLinkMetrics, color: string): LagChartData {
  const points = metrics.avgLag.map((point) => new PerformancePoint(point[0] ?? 0, point[1] ?? 0));
  return {
    minMaxY: MIN_TOP,
    series: points.length === 0 ? [] : [{ label: 'Lag', color, points }],
  };
}

/** The window the chart shows: the three days up to now. */
export function lagWindow(now: number): { minX: number; maxX: number } {
  return { minX: now - LAG_WINDOW_MS, maxX: now };
}

/**
 * Four round steps over the largest lag of every point, those before the window too, and never
 * under the smallest top.
 */
export function lagChartMaxY(data: LagChartData): number {
  let largest = data.minMaxY;
  for (const { points } of data.series) {
    for (const point of points) largest = Math.max(largest, point.y);
  }
  return getYAxisRoundNumber(false, largest) * 4;
}

const guideLabel = (value: number) =>
  new ValueUnit(formatDuration(Math.trunc(value), GUIDE_LABEL_PARTS), '').toString();

/** Five lines from the top down to 0; the top and the middle are labelled. */
export function lagGuideLines(top: number): { y: number; label?: string }[] {
  return [
    { y: top, label: guideLabel(top) },
    { y: top * 0.75 },
    { y: top / 2, label: guideLabel(top / 2) },
    { y: top * 0.25 },
    { y: 0 },
  ];
}

/** A title at each local midnight of the window: the day that starts there. */
export function lagDayTitles(minX: number, maxX: number): TimeChartTitle[] {
  const titles: TimeChartTitle[] = [];
  const midnight = new Date(minX);
  midnight.setHours(0, 0, 0, 0);
  if (midnight.getTime() < minX) midnight.setDate(midnight.getDate() + 1);
  // Stepping by the calendar keeps each title on midnight across a change of clocks.
  for (; midnight.getTime() <= maxX; midnight.setDate(midnight.getDate() + 1)) {
    titles.push({ x: midnight.getTime(), text: formatDateTime(midnight, 'MMM. dd') });
  }
  return titles;
}

/**
 * The first spot's time in `timeColor`, then for every spot its series' label and lag in the
 * series' colour.
 */
export function lagTooltip(
  data: LagChartData,
  spots: readonly TimeChartSpot[],
  timeColor: string,
): TimeChartTooltipEntry[] {
  if (spots.length === 0) return [];
  return [
    { text: formatTimestamp('MM/dd, hh:mm a', spots[0]!.x), color: timeColor },
    ...spots.map((spot) => {
      const series = data.series[spot.seriesIndex];
      return {
        text: `${series?.label ?? ''} ${formatDuration(spot.y, TOOLTIP_LAG_PARTS)}`,
        color: series?.color ?? '',
      };
    }),
  ];
}
