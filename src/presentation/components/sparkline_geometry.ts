/** How a sparkline joins its points. */
export type SparklineShape = 'straight' | 'smooth' | 'step';

/** A point of a sparkline: x in the data's own unit (a time, an index), y its value. */
export type SparklinePoint = readonly [x: number, y: number];

/** The drawing's own width; the box stretches it to the width it is laid out to. */
export const SPARKLINE_VIEW_WIDTH = 1000;

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * The points placed in a box `height` high: x spread from the first point to the last across the
 * drawing's width, 0 at the bottom and `top` at the top, kept half a line inside so that a line
 * at either end is drawn whole.
 */
export function placedPoints(
  points: readonly SparklinePoint[],
  top: number,
  height: number,
  lineWidth: number,
): [number, number][] {
  const first = points[0]?.[0] ?? 0;
  const span = (points.at(-1)?.[0] ?? first) - first;
  const inset = lineWidth / 2;
  const drawn = height - lineWidth;
  return points.map(([x, y]) => [
    round(span > 0 ? ((x - first) / span) * SPARKLINE_VIEW_WIDTH : 0),
    round(inset + drawn - (top > 0 ? (y / top) * drawn : 0)),
  ]);
}

/**
 * The line through placed points. The smooth curve leaves and reaches every point level, so it
 * bends only between neighbouring values and never passes beyond either; the step line holds
 * each value until the next point.
 */
export function sparklinePath(points: readonly [number, number][], shape: SparklineShape): string {
  const [first, ...rest] = points;
  if (!first) return '';
  let path = `M${first[0]},${first[1]}`;
  let [x0, y0] = first;
  for (const [x, y] of rest) {
    if (shape === 'step') path += `H${x}V${y}`;
    else if (shape === 'straight') path += `L${x},${y}`;
    else {
      const xMid = round((x0 + x) / 2);
      const yMid = round((y0 + y) / 2);
      path += `Q${round((x0 + xMid) / 2)},${y0},${xMid},${yMid}Q${round((xMid + x) / 2)},${y},${x},${y}`;
    }
    [x0, y0] = [x, y];
  }
  return path;
}

/** The area between the line and the bottom of a box `height` high. */
export function sparklineArea(
  points: readonly [number, number][],
  shape: SparklineShape,
  height: number,
): string {
  const first = points[0];
  if (!first) return '';
  return `${sparklinePath(points, shape)}V${height}H${first[0]}Z`;
}
