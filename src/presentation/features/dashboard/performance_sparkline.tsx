import { CurveType } from 'gifted-charts-core';
import { StyleSheet, View } from 'react-native';
import type { lineDataItem } from 'react-native-gifted-charts';
// The package's index brings its every chart (bars, pies, radars, bubbles) into the page.
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

import { bareSparklineProps, withoutLabel } from '#/presentation/components/bare_sparkline_props';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { laidOutWidth, useLaidOut } from '#/presentation/utils/use_laid_out';

import type { PerformanceEntity } from './performance_entity';

const HEIGHT = 20;
const ANIMATION_MS = 150;

/**
 * The points placed by their times across the width: each point's spacing is the share of the
 * day until the next one.
 */
export function sparklinePoints(
  data: readonly (readonly [number, number])[],
  width: number,
): lineDataItem[] {
  const first = data[0]?.[0] ?? 0;
  const span = (data.at(-1)?.[0] ?? first) - first;
  return data.map(([time, value], index) => {
    const next = data[index + 1]?.[0];
    const spacing = next === undefined || span <= 0 ? 0 : ((next - time) / span) * width;
    return { value, spacing };
  });
}

/** The step line draws each step this wide; points spread evenly over the day make it exact. */
const averageSpacing = (data: readonly unknown[], width: number) =>
  data.length > 1 ? width / (data.length - 1) : 0;

/**
 * A row's day at a glance: the series in its colour and its average as a flat line. The smooth
 * curve bends only between neighbouring values, so it never dips below the lowest of them; the
 * Load page steps from value to value.
 */
export function PerformanceSparkline({ entity }: { entity: PerformanceEntity }) {
  const colors = useAppColors();
  const [width, onLayout] = useLaidOut(laidOutWidth);
  const isLoad = entity.metricTitle === 'Load';
  const hasLine = entity.sparklineData.length > 0 && width > 0;
  const top = entity.yAxisMinRange;
  const averageBottom = top > 0 ? Math.min(entity.yAxisAvgValue / top, 1) * (HEIGHT - 1) : 0;

  return (
    <View
      style={styles.box}
      onLayout={onLayout}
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
      {hasLine && (
        <View style={styles.chart}>
          <LineChart
            data={sparklinePoints(entity.sparklineData, width).map(withoutLabel)}
            width={width}
            spacing={averageSpacing(entity.sparklineData, width)}
            height={HEIGHT}
            maxValue={entity.yAxisMinRange}
            color={entity.getSeriesColor(colors)}
            thickness={1}
            curved={!isLoad}
            curveType={CurveType.QUADRATIC}
            stepChart={isLoad}
            {...bareSparklineProps}
            onDataChangeAnimationDuration={ANIMATION_MS}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, overflow: 'hidden' },
  // The chart keeps room above its top value: its own box begins there, level with this one.
  chart: { position: 'absolute', top: 0, left: 0, right: 0 },
  average: { position: 'absolute', left: 0, right: 0, height: 1 },
});
