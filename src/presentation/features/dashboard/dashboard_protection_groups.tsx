/*
 * Draws the dashboard tile for protection groups from the summary its notifier loads. The exported
 * component decides whether there is a tile at all and hands the async value to `DashboardTile`,
 * which gets a function from the summary to a single page. That page sets a heading with a status
 * icon over a two-column table. Which groups appear, in what order and how many is settled in the
 * notifier; the table prints `shownGroups` as it comes.
 */
import { formatDistance } from 'date-fns/formatDistance';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import type { ProtectionGroup } from '#/domain/features/dashboard/protection_group';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVHeading, QVLabel, QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { STATUS_ICON_SIZE } from '#/presentation/features/protection/protection_presentation_providers';
import { dashboardClockProvider } from '#/presentation/presentation_providers';
import { useAsyncAtomValue } from '#/utils/providers';

import {
  dashboardProtectionGroupNotifierProvider,
  type PGSummary,
} from './dashboard_protection_groups_notifier';
import { DashboardTile } from './dashboard_tile';
import { tileTableHeader, tileTableRow } from './tile_table';

/** The age of a group's latest recovery point; "–" when the service gives no time. */
export function latestRpoText(lastRp: Date | undefined, now: number): string {
  // The suffix gives the direction: a time two hours before `now` reads "about 2 hours ago", while
  // one after it starts with "in".
  return lastRp ? formatDistance(lastRp, now, { addSuffix: true }) : '–';
}

function GroupsTable({ groups }: { groups: readonly ProtectionGroup[] }) {
  const clock = useAtomValue(dashboardClockProvider);
  // Read once per render, so every row is measured from the same moment; the texts age only when
  // the table renders again.
  const now = clock();
  return (
    <View>
      {tileTableHeader('Protection Group', 'Latest RPO')}
      {groups.map((group, index) =>
        tileTableRow(
          index,
          [
            <QVParagraph key="name" text={group.name} sizeType="medium" overflow="ellipsis" />,
            <QVLabel
              key="rpo"
              text={latestRpoText(group.lastRp, now)}
              sizeType="medium"
              overflow="ellipsis"
            />,
          ],
          index === groups.length - 1,
        ),
      )}
    </View>
  );
}

/**
 * Title, icon and colour all follow from one summary, so they agree. With five groups of which one
 * is delayed, the heading says "Delayed" in the warning colour and the table holds that one row.
 */
function ProtectionGroupsPage({ summary }: { summary: PGSummary }) {
  const colors = useAppColors();
  const delayed = summary.status === 'delayed';
  return (
    <View>
      <QVHeading
        text={summary.title}
        level="level_3"
        trailing={
          <QVIcon
            iconStyle="light"
            codePoint={delayed ? 0xf06a : 0xf058}
            size={STATUS_ICON_SIZE}
            color={delayed ? colors.text.warning : colors.text.success}
          />
        }
      />
      <View style={styles.table}>
        <GroupsTable groups={summary.shownGroups} />
      </View>
    </View>
  );
}

/** The protection groups of the last seven days: whether any is delayed, and up to three. */
export function DashboardProtectionGroups() {
  // Only loaded, empty data hides the tile; the loading and error states still go to
  // `DashboardTile` below.
  const value = useAsyncAtomValue(dashboardProtectionGroupNotifierProvider);
  // Without a group protected lately there is nothing to tell.
  if (value.state === 'hasData' && value.data.groups.length === 0) return null;
  return (
    <View style={styles.tile}>
      <DashboardTile
        value={value}
        provider={dashboardProtectionGroupNotifierProvider}
        titles={['Protection Groups']}
      >
        {(summary) => [{ view: <ProtectionGroupsPage summary={summary} /> }]}
      </DashboardTile>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { marginBottom: 16 },
  table: { marginTop: 16 },
});
