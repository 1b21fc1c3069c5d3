/*
 * Draws the performance tile: a header with the page's title and the family chips, above a pager
 * of four metric pages or, after a failure, a carousel with the error. The current page is local
 * state that the pager sets and the header reads, while the chosen family lives in a provider.
 * Pressing a chip writes that family through an atom, and the new rows come back through the tile
 * provider, with the old ones kept under a spinner meanwhile. Titles, pages and the Load page's
 * index all rely on the same page order.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useDeferredValue, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { performanceFamilies } from '#/domain/features/dashboard/performance_pages_config';
import { QVFittedLabel } from '#/presentation/components/qv_fitted_label';
import { QVHorizontalPageView } from '#/presentation/components/qv_horizontal_page_view';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVSeparator } from '#/presentation/components/qv_separator';
import { QVTabs, type QVTabNavigationItemData } from '#/presentation/components/qv_tabs';
import { QVHeading, QVLabel, QVParagraph } from '#/presentation/components/qv_typography';
import { getAppLocalizations } from '#/presentation/core/l10n/app_localizations';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { AmplitudeEvents } from '#/utils/amplitude_events';

import { buildError, useTileErrorMessage } from './build_error';
import { Carousel } from './carousel';
import { dashboardArraysTapsProvider } from './dashboard_arrays_taps';
import {
  choosePerformanceFamilyAtom,
  dashboardMetricNotifierProvider,
  dashboardPerformanceNotifierProvider,
  dashboardPerformanceTileProvider,
  performancePageViewedAtom,
} from './dashboard_performance_notifier';
import { titleOfPage } from './dashboard_row';
import type { PerformanceEntity, PerformancePagesData } from './performance_entity';
import { PerformanceSparkline } from './performance_sparkline';

/**
 * Indexed by page, in the same order as pagesOf. A page added or moved here has to change there
 * too, and LOAD_PAGE must still point at Load.
 */
const TITLES = ['Perf. - Latency', 'Perf. - IOPS', 'Perf. - Bandwidth', 'Perf. - Load'];
/**
 * A single entry serves every page, as the header falls back to the first subtitle.
 */
const SUBTITLES = ['(24hr Avg)'];
/** The Load page is the same in every family: no family to choose there. */
const LOAD_PAGE = 3;
/** The first and second rows of a page have a separator below them, the last none. */
const SEPARATED_ROWS = 2;

/**
 * Built once when the module loads. A Map keeps the order of insertion, so the chips stand in the
 * order of performanceFamilies, and each key is the family name that the header passes as the
 * selected key.
 */
const familyChips: ReadonlyMap<string, QVTabNavigationItemData> = new Map(
  performanceFamilies.map(({ family }) => [
    family,
    { label: <QVLabel text={family} sizeType="large" weightType="regular" /> },
  ]),
);

/**
 * Both lists are looked up by page, and subtitles may be shorter than titles.
 */
type DashboardRowPerformanceProps = {
  currentPage: number;
  titles: readonly string[];
  subtitles: readonly string[];
};

/** The tile's header: the page's title, and the family chips that the family notifier holds. */
function DashboardRowPerformance({ currentPage, titles, subtitles }: DashboardRowPerformanceProps) {
  const colors = useAppColors();
  // Read from the provider and not kept in the component, so the chips also follow a change made
  // elsewhere, such as the reset at sign-out.
  const selected = useAtomValue(dashboardMetricNotifierProvider);
  const choose = useSetAtom(choosePerformanceFamilyAtom);
  // Page 2 finds no entry of its own in a one-item list and takes entry 0, "(24hr Avg)". With an
  // empty list the result is undefined and no label is drawn.
  const subtitle = subtitles[currentPage] ?? subtitles[0];
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <QVHeading level="level_3" text={titleOfPage(titles, currentPage)} />
        {subtitle !== undefined && (
          <QVLabel text={subtitle} sizeType="medium" color={colors.text.secondary} />
        )}
      </View>
      {currentPage !== LOAD_PAGE && (
        <View style={styles.chips}>
          <QVTabs items={familyChips} selectedKey={selected.family} expand onChanged={choose} />
        </View>
      )}
    </View>
  );
}

/**
 * The whole row is one button that hands its event and its array to the shared taps object. The
 * separator stands outside the Pressable, so the ripple and the pressed opacity leave it alone.
 */
function PerformanceRow({ entity, separated }: { entity: PerformanceEntity; separated: boolean }) {
  const colors = useAppColors();
  const taps = useAtomValue(dashboardArraysTapsProvider);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        android_ripple={{ color: colors.background.pressed }}
        onPress={() => taps.openArray(AmplitudeEvents.perfApplianceNameTapped, entity.array)}
        style={({ pressed }) => [styles.row, pressed && { opacity: 0.6 }]}
      >
        <View style={styles.left}>
          <QVParagraph text={entity.array.hostname} sizeType="medium" overflow="ellipsis" />
          <View style={styles.averageLine}>
            <View style={styles.average}>
              <QVLabel text={entity.avgTodayString} weightType="bold" overflow="ellipsis" />
            </View>
            <QVLabel
              text={entity.avgGrowthString}
              weightType="bold"
              color={colors.text.secondary}
            />
          </View>
        </View>
        <View style={styles.right}>
          <QVFittedLabel
            text={entity.maxLineString}
            sizeType="small"
            color={colors.text.secondary}
            textAlign="right"
          />
          <View style={styles.sparkline}>
            <PerformanceSparkline entity={entity} />
          </View>
        </View>
      </Pressable>
      {separated && (
        <View style={styles.separator}>
          <QVSeparator />
        </View>
      )}
    </>
  );
}

/**
 * Has three looks: rows, with a spinner over them while a new answer is on its way; a spinner
 * alone when there are no rows yet; and the "no data" text once loading has ended with nothing to
 * show.
 */
function PerformancePage({
  entities,
  loading,
}: {
  /**
   * Undefined as long as the tile has no data at all, which is treated like an empty list.
   */
  entities: readonly PerformanceEntity[] | undefined;
  loading: boolean;
}) {
  const colors = useAppColors();
  const rows = entities ?? [];
  // Without the loading check, the first load would claim that there is no data before any answer
  // had come.
  if (rows.length === 0 && !loading) {
    return (
      <View style={styles.empty}>
        <QVLabel
          text={getAppLocalizations().noDataTitle}
          sizeType="medium"
          color={colors.text.secondary}
        />
      </View>
    );
  }
  // With three rows, indexes 0 and 1 get a separator and index 2 none; with two rows, index 1 is
  // the last and fails the first test. The key includes the metric, so a row of another metric is
  // a new row even for the same appliance. Without rows the box takes a minimum height, as the
  // spinner is laid out absolutely and would give it none.
  return (
    <View style={rows.length === 0 && styles.empty}>
      {rows.map((entity, index) => (
        <PerformanceRow
          key={`${entity.array.id}:${entity.metricKey}`}
          entity={entity}
          separated={index < rows.length - 1 && index < SEPARATED_ROWS}
        />
      ))}
      {loading && (
        <View style={styles.spinner}>
          <QVProgressSpinner />
        </View>
      )}
    </View>
  );
}

/** The failed tile: its message, or none for a broken answer, which goes to crash reporting. */
function PerformanceError({ error }: { error: unknown }) {
  const message = useTileErrorMessage(error);
  // Each view becomes a carousel page of its own. The provider passed along is the one that "Try
  // again" loads, so a retry concerns this tile alone.
  const items = buildError(message, dashboardPerformanceNotifierProvider).map((view, index) => (
    <View key={index} style={styles.errorPage}>
      {view}
    </View>
  ));
  // Moving between error pages is not a metric page being viewed, so nothing is reported.
  return <Carousel items={items} onPageChanged={() => undefined} />;
}

/**
 * The list has four entries even when data is undefined, so the pager has all its pages from the
 * first drawing on, each showing its spinner.
 */
const pagesOf = (data: PerformancePagesData | undefined) => [
  data?.latencyEntities,
  data?.iopsEntities,
  data?.bandwidthEntities,
  data?.loadEntities,
];

/** The overview's performance tile: the top appliances of each metric of the chosen family. */
export function DashboardPerformance() {
  // Drawn in the background, as every tile's new value (see `DashboardTile`).
  const tile = useDeferredValue(useAtomValue(dashboardPerformanceTileProvider));
  const pageViewed = useSetAtom(performancePageViewedAtom);
  // Held here because the header and the pager are siblings that both depend on it.
  const [currentPage, setCurrentPage] = useState(0);

  // Moves the header first and then reports the view. The starting page 0 never passes through
  // here unless the user comes back to it.
  const onPageChanged = (page: number) => {
    setCurrentPage(page);
    pageViewed(page);
  };

  // The header stays outside the branch, so after a failure the title remains and another family
  // can still be chosen. The one loading flag goes to all four pages, since they are loaded
  // together.
  return (
    <View style={styles.tile} testID="dashboard-performance">
      <DashboardRowPerformance currentPage={currentPage} titles={TITLES} subtitles={SUBTITLES} />
      {tile.kind === 'error' ? (
        <PerformanceError error={tile.error} />
      ) : (
        <QVHorizontalPageView
          pages={pagesOf(tile.data).map((entities, index) => (
            <PerformancePage key={index} entities={entities} loading={tile.loading} />
          ))}
          onPageChanged={onPageChanged}
        />
      )}
    </View>
  );
}

/**
 * The two halves of a row share its width 7 to 9 after the 8 of margin: a row 328 wide gives 140
 * to the names and 180 to the sparkline. The chips have a fixed width, so a long title is what
 * shrinks.
 */
const styles = StyleSheet.create({
  tile: { marginBottom: 16 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
  },
  titles: { flexShrink: 1 },
  chips: { width: 190 },
  row: { flexDirection: 'row' },
  left: { flex: 7 },
  averageLine: { flexDirection: 'row', alignItems: 'center' },
  average: { flex: 1, marginRight: 4 },
  right: { flex: 9, marginLeft: 8, alignItems: 'flex-end' },
  sparkline: { marginTop: 4, alignSelf: 'stretch' },
  separator: { marginTop: 15, marginBottom: 16 },
  empty: { minHeight: 120, justifyContent: 'center', alignItems: 'center' },
  spinner: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  errorPage: { minHeight: 247, justifyContent: 'center' },
});
