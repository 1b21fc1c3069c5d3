import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { CurveType, LineChart, type lineDataItem } from 'react-native-gifted-charts';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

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

/**
 * A row's day at a glance: the series in its colour and its average as a flat line. The smooth
 * curve bends only between neighbouring values, so it never dips below the lowest of them; the
 * Load page steps from value to value.
 */
export function PerformanceSparkline({ entity }: { entity: PerformanceEntity }) {
  const colors = useAppColors();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const isLoad = entity.metricTitle === 'Load';
  const hasLine = entity.sparklineData.length > 0 && width > 0;

  return (
    <View
      style={styles.box}
      onLayout={onLayout}
      testID="performance-sparkline"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {hasLine ? (
        <LineChart
          data={sparklinePoints(entity.sparklineData, width)}
          width={width}
          height={HEIGHT}
          maxValue={entity.yAxisMinRange}
          color={entity.getSeriesColor(colors)}
          thickness={1}
          curved={!isLoad}
          curveType={CurveType.QUADRATIC}
          stepChart={isLoad}
          hideDataPoints
          hideRules
          hideYAxisText
          hideAxesAndRules
          xAxisThickness={0}
          yAxisThickness={0}
          yAxisLabelWidth={0}
          xAxisLabelsHeight={0}
          initialSpacing={0}
          endSpacing={0}
          overflowTop={0}
          disableScroll
          showReferenceLine1
          referenceLine1Position={entity.yAxisAvgValue}
          referenceLine1Config={{
            color: colors.background.neutral,
            thickness: 1,
            width,
            dashWidth: width,
            dashGap: 0,
          }}
          animateOnDataChange
          onDataChangeAnimationDuration={ANIMATION_MS}
        />
      ) : (
        <View style={[styles.average, { backgroundColor: colors.background.neutral }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, justifyContent: 'flex-end', overflow: 'hidden' },
  average: { height: 1 },
});
