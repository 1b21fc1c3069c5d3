/*
 * Draws the replication tile: a table of pod links with a status icon, the source pod's name and
 * the lag, where a tap opens the link. DashboardMirrex watches the notifier, decides whether there
 * is a tile at all, and passes loaded links to LinksTable through DashboardTile.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import type { PodReplicaLink } from '#/domain/features/arm/pod_replica_link';
import { QVLabel } from '#/presentation/components/qv_typography';
import { useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';
import {
  formatLag,
  replicaStatusIcon,
} from '#/presentation/features/protection/protection_presentation_providers';
import { useAsyncAtomValue } from '#/utils/providers';

import { dashboardMirrexNotifierProvider } from './dashboard_mirrex_notifier';
import { dashboardReplicationTapsProvider } from './dashboard_replication_taps';
import { DashboardTile } from './dashboard_tile';
import { IconNameCell, tileTableHeader, tileTableRow } from './tile_table';

/**
 * Rows keep the order of the notifier's answer. A link without a source still gets a row, with an
 * empty name beside its icon.
 */
function LinksTable({ links }: { links: readonly PodReplicaLink[] }) {
  const theme = useKorvoTheme();
  const taps = useAtomValue(dashboardReplicationTapsProvider);
  return (
    <View>
      {tileTableHeader('Source Pod', 'Lag time')}
      {links.map((link, index) =>
        tileTableRow(
          link.id,
          [
            <IconNameCell
              key="name"
              icon={replicaStatusIcon(link.getPodReplStatus(), theme)}
              name={link.source?.name ?? ''}
            />,
            <QVLabel key="lag" text={formatLag(link.lag)} sizeType="medium" />,
          ],
          index === links.length - 1,
          () => taps.openReplicaLink(link),
        ),
      )}
    </View>
  );
}

/** Continuous replication: the three links of the most troubled status, with their lag. */
export function DashboardMirrex() {
  // The hook runs before the early return below, so the hook order stays the same when the list
  // becomes empty or fills.
  const value = useAsyncAtomValue(dashboardMirrexNotifierProvider);
  // An organization without replica links has no tile for them.
  if (value.state === 'hasData' && value.data.length === 0) return null;
  // Loading and failed values reach this point too, so the tile keeps its place until an empty
  // answer is known.
  return (
    <View style={styles.tile}>
      <DashboardTile value={value} provider={dashboardMirrexNotifierProvider} titles={['Mirrex']}>
        {(links) => [{ view: <LinksTable links={links} /> }]}
      </DashboardTile>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { marginBottom: 16 },
});
