import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PodReplicaLinkMetrics } from '#/domain/features/arm/pod_replica_link_metrics';
import { QVParagraph } from '#/presentation/components/qv_typography';
import { TimeChart } from '#/presentation/components/time_chart';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import {
  lagChartData,
  lagChartMaxY,
  type LagChartData,
  lagDayTitles,
  lagGuideLines,
  lagTooltip,
  lagWindow,
} from './lag_chart_data';

const CHART_HEIGHT = 248;
/** Room for a day title such as "Sep. 30" with its inset at both sides. */
const DAY_TITLE_WIDTH = 88;

/** The curved line of a link's lag over the last three days, with its scale and day titles. */
function LagLineChart({ data }: { data: LagChartData }) {
  const colors = useAppColors();
  // The window is the one of the page's opening, as the metrics are.
  const [{ minX, maxX }] = useState(() => lagWindow(Date.now()));
  const top = lagChartMaxY(data);
  return (
    <View style={styles.chart}>
      <TimeChart
        minX={minX}
        maxX={maxX}
        maxY={top}
        height={CHART_HEIGHT}
        series={data.series}
        guides={lagGuideLines(top).map((line) => ({
          ...line,
          color: colors.border.standard,
          width: 1,
          labelColor: colors.text.primary,
        }))}
        bottomTitles={lagDayTitles(minX, maxX)}
        bottomTitlesGap={8}
        bottomTitleWidth={DAY_TITLE_WIDTH}
        tooltip={(spots) => lagTooltip(data, spots, colors.text.primary)}
      />
    </View>
  );
}

/** A quiet line in the lag card in place of the chart. */
export function LagCardMessage({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.message}>
      <QVParagraph text={text} textAlign="center" color={colors.text.secondary} />
    </View>
  );
}

/** The lag card's chart, or its text when the link has no lag points. */
export function LagChartContent({ metrics }: { metrics: PodReplicaLinkMetrics }) {
  const colors = useAppColors();
  const data = lagChartData(metrics, colors.dataViz.lilac);
  if (data.series.length === 0) {
    return <LagCardMessage text="Lag history unavailable for this replica link." />;
  }
  return (
    <View style={styles.chartColumn}>
      <LagLineChart data={data} />
    </View>
  );
}

const styles = StyleSheet.create({
  chartColumn: { paddingTop: 16 },
  chart: { paddingTop: 16 },
  message: { paddingHorizontal: 16, paddingVertical: 32 },
});
