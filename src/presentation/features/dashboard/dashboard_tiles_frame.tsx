/*
 * Lays out the overview as a title over one scrolling column. The title sits outside the scroll
 * view, so it stays in place while the boxes passed as children and the seven tiles scroll beneath
 * it. The tiles get no props from here; children is the one thing a caller can add.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QVHeading } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { DashboardCapacity } from './dashboard_capacity';
import { DashboardForecast } from './dashboard_forecast';
import { DashboardMirrex } from './dashboard_mirrex';
import { DashboardPerformance } from './dashboard_performance';
import { DashboardProtectionGroups } from './dashboard_protection_groups';
import { DashboardSummary } from './dashboard_summary';
import { DashboardSyncora } from './dashboard_syncora';

/**
 * The overview as far as it is built: its title, the boxes it is given above the tiles, and
 * the tiles in the overview's order in one scrolling column.
 */
export function DashboardTilesFrame({ children }: { children?: ReactNode }) {
  const colors = useAppColors();
  // A caller without boxes must leave children out: null or false passes the undefined test, so
  // the wrapper and its bottom margin of 16 would still be laid out.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background.page }]}
    >
      <View style={styles.title}>
        <QVHeading text="Overview" level="level_2" />
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="dashboard-tiles">
        {children !== undefined && <View style={styles.boxes}>{children}</View>}
        <DashboardSummary />
        <DashboardPerformance />
        <DashboardForecast />
        <DashboardCapacity />
        <DashboardProtectionGroups />
        <DashboardSyncora />
        <DashboardMirrex />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The content pads only vertically, so the tiles get the full width, while the boxes bring their
 * own side margin of 16 to line up with the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: 16, paddingVertical: 12 },
  content: { paddingVertical: 16 },
  boxes: { marginHorizontal: 16, marginBottom: 16 },
});
