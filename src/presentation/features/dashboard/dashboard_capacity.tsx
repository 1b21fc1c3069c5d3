/*
 * Draws the capacity tile of the dashboard, two pages of up to three appliance columns fed by one
 * shared load. The tile handles the asynchronous value and hands the loaded summary to a function
 * that returns both pages. A column wraps its figures in one press target, which records the
 * page's own event and opens the appliance. The two exported helpers turn growth data into texts
 * and plot values without rendering, so they can be tested alone.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CapacityGrowth, CurrentCapacity } from '#/domain/features/arrays/quen_array';
import {
  type DonutChartData,
  getChartDataFromChartSegments,
} from '#/presentation/components/donut_chart_geometry';
import { QVDonutChart } from '#/presentation/components/qv_donut_chart';
import { QVSparkline } from '#/presentation/components/qv_sparkline';
import { QVLabel, QVParagraph } from '#/presentation/components/qv_typography';
import type { KorvoAppColorsThemeExtension } from '#/presentation/core/theme/korvo_app_colors';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { AmplitudeEvents } from '#/utils/amplitude_events';
import { roundHalfAwayFromZero } from '#/utils/number_utils';
import { useAsyncAtomValue } from '#/utils/providers';
import { formatSize } from '#/utils/unit_formatters';

import { dashboardArraysNotifierProvider } from './dashboard_arrays_notifier';
import { dashboardArraysTapsProvider, type RankedArray } from './dashboard_arrays_taps';
import { EmptyState } from './dashboard_forecast';
import { DashboardTile } from './dashboard_tile';

/**
 * Titles and subtitles are matched to the pages by position, so both lists must keep the order and
 * length of the views returned in DashboardCapacity.
 */
const TITLES = ['Capacity - Top % Full', 'Capacity - Growth'];
const SUBTITLES = ['', 'Last 30 Days'];
/**
 * Used for the chart and for the box around it; the two must agree, as the box clips what
 * overflows.
 */
const SPARKLINE_HEIGHT = 100;
/**
 * Counts known values, not days: where the dataset has gaps, the plotted points reach further
 * back.
 */
const SPARKLINE_POINTS = 30;
/** Flat growth would fill the chart's height; this top keeps small wiggles small. */
const MIN_SPARKLINE_TOP = 0.02;
const FILL_OPACITY = 15 / 255;

/** The used and free parts of an appliance's donut. */
const capacityChartData = (
  capacity: CurrentCapacity,
  colors: KorvoAppColorsThemeExtension,
): DonutChartData[] => [
  { value: capacity.total, color: colors.background.success },
  { value: capacity.empty, color: colors.background.chartNeutral },
];

const sizeText = (bytes: number) => formatSize(bytes).toString();

/**
 * The growth figures of a column. The service may send a growth it could not work out as a text
 * such as "NaN"; such a figure reads "–" rather than as a number.
 */
export function growthTexts(growth: Pick<CapacityGrowth, 'percent30Days' | 'value30Days'>) {
  // The growth arrives as a fraction, so 0.12 becomes 12%. The two figures are checked apart: one
  // may read as a dash while the other still shows its number. Number.isFinite also rejects a text
  // without converting it, and infinities.
  return {
    percent: Number.isFinite(growth.percent30Days)
      ? `${roundHalfAwayFromZero(growth.percent30Days * 100)}%`
      : '–',
    raw: Number.isFinite(growth.value30Days) ? sizeText(growth.value30Days) : '–',
  };
}

/** The growth values plotted: the last 30 known ones, and the top of their scale. */
export function growthSparkline(
  dataset: CapacityGrowth['dataset90Days'],
): { values: number[]; top: number } | undefined {
  // No dataset at all is told apart from an empty one, which gives no values and the minimum top.
  if (!dataset) return undefined;
  // Unknown values are dropped before the cut. Of 40 entries with 5 unknown, the last 30 of the
  // remaining 35 are plotted; cutting first could leave fewer than 30.
  const values = dataset
    .map(([, value]) => value)
    .filter((value): value is number => value !== undefined && value !== null)
    .slice(-SPARKLINE_POINTS);
  // Values up to 0.005 keep the top at 0.02 and fill a quarter of the height, while a peak of 0.05
  // raises the top to 0.05. The minimum also keeps Math.max from returning -Infinity for an empty
  // list.
  return { values, top: Math.max(MIN_SPARKLINE_TOP, ...values) };
}

/** One appliance's column: a single tap target that opens the appliance. */
function ArrayColumn({
  array,
  event,
  children,
}: {
  /**
   * Capacity and growth entries are passed here as they are, since both carry the id and hostname
   * the detail page needs.
   */
  array: RankedArray;
  /**
   * Differs between the two pages, so a tap can be told apart by the ranking it came from.
   */
  event: AmplitudeEvents;
  children: ReactNode;
}) {
  const taps = useAtomValue(dashboardArraysTapsProvider);
  return (
    <Pressable
      style={styles.column}
      accessibilityRole="button"
      onPress={() => taps.openArray(event, array)}
    >
      <QVParagraph text={array.hostname} sizeType="medium" overflow="ellipsis" />
      {children}
    </Pressable>
  );
}

/**
 * A bold figure over its small caption, used for the data reduction on one page and the raw growth
 * on the other.
 */
function FigureWithLabel({ figure, label }: { figure: string; label: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.figure}>
      <QVParagraph text={figure} weightType="bold" textAlign="center" />
      <QVLabel text={label} sizeType="small" color={colors.text.secondary} />
    </View>
  );
}

/**
 * Columns keep the order of the list, which is already ranked and cut to three. The percentage
 * here is used as it comes, unlike the growth fraction, which is multiplied by 100.
 */
function TopPctFull({ capacities }: { capacities: readonly CurrentCapacity[] }) {
  const colors = useAppColors();
  if (capacities.length === 0) return <EmptyState />;
  return (
    <View style={styles.columns}>
      {capacities.map((capacity) => (
        <ArrayColumn
          key={capacity.id}
          array={capacity}
          event={AmplitudeEvents.capacityTopFullApplianceDetailsTapped}
        >
          <View style={styles.donut}>
            <QVDonutChart
              chartData={getChartDataFromChartSegments(capacityChartData(capacity, colors))}
              value={roundHalfAwayFromZero(capacity.percentFull).toString()}
              unit="%"
            />
          </View>
          <View style={styles.centred}>
            <QVLabel
              text={`${sizeText(capacity.total)} / ${sizeText(capacity.capacity)}`}
              sizeType="small"
              color={colors.text.secondary}
            />
          </View>
          <FigureWithLabel figure={capacity.dataReductionStr} label="Data Reduction" />
        </ArrayColumn>
      ))}
    </View>
  );
}

function GrowthSparkline({ dataset }: { dataset: CapacityGrowth['dataset90Days'] }) {
  const colors = useAppColors();
  const sparkline = growthSparkline(dataset);
  // Without a dataset the column has no chart box. With an empty one the box below is still drawn
  // at its full height, so the figures under it stay level with those of the neighbouring columns.
  if (!sparkline) return null;
  const { values, top } = sparkline;
  return (
    <View
      style={styles.sparkline}
      // The chart takes no touch: a swipe that starts on it pages the tile, a tap opens the column.
      pointerEvents="none"
      testID="growth-sparkline"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {values.length > 0 && (
        <QVSparkline
          points={values.map((value, index) => [index, value] as const)}
          top={top}
          height={SPARKLINE_HEIGHT}
          color={colors.dataViz.blue}
          shape="straight"
          fillOpacity={FILL_OPACITY}
        />
      )}
    </View>
  );
}

/**
 * Shows the growth ranking in the order received; the percentage and the raw size come from one
 * call, so they follow the same rule for unknown figures.
 */
function TopGrowth({ growths }: { growths: readonly CapacityGrowth[] }) {
  const colors = useAppColors();
  if (growths.length === 0) return <EmptyState />;
  return (
    <View style={styles.columns}>
      {growths.map((growth) => {
        const texts = growthTexts(growth);
        return (
          <ArrayColumn
            key={growth.id}
            array={growth}
            event={AmplitudeEvents.capacityGrowthApplianceNameTapped}
          >
            <GrowthSparkline dataset={growth.dataset90Days} />
            <View style={styles.centred}>
              <QVLabel text={texts.percent} sizeType="small" color={colors.text.secondary} />
            </View>
            <FigureWithLabel figure={texts.raw} label="Raw" />
          </ArrayColumn>
        );
      })}
    </View>
  );
}

/** The fullest reporting appliances, and those that grew most in the last 30 days. */
export function DashboardCapacity() {
  // Both pages read this one value, so they load, fail and refresh together. The provider goes to
  // the tile along with its value.
  const value = useAsyncAtomValue(dashboardArraysNotifierProvider);
  return (
    <View style={styles.tile} testID="dashboard-capacity">
      <DashboardTile
        value={value}
        provider={dashboardArraysNotifierProvider}
        titles={TITLES}
        subtitles={SUBTITLES}
      >
        {(summary) => [
          { key: 'topPctFull', view: <TopPctFull capacities={summary.currentCapacities} /> },
          { key: 'topGrowth', view: <TopGrowth growths={summary.capacityGrowths} /> },
        ]}
      </DashboardTile>
    </View>
  );
}

/**
 * Columns split the width equally whatever the length of their hostnames. The column centres its
 * children, so the sparkline has to stretch explicitly to get the full width.
 */
const styles = StyleSheet.create({
  tile: { marginBottom: 16 },
  columns: { flexDirection: 'row', gap: 8 },
  column: { flex: 1, minWidth: 0, alignItems: 'center', gap: 4 },
  donut: { width: 100, height: 100 },
  sparkline: { alignSelf: 'stretch', height: SPARKLINE_HEIGHT, overflow: 'hidden' },
  figure: { alignItems: 'center' },
  // A label keeps to the start across its box; along a row it can be centred.
  centred: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
});
