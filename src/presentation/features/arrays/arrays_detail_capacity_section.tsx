/*
 * Draws the capacity tab of one appliance: an optional hint card, a header, and a card that holds
 * a donut, the data reduction label and a line chart over time. ArraysDetailCapacitySection gets a
 * loaded appliance and passes down either its currentCapacity or the whole object; nothing here
 * loads data or keeps state. Texts, ranges and points come from the helpers in
 * array_detail_figures, so these components decide only layout and colours. The hint also depends
 * on a feature flag, read through useCapacityDownLicensing.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import type { CurrentCapacity, QuenArray } from '#/domain/features/arrays/quen_array';
import { getChartDataFromChartSegments } from '#/presentation/components/donut_chart_geometry';
import { QVCard } from '#/presentation/components/qv_card';
import { QVDonutChart } from '#/presentation/components/qv_donut_chart';
import { QVHeading, QVLabel, QVParagraph } from '#/presentation/components/qv_typography';
import { TimeChart } from '#/presentation/components/time_chart';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import {
  featureFlagsNotifierProvider,
  SupportedFeatureFlag,
} from '#/presentation/shell/feature_flags_notifier';

import {
  capacityEmptyMessage,
  capacityGuideLines,
  capacityHeaderText,
  capacityMonthTitles,
  capacityPercentText,
  capacitySeries,
  capacityTooltip,
  capacityWindow,
  capacityYMax,
} from './array_detail_figures';
import { CapacityDownLicensingImage } from './capacity_down_licensing_image';
import { useArraysNow } from './use_arrays_now';

/**
 * The header is drawn without a capacity too: undefined goes on to capacityHeaderText, which
 * chooses the wording for that case.
 */
function CapacityChartHeader({ currentCapacity }: { currentCapacity?: CurrentCapacity }) {
  const colors = useAppColors();
  return (
    <View style={styles.header}>
      <QVHeading
        level="level_3"
        text="Capacity"
        trailing={
          <QVLabel
            text={capacityHeaderText(currentCapacity)}
            sizeType="medium"
            color={colors.text.secondary}
          />
        }
      />
    </View>
  );
}

function CapacityCircularChart({ currentCapacity }: { currentCapacity?: CurrentCapacity }) {
  const colors = useAppColors();
  // Without a capacity an empty box with the chart's own 100 by 100 style takes its place, so the
  // left half of the row keeps its size.
  if (!currentCapacity) return <View style={styles.donut} />;
  return (
    <View style={styles.donut}>
      <QVDonutChart
        chartData={getChartDataFromChartSegments([
          { value: currentCapacity.total, color: colors.background.success },
          { value: currentCapacity.empty, color: colors.background.chartNeutral },
        ])}
        value={capacityPercentText(currentCapacity)}
        unit="%"
      />
    </View>
  );
}

function CapacityLineChart({ array }: { array: QuenArray }) {
  const colors = useAppColors();
  // One start serves the axis, the series and the month titles. Taking it from separate calls
  // could shift the points against the titles.
  const { start, end } = capacityWindow(useArraysNow());
  // Computed once and used both as the top of the chart and as the input of the guide lines, so
  // the lines fit the scale they are drawn on.
  const yMax = capacityYMax(array);
  const color = colors.dataViz.blue;
  return (
    <TimeChart
      minX={start}
      maxX={end}
      maxY={yMax}
      height={248}
      series={[{ points: capacitySeries(array, start), color, fillOpacity: 0.25 }]}
      guides={capacityGuideLines(yMax).map((line) => ({
        ...line,
        color: colors.background.neutral,
        width: 0.5,
      }))}
      bottomTitles={capacityMonthTitles(start, end)}
      message={capacityEmptyMessage(array)}
      tooltip={(spots) => capacityTooltip(spots, color, colors.text.primary)}
    />
  );
}

function CapacityChart({ array }: { array: QuenArray }) {
  const colors = useAppColors();
  // May be undefined. The donut then becomes an empty box and the label beside it reads "Unknown",
  // as it also does when only dataReductionStr is missing.
  const current = array.currentCapacity;
  return (
    <QVCard contentType="listItems">
      <View style={styles.gap} />
      <View style={styles.row}>
        <View style={styles.half}>
          <CapacityCircularChart currentCapacity={current} />
        </View>
        <View style={[styles.half, styles.centre]}>
          <QVLabel
            text={current?.dataReductionStr ?? 'Unknown'}
            sizeType="large"
            weightType="semibold"
          />
          <QVLabel text="Data Reduction" sizeType="small" color={colors.text.secondary} />
        </View>
      </View>
      <View style={styles.gap} />
      <CapacityLineChart array={array} />
    </QVCard>
  );
}

/** Flags that failed to load count as off. */
function useCapacityDownLicensing(): boolean {
  // The hook stays outside the try, so it runs on every render; only the flag check below is
  // expected to throw.
  const flags = useAtomValue(featureFlagsNotifierProvider.notifier);
  try {
    return flags.isFeatureEnabled(SupportedFeatureFlag.capacityDownLicensingAppliance);
  } catch {
    // Left uncaught, an error thrown while rendering would take down the whole tab; false merely
    // leaves out the hint.
    return false;
  }
}

export function ArraysDetailCapacitySection({ array }: { array: QuenArray }) {
  // The hook has to stay on the left of the &&. On the right it would be skipped whenever the
  // capacity is not expandable, and React needs the same hooks on each render. The "=== true"
  // turns a missing capacity into false, so hint is a plain boolean.
  const hint = useCapacityDownLicensing() && array.currentCapacity?.capacityExpandable === true;
  return (
    <View>
      {hint && (
        <View style={styles.hint}>
          <QVCard>
            <View style={styles.centre}>
              <CapacityDownLicensingImage height={48} />
              <QVHeading level="level_3" textAlign="center" text="Optimize Your Usable Capacity" />
              <QVParagraph
                sizeType="small"
                textAlign="center"
                text="This appliance's pre-installed expandable capacity is more than what you use now."
              />
            </View>
          </QVCard>
        </View>
      )}
      <View style={styles.side}>
        <CapacityChartHeader currentCapacity={array.currentCapacity} />
      </View>
      <View style={styles.gap} />
      <View style={styles.side}>
        <CapacityChart array={array} />
      </View>
      <View style={styles.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 16 },
  hint: { marginHorizontal: 16, marginBottom: 16, marginTop: 16 },
  side: { paddingHorizontal: 16 },
  gap: { height: 16 },
  bottom: { height: 60 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  donut: { width: 100, height: 100, alignSelf: 'center' },
});
