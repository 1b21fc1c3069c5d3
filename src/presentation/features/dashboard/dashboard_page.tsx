/*
 * Lays out the Overview tab as one scrolling column of prompts, problem counts and tiles. Its
 * sources are subscribed to as soon as the page mounts, while the column itself waits for
 * useColumnShown, so data loads before its part is drawn. Taps, the pull to refresh and the
 * opening report go to the page controller. Scroll and layout measurements are shared by the
 * navigation bar and the visibility tracking, which tells the controller when a tile has come into
 * view.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePullToRefresh } from '#/presentation/components/pull_to_refresh';
import { NavBarActionWidget, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVStatisticsCard } from '#/presentation/components/qv_statistics_card';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import {
  activeRemoteAssistNotifierProvider,
  tagsFilterChangeListenerProvider,
} from '#/presentation/features/arrays/arrays_presentation_providers';
import { useScrollController } from '#/presentation/utils/scroll_controller';
import { useAsyncAtomValue } from '#/utils/providers';

import { DashboardActiveMpaRequestsBanner } from './dashboard_active_mpa_requests_banner';
import { DashboardAlertRow } from './dashboard_alert_row';
import { dashboardAlertsProvider } from './dashboard_alerts_notifier';
import {
  type AnyAsyncNotifierProvider,
  dashboardPageControllerProvider,
  overviewSources,
} from './dashboard_page_controller';
import { DashboardSettingWigetsBox } from './dashboard_setting_wigets_box';
import { DashboardTiles } from './dashboard_tiles';
import { useColumnShown } from './use_column_shown';
import { useRecordedFailure } from './use_recorded_failure';
import { useWidgetVisibility, VisibleWidgets } from './widget_visibility';

/** The alert row with the counts once they are in, and without them while loading or failed. */
function AlertRow() {
  // One async value feeds the whole row, so a failure blanks its counts together; the failure is
  // also handed on for recording.
  const alerts = useAsyncAtomValue(dashboardAlertsProvider);
  useRecordedFailure(alerts);
  return <DashboardAlertRow alerts={alerts.state === 'hasData' ? alerts.data : undefined} />;
}

/** The appliances with an active Remote Assist session; no count until the lookup has answered. */
function RemoteAssistCard() {
  const colors = useAppColors();
  const controller = useAtomValue(dashboardPageControllerProvider);
  // An empty list gives the count 0, while loading or failure gives undefined, so "none" and "not
  // known" stay distinct.
  const sessions = useAsyncAtomValue(activeRemoteAssistNotifierProvider);
  useRecordedFailure(sessions);
  return (
    <View style={styles.row}>
      <QVStatisticsCard
        label="Remote assist enabled"
        count={sessions.state === 'hasData' ? sessions.data.length : undefined}
        icon={{ iconStyle: 'light', codePoint: 0xe066, color: colors.text.info }}
        onTap={() => controller.showRemoteAssistArrays()}
      />
    </View>
  );
}

/** Keeps one of the Overview's sources loading, whether or not its part is drawn yet. */
function Loading({ source }: { source: AnyAsyncNotifierProvider }) {
  // The subscription is the whole purpose; the value is ignored. It causes a re-render of this
  // empty component instead of the page when the source changes.
  useAsyncAtomValue(source);
  return null;
}

/** The Overview tab: prompts, open problems and the fleet's tiles in one pulled-to-refresh column. */
export function DashboardPage() {
  const colors = useAppColors();
  const controller = useAtomValue(dashboardPageControllerProvider);
  // Keeps the appliances list following the chosen tags while the Overview exists.
  const tagsFilterChangeListener = useAtomValue(tagsFilterChangeListenerProvider);
  // What listen returns becomes the effect's cleanup, run on unmount or when the listener is
  // replaced.
  useEffect(() => tagsFilterChangeListener.listen(), [tagsFilterChangeListener]);
  const scrollController = useScrollController();
  // The initializer runs on the first render, so one tracker lives as long as the page. A new one
  // per render would lose what it had recorded.
  const [visibleWidgets] = useState(
    () => new VisibleWidgets((key) => controller.widgetScrolledIntoView(key)),
  );
  const visibility = useWidgetVisibility(scrollController, visibleWidgets);
  // The promise from refresh is returned to the hook, which can hold its indicator until it
  // settles. useCallback keeps the function the same while the controller is.
  const { refreshControl } = usePullToRefresh(
    useCallback(() => controller.refresh(), [controller]),
  );

  // Runs after mounting and again only if the controller object changes, so ordinary re-renders do
  // not report another opening.
  useEffect(() => controller.opened(), [controller]);
  // Holds back the prompts, cards and tiles together, so that they appear as one column.
  const columnShown = useColumnShown();

  // The Loading elements stand outside the columnShown check; inside it, their sources would not
  // be kept loading while the column waits. Their index keys are stable because overviewSources is
  // a fixed module-level list. The viewport's layout and the tiles' layouts both go to the same
  // visibility object, which needs the two to compare them.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.animated(scrollController, 'Overview', {
        actions: [NavBarActionWidget.settings(() => controller.openSettings())],
      })}
      <ScrollView
        testID="dashboard-page"
        onScroll={scrollController.onScroll}
        onLayout={visibility.onViewportLayout}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      >
        {overviewSources.map((source, index) => (
          <Loading key={index} source={source} />
        ))}
        {columnShown && (
          <>
            <View style={styles.top}>
              <DashboardActiveMpaRequestsBanner />
              <DashboardSettingWigetsBox />
              <AlertRow />
              <RemoteAssistCard />
            </View>
            <View style={styles.gap} />
            <DashboardTiles onTileLayout={visibility.onWidgetLayout} />
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The side margin sits on the top part and not on the content, so the tiles are not inset by it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 16 },
  top: { marginHorizontal: 16 },
  row: { flexDirection: 'row' },
  gap: { height: 16 },
});
