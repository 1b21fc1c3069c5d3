/*
 * Draws the latency, IOPS, bandwidth and load tabs of an appliance. The first three differ only in
 * the type they hand to PerformanceSection, which builds the chart data and shows a header, a row
 * of values and a line chart. The load tab has its own chart with a fixed top of 100 and also lets
 * the phone turn. Both kinds take their time window from performanceWindow and the current time of
 * useArraysNow, while texts, units and points come from helper modules.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { QVCard } from '#/presentation/components/qv_card';
import { QVLegend } from '#/presentation/components/qv_legend';
import { QVHeading, QVLabel } from '#/presentation/components/qv_typography';
import { TimeChart } from '#/presentation/components/time_chart';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { orientationModesProvider } from '#/presentation/utils/orientation_utils';

import {
  loadGuideLines,
  loadHeaderText,
  loadPoints,
  loadTooltip,
  metricValues,
  performanceHeaderLabel,
  performanceHeaderUnit,
} from './array_detail_figures';
import {
  hourTitles,
  NO_DATA_MESSAGE,
  performanceChartData,
  PerformanceChartHeaderType,
  performanceEmptyMessage,
  performanceGuideLines,
  performanceMaxY,
  performanceTooltip,
  performanceWindow,
  STALE_DATA_MESSAGE,
  type PerformanceChartData,
} from './performance_chart_data';
import { useArraysNow } from './use_arrays_now';

/**
 * Shared by the performance and the load chart, so the chart keeps its height from tab to tab.
 */
const CHART_HEIGHT = 248;

function PerformanceChartHeader({
  array,
  type,
}: {
  array: QuenArray;
  type: PerformanceChartHeaderType;
}) {
  const colors = useAppColors();
  // A missing or empty unit drops the whole label, so no empty brackets appear; a unit "ms" would
  // show as "(ms)".
  const unit = performanceHeaderUnit(array, type);
  return (
    <View style={styles.header}>
      <QVHeading
        level="level_3"
        text={performanceHeaderLabel(type)}
        trailing={
          unit ? (
            <QVLabel text={`(${unit})`} sizeType="medium" color={colors.text.secondary} />
          ) : undefined
        }
      />
    </View>
  );
}

function MetricValuesRow({ array, type }: { array: QuenArray; type: PerformanceChartHeaderType }) {
  const colors = useAppColors();
  // The keys must match the labels that metricValues returns: a value labelled W gets orange. MW
  // and O share blue, so a row holding both would not tell them apart by colour. The label is also
  // the React key below, so it must be unique within a row.
  const keyColors = {
    R: colors.dataViz.purple,
    W: colors.dataViz.orange,
    MW: colors.dataViz.blue,
    O: colors.dataViz.blue,
  };
  return (
    <View style={styles.values}>
      {metricValues(array, type).map((metric) => (
        <View key={metric.label} style={styles.value}>
          <QVLegend
            label={metric.label}
            color={keyColors[metric.label]}
            value={metric.value}
            showSymbol
          />
        </View>
      ))}
    </View>
  );
}

function PerformanceLineChart({ data }: { data: PerformanceChartData }) {
  const colors = useAppColors();
  const { minX, maxX } = performanceWindow(useArraysNow());
  // When performanceMaxY finds no maximum, the chart gets 0 as its top. The same minX goes to the
  // axis, the hour titles and the empty message, so they all speak of one window.
  return (
    <TimeChart
      minX={minX}
      maxX={maxX}
      maxY={performanceMaxY(data) ?? 0}
      height={CHART_HEIGHT}
      series={data.series}
      guides={performanceGuideLines(data).map((line) => ({
        ...line,
        color: colors.background.neutral,
        width: 1,
      }))}
      bottomTitles={hourTitles(minX, maxX)}
      message={performanceEmptyMessage(data, minX)}
      tooltip={(spots) => performanceTooltip(data, spots)}
    />
  );
}

function PerformanceSection({
  array,
  type,
}: {
  array: QuenArray;
  type: PerformanceChartHeaderType;
}) {
  const colors = useAppColors();
  // The colours go into the data here, so the series arrive at the chart already coloured, and the
  // tooltip works from the same data.
  const data = performanceChartData(array, type, colors.dataViz, useArraysNow());
  return (
    <View style={styles.section}>
      <PerformanceChartHeader array={array} type={type} />
      <QVCard contentType="listItems">
        <MetricValuesRow array={array} type={type} />
        <PerformanceLineChart data={data} />
      </QVCard>
      <View style={styles.bottom} />
    </View>
  );
}

export function ArrayDetailLatencySection({ array }: { array: QuenArray }) {
  return <PerformanceSection array={array} type={PerformanceChartHeaderType.latency} />;
}

export function ArrayDetailIopsSection({ array }: { array: QuenArray }) {
  return <PerformanceSection array={array} type={PerformanceChartHeaderType.iops} />;
}

export function ArrayDetailBandwidthSection({ array }: { array: QuenArray }) {
  return <PerformanceSection array={array} type={PerformanceChartHeaderType.bandwidth} />;
}

function LoadLineChartHeader({ array }: { array: QuenArray }) {
  return (
    <View style={styles.header}>
      <QVHeading level="level_3" text={loadHeaderText(array)} />
    </View>
  );
}

function LoadLineChart({ points }: { points: ReturnType<typeof loadPoints> }) {
  const colors = useAppColors();
  const { minX, maxX } = performanceWindow(useArraysNow());
  // Keyed by the kind of each guide line in loadGuideLines; a new kind needs a colour here.
  const guideColors = {
    limit: colors.dataViz.blue,
    warning: colors.dataViz.orange,
    neutral: colors.background.neutral,
  };
  // Taken as the newest point, which holds only if loadPoints returns them in ascending time. It
  // is undefined for an empty list.
  const last = points.at(-1);
  // The length is tested first, which is what makes "last!" sound. If even the newest point lies
  // before the window, nothing would be visible and the stale message shows: with minX 1000, a
  // last x of 900 is stale, while 1000 itself is not.
  const message = points.length === 0 ? NO_DATA_MESSAGE : last!.x < minX ? STALE_DATA_MESSAGE : '';
  // The fixed top keeps the guide lines in place whatever the load is. The tooltip joins all
  // touched spots into one text and takes the time from the first, with "?." covering an empty
  // list.
  return (
    <TimeChart
      minX={minX}
      maxX={maxX}
      maxY={100}
      height={CHART_HEIGHT}
      series={[{ points, color: colors.dataViz.orange, step: true }]}
      guides={loadGuideLines.map((line) => ({
        ...line,
        color: guideColors[line.kind],
        width: line.kind === 'limit' ? 1.5 : 1,
        dashed: line.kind === 'warning',
        labelAbove: true,
      }))}
      bottomTitles={hourTitles(minX, maxX)}
      message={message}
      tooltip={(spots) => [
        {
          text: loadTooltip(
            spots.map((spot) => spot.y),
            spots[0]?.x,
          ),
          color: colors.dataViz.orange,
        },
      ]}
    />
  );
}

/** Showing the load lets the phone turn to landscape, until the health section shows again. */
export function ArrayDetailLoadSection({ array }: { array: QuenArray }) {
  const orientation = useAtomValue(orientationModesProvider);
  // Runs when the tab opens, since the page mounts only the selected section. The arrow hands the
  // call's result to React, so allowLandscapeMode must return either nothing or a cleanup
  // function.
  useEffect(() => orientation.allowLandscapeMode(), [orientation]);
  return (
    <View style={styles.section}>
      <LoadLineChartHeader array={array} />
      <QVCard contentType="listItems">
        <LoadLineChart points={loadPoints(array)} />
      </QVCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16 },
  header: { paddingVertical: 16 },
  values: { flexDirection: 'row', paddingVertical: 12 },
  value: { flex: 1, paddingRight: 8 },
  bottom: { height: 60 },
});
