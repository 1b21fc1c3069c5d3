/*
 * Draws the fleet summary tile of the dashboard. The tile reads one async value and gives it to
 * DashboardTile, which calls back with the data once there is some. The callback answers with two
 * pages built from the same summary object: a donut with its legend and a table of totals, and a
 * grid of counts and sizes. A load that succeeds without a summary becomes the error content
 * instead. The pages hold no state of their own, so a new value simply redraws them.
 */
import { StyleSheet, View } from 'react-native';

import type {
  ChartSegmentColor,
  DashboardFleetSummary,
} from '#/domain/features/dashboard/dashboard_fleet_summary';
import { getChartDataFromChartSegments } from '#/presentation/components/donut_chart_geometry';
import { QVDonutChart } from '#/presentation/components/qv_donut_chart';
import { QVLegend } from '#/presentation/components/qv_legend';
import { QVSeparator } from '#/presentation/components/qv_separator';
import { QVParagraph } from '#/presentation/components/qv_typography';
import type { KorvoAppColorsThemeExtension } from '#/presentation/core/theme/korvo_app_colors';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useAsyncAtomValue } from '#/utils/providers';

import { buildError } from './build_error';
import { dashboardSummaryNotifierProvider } from './dashboard_summary_notifier';
import { DashboardTile } from './dashboard_tile';

/** One line of the graphical page's table. */
interface SummaryTableItem {
  readonly label: string;
  readonly value: string;
}

/**
 * The domain names a colour as "group.name", so "background.chartNeutral" is read as
 * colors.background.chartNeutral. A name the group does not have falls back to the neutral colour;
 * the group itself has no fallback and must exist in the theme, because the cast checks nothing at
 * run time.
 */
const segmentColor = (colors: KorvoAppColorsThemeExtension, color: ChartSegmentColor) => {
  const [group, name] = color.split('.') as ['dataViz' | 'background', string];
  return (colors[group] as Record<string, string>)[name] ?? colors.background.chartNeutral;
};

/** The unused share of the capacity; used space at or above the capacity leaves none. */
export const freePercent = (totalUsedPercent: string) =>
  Math.max(0, 100 - (Number(totalUsedPercent) || 0));

/**
 * The labels also serve as React keys in the table, so they must stay distinct.
 */
function summaryTableItems(summary: DashboardFleetSummary): SummaryTableItem[] {
  return [
    { label: 'Data Reduction', value: summary.dataReduction },
    { label: 'Total Reduction', value: summary.totalReduction },
    { label: 'Total Used', value: summary.totalUsed.toString() },
    { label: 'Total Provisioned', value: summary.totalProvisioned.toString() },
  ];
}

function GraphicalSummary({ summary }: { summary: DashboardFleetSummary }) {
  const colors = useAppColors();
  // The free share closes the list in the neutral colour: a total of "50.0" adds a part of 50, and
  // "100.0" or more adds 0. The legend below is built from the segments and not from these parts,
  // so the free share gets no legend line.
  const parts = [
    ...summary.segments.map((segment) => ({
      value: segment.percent,
      color: segmentColor(colors, segment.color),
    })),
    { value: freePercent(summary.totalUsedPercent), color: colors.background.chartNeutral },
  ];
  return (
    <View>
      <View style={styles.chartLine}>
        <View style={styles.donut}>
          <QVDonutChart
            chartData={getChartDataFromChartSegments(parts)}
            value={summary.totalUsedPercent}
            unit="%"
          />
        </View>
        <View style={styles.legend}>
          {summary.segments.map((segment) => (
            <QVLegend
              key={segment.label}
              label={segment.label}
              value={segment.size.toString()}
              color={segmentColor(colors, segment.color)}
              showSymbol
            />
          ))}
        </View>
      </View>
      <View style={styles.separator}>
        <QVSeparator />
      </View>
      <View style={styles.table}>
        {summaryTableItems(summary).map((item) => (
          <QVLegend
            key={item.label}
            label={item.label}
            value={item.value}
            color={colors.text.primary}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The bar is drawn before every figure but the first, so two figures give one bar and a single
 * figure none. It shares a wrapper with the figure after it, so when the line wraps both move down
 * together. Index keys are enough, as the figures are plain text told apart by position.
 */
function SummaryCell({ caption, figures }: { caption: string; figures: readonly string[] }) {
  const colors = useAppColors();
  return (
    <View style={styles.cell}>
      <QVParagraph text={caption} sizeType="medium" textAlign="center" />
      <View style={styles.figures}>
        {figures.map((figure, index) => (
          <View key={index} style={styles.figureLine}>
            {index > 0 && (
              <View style={styles.divider}>
                <QVParagraph text="|" weightType="bold" color={colors.background.neutral} />
              </View>
            )}
            <QVParagraph text={figure} weightType="bold" textAlign="center" />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Counts arrive as text and are passed on as they are, while sizes are turned into text here.
 */
function TextualSummary({ summary }: { summary: DashboardFleetSummary }) {
  return (
    <View style={styles.lines}>
      <View style={styles.line}>
        <SummaryCell caption="Appliances" figures={[summary.appliancesCount]} />
        <SummaryCell
          caption="Buckets"
          figures={[summary.bucketsCount, summary.bucketsSpace.toString()]}
        />
      </View>
      <View style={styles.line}>
        <SummaryCell
          caption="Volumes"
          figures={[summary.volumesCount, summary.volumesSpace.toString()]}
        />
        <SummaryCell
          caption="File Systems"
          figures={[summary.fileSystemsCount, summary.fileSystemsSpace.toString()]}
        />
      </View>
    </View>
  );
}

/** The first tile of the overview: how the fleet's capacity is used, and what the fleet holds. */
export function DashboardSummary() {
  // The provider read here must be the one given to the tile, because the error page's "Try again"
  // reloads the provider it was handed.
  const value = useAsyncAtomValue(dashboardSummaryNotifierProvider);
  return (
    <View style={styles.tile}>
      <DashboardTile
        value={value}
        provider={dashboardSummaryNotifierProvider}
        titles={['Appliances']}
      >
        {(summary) =>
          summary
            ? [
                { key: 'appliancesGraphicalSummary', view: <GraphicalSummary summary={summary} /> },
                { key: 'appliancesTextualSummary', view: <TextualSummary summary={summary} /> },
              ]
            : // No summary is told as a failure with the default text.
              buildError(undefined, dashboardSummaryNotifierProvider).map((view) => ({ view }))
        }
      </DashboardTile>
    </View>
  );
}

/**
 * The legend takes the width left beside the fixed donut, and cells with the same flex split a
 * line in halves. The grid grows into spare height and centres its lines there.
 */
const styles = StyleSheet.create({
  tile: { marginBottom: 16 },
  chartLine: { flexDirection: 'row', alignItems: 'center' },
  donut: { width: 100, height: 100, marginRight: 16 },
  legend: { flex: 1, gap: 8 },
  separator: { marginVertical: 16 },
  table: { gap: 8 },
  lines: { gap: 32, justifyContent: 'center', flexGrow: 1 },
  line: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  figures: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  figureLine: { flexDirection: 'row', alignItems: 'center' },
  divider: { marginHorizontal: 4 },
});
