import { scaleLinear, type ScaleLinear } from 'd3-scale';
import { area, curveMonotoneX, curveStepAfter, line } from 'd3-shape';

import { getClosestIndex } from '#/utils/chart_helpers';

/** The room kept free at the left and the right of the plot. */
export const TIME_CHART_SIDE = 22;
/** The band under the plot that holds the bottom titles. */
export const TIME_CHART_TITLES_HEIGHT = 54;
/** The height a guide's label takes above its line. */
export const TIME_CHART_LABEL_ROOM = 20;
/** The room over the top value when no label sits above it. */
const TOP_ROOM = 8;
/** How far from a point along x a touch still picks it. */
const TOUCH_THRESHOLD = 10;

export interface TimeChartPoint {
  readonly x: number;
  readonly y: number;
}

/** One line of a time chart, its points ascending by x. */
export interface TimeChartSeries {
  readonly points: readonly TimeChartPoint[];
  readonly color: string;
  /** Held until the next point instead of a curve. */
  readonly step?: boolean;
  /** The area below the line, in the line's colour at this opacity. */
  readonly fillOpacity?: number;
}

/** A point picked by a touch, with the series it belongs to. */
export interface TimeChartSpot extends TimeChartPoint {
  readonly seriesIndex: number;
}

export interface TimeChartScales {
  /** From the window's start at the plot's left edge to its end at the right edge. */
  readonly x: ScaleLinear<number, number>;
  /** From 0 at the plot's bottom up to the top value, under the room kept over it. */
  readonly y: ScaleLinear<number, number>;
}

/**
 * The scales of a chart `width` wide over a plot `plotHeight` high. A top value that is not
 * positive leaves nothing to scale: every value then lies on the bottom line.
 */
export function timeChartScales(
  window: { readonly minX: number; readonly maxX: number; readonly maxY: number },
  frame: { readonly width: number; readonly plotHeight: number; readonly topRoom: number },
): TimeChartScales {
  const plotWidth = Math.max(frame.width - 2 * TIME_CHART_SIDE, 1);
  const { plotHeight } = frame;
  return {
    x: scaleLinear()
      .domain([window.minX, window.maxX])
      .range([TIME_CHART_SIDE, TIME_CHART_SIDE + plotWidth]),
    y:
      window.maxY > 0
        ? scaleLinear().domain([0, window.maxY]).range([plotHeight, frame.topRoom])
        : scaleLinear().range([plotHeight, plotHeight]),
  };
}

/** A label above the top line needs room of its own inside the chart. */
export function timeChartTopRoom(
  guides: readonly { readonly y: number; readonly label?: string; readonly labelAbove?: boolean }[],
  maxY: number,
): number {
  return guides.some((guide) => guide.label && guide.labelAbove && guide.y >= maxY)
    ? TIME_CHART_LABEL_ROOM
    : TOP_ROOM;
}

/**
 * The line of a series, as an SVG path: a monotone curve, which never overshoots between two
 * points, or steps that hold each value until the next point; with a fill, the area between
 * it and 0. None for a series without points.
 */
export function timeChartSeriesPaths(
  series: TimeChartSeries,
  scales: TimeChartScales,
): { readonly line: string; readonly area?: string } | undefined {
  if (series.points.length === 0) return undefined;
  const curve = series.step ? curveStepAfter : curveMonotoneX;
  const x = (point: TimeChartPoint) => scales.x(point.x);
  const y = (point: TimeChartPoint) => scales.y(point.y);
  const path = line<TimeChartPoint>(x, y).curve(curve)(series.points) ?? '';
  if (series.fillOpacity === undefined) return { line: path };
  const below = area<TimeChartPoint>(x, scales.y(0), y).curve(curve)(series.points) ?? undefined;
  return { line: path, area: below };
}

/** Per series, its point nearest to the touch at `at` when it lies close enough along x. */
export function timeChartSpotsAt(
  series: readonly TimeChartSeries[],
  scales: TimeChartScales,
  at: number,
): TimeChartSpot[] {
  const x = scales.x.invert(at);
  return series.flatMap(({ points }, seriesIndex) => {
    const point = points[getClosestIndex(points, x, (list, index) => list[index]!.x)];
    return point && Math.abs(scales.x(point.x) - at) <= TOUCH_THRESHOLD
      ? [{ x: point.x, y: point.y, seriesIndex }]
      : [];
  });
}
