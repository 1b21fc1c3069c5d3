import { useMemo } from 'react';
import { Easing } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAnimatedValues } from '#/presentation/utils/use_animated_values';

import {
  placedPoints,
  SPARKLINE_VIEW_WIDTH,
  sparklineArea,
  sparklinePath,
  type SparklinePoint,
  type SparklineShape,
} from './sparkline_geometry';

export type QVSparklineProps = {
  points: readonly SparklinePoint[];
  /** The value at the top of the box. */
  top: number;
  height: number;
  color: string;
  shape: SparklineShape;
  /** The area below the line, filled in the line's colour at this opacity. */
  fillOpacity?: number;
  /** A change of the values moves the line there linearly over this time; none by default. */
  changeMs?: number;
};

const LINE_WIDTH = 1;

/**
 * One series as a bare line: no points, axes, rules or labels, and no touch. It is one path in a
 * drawing that stretches to the width of its box, so it needs no layout pass before it draws.
 */
export function QVSparkline({
  points,
  top,
  height,
  color,
  shape,
  fillOpacity,
  changeMs = 0,
}: QVSparklineProps) {
  const animation = useMemo(
    () => ({ durationMs: changeMs, easing: Easing.linear, from: 'values' as const }),
    [changeMs],
  );
  const values = useAnimatedValues(
    points.map(([, y]) => y),
    animation,
  );
  const placed = placedPoints(
    points.map(([x], i) => [x, values[i] ?? 0] as const),
    top,
    height,
    LINE_WIDTH,
  );
  return (
    <Svg
      width="100%"
      height={height}
      viewBox={`0 0 ${SPARKLINE_VIEW_WIDTH} ${height}`}
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      {fillOpacity !== undefined && (
        <Path d={sparklineArea(placed, shape, height)} fill={color} fillOpacity={fillOpacity} />
      )}
      <Path
        d={sparklinePath(placed, shape)}
        stroke={color}
        strokeWidth={LINE_WIDTH}
        fill="none"
        vectorEffect="non-scaling-stroke"
      />
    </Svg>
  );
}
