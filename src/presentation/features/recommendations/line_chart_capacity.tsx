/*
 * Draws a capacity series as a line with a filled area, two percentage badges and a two-label time
 * axis. The item supplies points already in percent, and the path helper scales them to the
 * measured width. Width is the only state: it is 0 until the first layout, and the height and the
 * curve follow from it. The badges and axis labels stand at fixed places across the chart and are
 * not positioned from the points.
 */
import { useId, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Line, Path, Rect } from 'react-native-svg';

import { QVAssistiveContent } from '#/presentation/components/qv_assistive_content';
import { QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import {
  asOfBadgeOffset,
  capacityChartPaths,
  type LineChartCapacityItem,
} from './line_chart_capacity_item';

const FILL_OPACITY = 0.08;

/**
 * The caller chooses both colours, as the as-of badge is neutral and the projected one takes the
 * colour of the curve.
 */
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
  // Ids of the page's document on the web: each chart clips with its own.
  const clipId = `capacity-chart-${useId().replace(/:/g, '')}`;
  // While this is 0 no Svg is rendered. The outer View stretches to its parent whatever its
  // height, so the first layout still reports a usable width.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Keeps a 5 to 1 shape: 300 wide gives 60 high.
  const height = width / 5;
  // Undefined when no point lies at or after the as-of time; both badges are then left out, while
  // the curve can still be drawn.
  const projection = item.getProjectionSpots();
  const chartColor = colors.dataViz.blue;
  // Undefined without points or with a top value of 0, which leaves just the vertical lines. With
  // 4 points on a 300 × 60 plot, the last has x 3 and lands at 3 / 4 × 300 = 225, short of the
  // right edge. A value of 80 under a top of 100 lies 12 below the upper edge.
  const paths = capacityChartPaths(item.spots, item.maxValue, width, height);
  // The drawing is hidden from screen readers, while the badges lie outside the Svg and stay
  // readable. For the as-of badge, a rise from 80 to 86 gives an offset of 6 and a top padding of
  // 12, which moves the centred badge down by 6.
  return (
    <View style={styles.chart}>
      <View
        style={[styles.area, { height }]}
        onLayout={onLayout}
        pointerEvents="none"
        testID="capacity-chart"
      >
        {width > 0 && (
          <Svg
            width={width}
            height={height}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Defs>
              <ClipPath id={clipId}>
                <Rect x={0} y={0} width={width} height={height} />
              </ClipPath>
            </Defs>
            {[0, 0.5, 1].map((share) => {
              // Keeps the 1-wide outer lines fully inside the plot. At a width of 300 the three
              // lines stand at 0.5, 150 and 299.5; unclamped, half of the first and last would be
              // cut off.
              const at = Math.min(Math.max(share * width, 0.5), width - 0.5);
              return (
                <Line
                  key={share}
                  x1={at}
                  x2={at}
                  y1={0}
                  y2={height}
                  stroke={colors.border.standard}
                  strokeWidth={1}
                />
              );
            })}
            {paths && (
              <G clipPath={`url(#${clipId})`}>
                <Path d={paths.area} fill={chartColor} fillOpacity={FILL_OPACITY} />
                <Path
                  d={paths.line}
                  fill="none"
                  stroke={chartColor}
                  strokeWidth={1}
                  strokeLinecap="round"
                />
              </G>
            )}
          </Svg>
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

/**
 * The two axisHalf views share the space left beside "Now" equally, which holds that label at the
 * middle however long the text at the end is. Both badge layers fill the whole area and differ
 * only in how they align their content.
 */
const styles = StyleSheet.create({
  chart: { alignSelf: 'stretch' },
  area: { alignSelf: 'stretch', overflow: 'hidden' },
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
