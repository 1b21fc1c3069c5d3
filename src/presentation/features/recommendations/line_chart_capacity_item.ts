import { area, curveMonotoneX, line } from 'd3-shape';

import type {
  RecommendationCapacity,
  RecommendationCapCon,
  RecommendationZelvoraBrio,
  TimeseriesPoint,
} from '#/domain/features/recommendations/recommendation';
import { roundHalfAwayFromZero } from '#/utils/number_utils';

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** The point at the data's own date and the last, projected one. */
export interface ProjectionSpots {
  readonly asOf: ChartPoint;
  readonly last: ChartPoint;
}

/** Capacity above this share is drawn at it, so a full appliance keeps the chart's scale. */
const SCALE_LIMIT = 1.1;

/** The points of a capacity chart in percent, evenly spaced whatever their times. */
export class LineChartCapacityItem {
  /** Position of the first point at or after the as-of time; -1 when there is none. */
  firstProjectionIndex = -1;
  spots: ChartPoint[] = [];
  timerangeDays = 0;
  maxValue = 0.0;

  static createFromCapacityReccomendation(
    recommendation: RecommendationCapacity,
  ): LineChartCapacityItem {
    const item = new LineChartCapacityItem();
    item.setData(
      recommendation.sparkline.asOf,
      recommendation.capacityTimeseries ?? [],
      recommendation.inDays ?? 0,
      recommendation.capacityThreshold ?? 0,
    );
    return item;
  }

  static createFromCapConReccomendation(recommendation: RecommendationCapCon) {
    return LineChartCapacityItem.createFromCapacityReccomendation(recommendation);
  }

  static createFromZelvoraBrioReccomendation(
    recommendation: RecommendationZelvoraBrio,
  ): LineChartCapacityItem {
    const item = new LineChartCapacityItem();
    item.setData(
      recommendation.sparkline.asOf,
      recommendation.usageTimeseries,
      recommendation.inDays ?? 0,
      recommendation.capacityThreshold,
      false,
    );
    return item;
  }

  /** The threshold is taken and not drawn. */
  setData(
    asOf: number | undefined,
    series: readonly TimeseriesPoint[],
    timerangeDays: number,
    _threshold: number,
    scale = true,
  ): void {
    this.firstProjectionIndex =
      asOf === undefined ? -1 : series.findIndex((point) => (point[0] ?? Number.NaN) >= asOf);
    const percent = (value: number) =>
      roundHalfAwayFromZero((scale ? Math.min(value, SCALE_LIMIT) : value) * 100);
    this.spots = series.map((point, index) =>
      isWellFormed(point) ? { x: index, y: percent(point[1] as number) } : { x: 0, y: 0 },
    );
    this.maxValue = this.spots.reduce(
      (top, spot, index) => (isWellFormed(series[index]) ? Math.max(top, spot.y + 20) : top),
      0.0,
    );
    this.timerangeDays = timerangeDays;
  }

  /** None without a point at or after the as-of time. */
  getProjectionSpots(): ProjectionSpots | undefined {
    const asOf = this.spots[this.firstProjectionIndex];
    const last = this.spots[this.spots.length - 1];
    return asOf && last ? { asOf, last } : undefined;
  }
}

function isWellFormed(point: TimeseriesPoint | undefined): boolean {
  return point?.length === 2 && point.every((value) => Number.isFinite(value));
}

/** How far below the chart's centre the as-of badge sits, by the rise to the last point. */
export function asOfBadgeOffset({ asOf, last }: ProjectionSpots): number {
  const rise = last.y - asOf.y;
  if (rise >= 10) return 10;
  if (rise > 0) return rise;
  return 2;
}

/**
 * The line and the area under it on a plot `width` × `height`: x from 0 to the number of
 * points, y from 0 to the top value; a monotone curve, which never overshoots the points.
 */
export function capacityChartPaths(
  spots: readonly ChartPoint[],
  maxValue: number,
  width: number,
  height: number,
): { line: string; area: string } | undefined {
  if (spots.length === 0 || maxValue <= 0) return undefined;
  const x = (spot: ChartPoint) => (spot.x / spots.length) * width;
  const y = (spot: ChartPoint) => height - (spot.y / maxValue) * height;
  return {
    line: line<ChartPoint>(x, y).curve(curveMonotoneX)(spots) ?? '',
    area: area<ChartPoint>(x, height, y).curve(curveMonotoneX)(spots) ?? '',
  };
}
