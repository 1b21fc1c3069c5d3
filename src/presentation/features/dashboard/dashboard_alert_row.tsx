import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { AlertSeverity } from '#/domain/core/alert';
import { QVStatisticsCard } from '#/presentation/components/qv_statistics_card';
import { getIconColor } from '#/presentation/core/alert_severity_type_extension';
import { useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';

import type { DashboardAlerts } from './dashboard_alerts_notifier';
import { dashboardPageControllerProvider } from './dashboard_page_controller';

/**
 * The open problems of the fleet: critical and warning appliances, and open support cases. Without
 * counts (loading, failed) every card takes its disabled look; each still leads to its list.
 */
export function DashboardAlertRow({ alerts }: { alerts?: DashboardAlerts }) {
  const theme = useKorvoTheme();
  const controller = useAtomValue(dashboardPageControllerProvider);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <QVStatisticsCard
          label="Critical"
          count={alerts?.criticalArraysCount}
          icon={{
            iconStyle: 'light',
            codePoint: 0xf2ee,
            color: getIconColor(AlertSeverity.critical, theme),
          }}
          onTap={() => controller.showCriticalArrays()}
        />
        <View style={styles.gap} />
        <QVStatisticsCard
          label="Warning"
          count={alerts?.warningArraysCount}
          icon={{
            iconStyle: 'light',
            codePoint: 0xf071,
            color: getIconColor(AlertSeverity.warning, theme),
          }}
          onTap={() => controller.showWarningArrays()}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.row}>
        <QVStatisticsCard
          label="Open support cases"
          count={alerts?.openCasesCount}
          icon={{
            iconStyle: 'light',
            codePoint: 0xf590,
            color: getIconColor(AlertSeverity.info, theme),
          }}
          onTap={() => controller.openSupportCases()}
        />
      </View>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  gap: { width: 8, height: 8 },
});
