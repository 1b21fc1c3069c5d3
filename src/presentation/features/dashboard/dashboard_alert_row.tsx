/*
 * Renders the fleet's problem counts as tappable cards from a small table of card descriptions. A
 * description holds functions instead of values: one picks its count out of the alerts passed in,
 * the other calls the page controller when the card is tapped. The component loads nothing itself;
 * it joins the table with the alerts, the theme and the controller at render time.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { AlertSeverity } from '#/domain/core/alert';
import type { IconCodePoint } from '#/presentation/components/qv_icon_glyphs';
import { QVStatisticsCard } from '#/presentation/components/qv_statistics_card';
import { getIconColor } from '#/presentation/core/alert_severity_type_extension';
import { useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';

import type { DashboardAlerts } from './dashboard_alerts_notifier';
import {
  dashboardPageControllerProvider,
  type DashboardPageController,
} from './dashboard_page_controller';

/**
 * What a card needs to draw itself and react. The label also serves as the React key, so it must
 * be unique within its row.
 */
interface AlertCard {
  readonly label: string;
  /**
   * Returns undefined when the request behind this count failed. The card then gets the same
   * missing count as when there are no alerts at all, while a real 0 is passed on as 0.
   */
  readonly count: (alerts: DashboardAlerts) => number | undefined;
  readonly codePoint: IconCodePoint;
  /**
   * Decides the icon's colour through the theme; the count does not depend on it.
   */
  readonly severity: AlertSeverity;
  /**
   * Takes the controller as an argument because these descriptions are module constants, created
   * before any controller can be read from a provider.
   */
  readonly tap: (controller: DashboardPageController) => void;
}

const critical: AlertCard = {
  label: 'Critical',
  count: (alerts) => alerts.criticalArraysCount,
  codePoint: 0xf2ee,
  severity: AlertSeverity.critical,
  tap: (controller) => controller.showCriticalArrays(),
};

const warning: AlertCard = {
  label: 'Warning',
  count: (alerts) => alerts.warningArraysCount,
  codePoint: 0xf071,
  severity: AlertSeverity.warning,
  tap: (controller) => controller.showWarningArrays(),
};

const openCases: AlertCard = {
  label: 'Open support cases',
  count: (alerts) => alerts.openCasesCount,
  codePoint: 0xf590,
  severity: AlertSeverity.info,
  tap: (controller) => controller.openSupportCases(),
};

/** The card rows: critical and warning side by side, the open cases below. */
const rows: readonly (readonly AlertCard[])[] = [[critical, warning], [openCases]];

/**
 * The open problems of the fleet: critical and warning appliances, and open support cases. Without
 * counts (loading, failed) every card takes its disabled look; each still leads to its list.
 */
export function DashboardAlertRow({ alerts }: { alerts?: DashboardAlerts }) {
  const theme = useKorvoTheme();
  const controller = useAtomValue(dashboardPageControllerProvider);
  return (
    <View style={styles.column}>
      {rows.map((cards, row) => (
        <View key={row} style={styles.row}>
          {cards.map((card, index) => (
            <View key={card.label} style={[styles.cell, index > 0 && styles.cellGap]}>
              <QVStatisticsCard
                label={card.label}
                count={alerts && card.count(alerts)}
                icon={{
                  iconStyle: 'light',
                  codePoint: card.codePoint,
                  color: getIconColor(card.severity, theme),
                }}
                onTap={() => card.tap(controller)}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells share their row equally, so two cards take half each and a lone card the full width. The
 * gap goes on the second and later cells, which keeps the first flush with the edge.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', marginBottom: 8 },
  cell: { flex: 1, flexDirection: 'row' },
  cellGap: { marginLeft: 8 },
});
