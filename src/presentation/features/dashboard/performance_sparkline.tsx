import { scaleLinear } from 'd3-scale';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { timeChartSeriesPaths } from '#/presentation/components/time_chart_geometry';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import type { PerformanceEntity } from './performance_entity';

const HEIGHT = 20;
/** The width the line is drawn in; the picture is stretched to the row's width. */
const DRAWN_WIDTH = 100;
const STROKE = 1;
const ANIMATION_MS = 150;

type Series = readonly (readonly [number, number])[];

/**
 * The line of a day's series in a box `width` wide: x by time from the first point at the left
 * edge to the last at the right, y from 0 at the bottom to `top` at the top, the stroke kept
 * inside the box. A smooth monotone curve, which never dips below the lower of two neighbours,
 * or steps that hold each value until the next point. None without points.
 */
export function sparklinePath(
  data: Series,
  { width, top, step }: { width: number; top: number; step: boolean },
): string | undefined {
  const first = data[0]?.[0] ?? 0;
  const last = data.at(-1)?.[0] ?? first;
  const inset = STROKE / 2;
  const y = scaleLinear()
    .domain([0, top > 0 ? top : 1])
    .range([HEIGHT - inset, inset]);
  const x = scaleLinear()
    .domain([first, last > first ? last : first + 1])
    .range([0, width]);
  const points = data.map(([time, value]) => ({ x: time, y: value }));
  return timeChartSeriesPaths({ points, color: '', step }, { x, y })?.line;
}

/**
 * The series as drawn: a new series of as many points as the one shown moves there linearly
 * over `ANIMATION_MS`; any other is drawn at once.
 */
function useAnimatedSeries(target: Series): Series {
  const [shown, setShown] = useState(target);
  const drawn = useRef(target);
  useEffect(() => {
    const from = drawn.current;
    if (from === target) return;
    const same = from.every(
      ([time, value], index) => time === target[index]?.[0] && value === target[index]?.[1],
    );
    if (from.length !== target.length || from.length === 0 || same) {
      drawn.current = target;
      setShown(target);
      return;
    }
    let frame = 0;
    const start = Date.now();
    const step = () => {
      const progress = Math.min(1, (Date.now() - start) / ANIMATION_MS);
      const next: Series =
        progress === 1
          ? target
          : target.map(([time, value], index) => {
              const [fromTime, fromValue] = from[index]!;
              return [
                fromTime + (time - fromTime) * progress,
                fromValue + (value - fromValue) * progress,
              ];
            });
      drawn.current = next;
      setShown(next);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

/**
 * A row's day at a glance: the series in its colour and its average as a flat line; the Load
 * page steps from value to value. One path, stretched to the width with a stroke that keeps its
 * width, so a page of rows stays light to draw and needs no measuring first.
 */
export function PerformanceSparkline({ entity }: { entity: PerformanceEntity }) {
  const colors = useAppColors();
  const series = useAnimatedSeries(entity.sparklineData);
  const top = entity.yAxisMinRange;
  const averageBottom = top > 0 ? Math.min(entity.yAxisAvgValue / top, 1) * (HEIGHT - 1) : 0;
  const path = sparklinePath(series, {
    width: DRAWN_WIDTH,
    top,
    step: entity.metricTitle === 'Load',
  });

  return (
    <View
      style={styles.box}
      // The chart takes no touch: a swipe that starts on it pages the tile, a tap opens the row.
      pointerEvents="none"
      testID="performance-sparkline"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        style={[
          styles.average,
          { bottom: averageBottom, backgroundColor: colors.background.neutral },
        ]}
      />
      {path !== undefined && (
        <Svg
          style={StyleSheet.absoluteFill}
          width="100%"
          height={HEIGHT}
          viewBox={`0 0 ${DRAWN_WIDTH} ${HEIGHT}`}
          preserveAspectRatio="none"
        >
          <Path
            d={path}
            stroke={entity.getSeriesColor(colors)}
            strokeWidth={STROKE}
            vectorEffect="non-scaling-stroke"
            fill="none"
          />
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, overflow: 'hidden' },
  average: { position: 'absolute', left: 0, right: 0, height: 1 },
});
