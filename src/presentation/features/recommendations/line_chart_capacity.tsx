import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { bareSparklineProps } from '#/presentation/components/bare_sparkline_props';
import { QVAssistiveContent } from '#/presentation/components/qv_assistive_content';
import { QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { asOfBadgeOffset, type LineChartCapacityItem } from './line_chart_capacity_item';

const FILL_OPACITY = 0.08;

function Badge({ text, background, color }: { text: string; background: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <QVLabel text={text} sizeType="small" weightType="bold" color={color} />
    </View>
  );
}

/**
 * A capacity series in percent with the value at the data's date and the projected one as
 * badges; under it "Now" at the middle and the horizon at the end.
 */
export function LineChartCapacity({ item }: { item: LineChartCapacityItem }) {
  const colors = useAppColors();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const height = width / 5;
  const { spots, maxValue } = item;
  const projection = item.getProjectionSpots();
  const chartColor = colors.dataViz.blue;
  return (
    <View style={styles.chart}>
      <View
        style={[styles.area, { height }]}
        onLayout={onLayout}
        pointerEvents="none"
        testID="capacity-chart"
      >
        {[0, 0.5, 1].map((share) => (
          <View
            key={share}
            style={[
              styles.gridLine,
              { left: share * Math.max(width - 1, 0), backgroundColor: colors.border.standard },
            ]}
          />
        ))}
        {width > 0 && spots.length > 0 && (
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <LineChart
              data={spots.map((spot) => ({ value: Math.min(spot.y, maxValue) }))}
              width={width}
              height={height}
              spacing={width / spots.length}
              maxValue={maxValue > 0 ? maxValue : 1}
              color={chartColor}
              thickness={1}
              curved
              curvature={0.4}
              strokeLinecap="round"
              areaChart
              startFillColor={chartColor}
              endFillColor={chartColor}
              startOpacity={FILL_OPACITY}
              endOpacity={FILL_OPACITY}
              {...bareSparklineProps}
            />
          </View>
        )}
        {projection && (
          <>
            <View style={[styles.asOf, { paddingTop: 2 * asOfBadgeOffset(projection) }]}>
              <Badge
                text={`${projection.asOf.y}%`}
                background={colors.background.neutral}
                color={colors.text.primary}
              />
            </View>
            <View style={styles.projected}>
              <Badge
                text={`${projection.last.y}%`}
                background={chartColor}
                color={colors.text.inverse}
              />
            </View>
          </>
        )}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border.standard }]} />
      <View style={styles.axis}>
        <View style={styles.axisHalf} />
        <QVAssistiveContent variant="helpText" text="Now" />
        <View style={[styles.axisHalf, styles.axisEnd]}>
          <QVAssistiveContent variant="helpText" text={`In ${item.timerangeDays} days`} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { alignSelf: 'stretch' },
  area: { alignSelf: 'stretch', overflow: 'hidden' },
  gridLine: { position: 'absolute', top: 0, bottom: 0, width: 1 },
  badge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  // Centred on the chart, moved down by its offset (the padding counts twice when centred).
  asOf: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  projected: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  divider: { height: 1, alignSelf: 'stretch' },
  axis: { flexDirection: 'row', alignItems: 'center', paddingTop: 4 },
  axisHalf: { flex: 1 },
  axisEnd: { alignItems: 'flex-end' },
});
