/*
 * Draws a ring chart whose segments grow in from zero, with a number and its unit in the hole. The
 * measured box gives the ring's side, the section values pass through the animation hook, and the
 * geometry helpers turn the animated copy into arcs, which become stroked SVG paths. Text and ring
 * are two overlays filling the same box, so the text can render before the size is known, while
 * the ring waits for it.
 */
import { Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fixedTextScale } from '#/presentation/core/theme/korvo_fonts';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useAnimatedValues } from '#/presentation/utils/use_animated_values';
import { useLaidOut } from '#/presentation/utils/use_laid_out';

import { arcPath, donutArcs, type PieChartData } from './donut_chart_geometry';
import { headingTextStyle, paragraphTextStyle } from './qv_typography';

export type QVDonutChartProps = {
  chartData: PieChartData;
  /** The text in the hole, such as a rounded percentage. */
  value: string;
  /** The text right after the value. */
  unit: string;
};

// The sections grow in from nothing, on the standard ease-in curve.
const animation = { durationMs: 500, easing: Easing.bezier(0.42, 0, 1, 1), from: 'zeros' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { padding: 8, textAlign: 'center' },
});

/** A share of a whole as a ring of segments, with its number and unit in the hole. */
export function QVDonutChart({ chartData, value, unit }: QVDonutChartProps) {
  const colors = useAppColors();
  // The ring has to fit a box of any proportions, so the shorter edge counts: a 300 by 200 box
  // gives a side of 200, and `arcPath` then gets 100. Until the side is positive, no arc is
  // computed and no `Svg` is mounted.
  const [side, onLayout] = useLaidOut(({ width, height }) => Math.min(width, height));
  const values = useAnimatedValues(
    chartData.sections.map((section) => section.value),
    animation,
  );
  // A copy with the animated values in place of the real ones, which leaves the caller's
  // `chartData` untouched. A section without an animated value counts as 0.
  const shownData: PieChartData = {
    ...chartData,
    sections: chartData.sections.map((section, i) => ({ ...section, value: values[i] ?? 0 })),
  };
  const arcs = side > 0 ? donutArcs(shownData, side) : [];

  // The box is a single accessible element, so value and unit are read as one label, such as
  // "75%".
  return (
    <View style={styles.box} onLayout={onLayout} accessible accessibilityLabel={`${value}${unit}`}>
      <View style={styles.centre}>
        <Text
          {...fixedTextScale}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.label, { maxWidth: side > 0 ? side : undefined }]}
        >
          <Text style={[headingTextStyle('level_3'), { color: colors.text.primary }]}>{value}</Text>
          <Text
            style={[paragraphTextStyle(undefined, 'semibold'), { color: colors.text.secondary }]}
          >
            {unit}
          </Text>
        </Text>
      </View>
      {side > 0 && (
        <View style={styles.centre} pointerEvents="none">
          <Svg width={side} height={side}>
            {arcs.map((arc, i) => (
              <Path
                key={i}
                d={arcPath(arc, side / 2)}
                stroke={arc.color}
                strokeWidth={arc.width}
                fill="none"
              />
            ))}
          </Svg>
        </View>
      )}
    </View>
  );
}
