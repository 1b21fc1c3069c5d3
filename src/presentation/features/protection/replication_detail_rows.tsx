import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PodReplicaStatuses } from '#/domain/features/arm/pod_replica_link';
import { AsyncValueView } from '#/presentation/components/async_value_view';
import { QVCard } from '#/presentation/components/qv_card';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVHeading, QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors, useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';
import type { AsyncValue } from '#/utils/providers';

import { formatLag, replicaStatusIcon } from './replication_status_presentation';

/** A link's status as the detail screens name it: its name with a capital first letter. */
const statusText = (status: PodReplicaStatuses) =>
  `${status.charAt(0).toUpperCase()}${status.slice(1).toLowerCase()}`;

/** The status row of a link's detail: its icon and name, and its lag under them. */
function LinkStatusRow({ status, lag }: { status: PodReplicaStatuses; lag: number }) {
  const theme = useKorvoTheme();
  return (
    <QVListItem
      leading={
        <View style={styles.gap4After}>
          <QVIcon {...replicaStatusIcon(status, theme)} />
        </View>
      }
      title={
        <View>
          <QVLabel text={statusText(status)} sizeType="large" />
          <View style={styles.row}>
            <QVLabel text="Lag: " sizeType="medium" />
            <QVLabel text={formatLag(lag)} sizeType="medium" weightType="semibold" />
          </View>
        </View>
      }
    />
  );
}

/**
 * A replication item's detail page: its bar over the state of the list it comes from, then the
 * item, or "No data to display" when the list lacks it.
 */
export function ReplicationDetailFrame<T>({
  title,
  value,
  onReload,
  item,
  children,
}: {
  title: string;
  value: AsyncValue<unknown>;
  onReload: () => void;
  item: T | undefined;
  children: (item: T) => ReactNode;
}) {
  const colors = useAppColors();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.regular(<QVBackButton />, title)}
      <AsyncValueView variant="page" value={value} onReload={onReload}>
        {() => (item === undefined ? <QVEmptyState.noData /> : children(item))}
      </AsyncValueView>
    </SafeAreaView>
  );
}

/** The "Status" heading of a link's detail and its card. */
export function LinkStatusSection({ status, lag }: { status: PodReplicaStatuses; lag: number }) {
  return (
    <>
      <View style={styles.gap4} />
      <QVHeading level="level_3" text="Status" />
      <View style={styles.gap8} />
      {QVCard.forListItems(<LinkStatusRow status={status} lag={lag} />)}
    </>
  );
}

/** One member of a link: its name (with an icon after it), where it lives, and a caption. */
export function DetailPodListItem({
  name,
  caption,
  location,
  icon,
}: {
  name: string;
  caption: string;
  location?: string;
  icon?: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <QVListItem
      title={
        <View style={styles.row}>
          <View style={styles.shrink}>
            <QVLabel text={name} sizeType="large" overflow="ellipsis" />
          </View>
          {icon}
        </View>
      }
      subtitle={
        <View>
          {location !== undefined && <QVLabel text={location} sizeType="medium" />}
          <QVLabel
            text={caption}
            sizeType="medium"
            color={colors.text.secondary}
            overflow="ellipsis"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap4After: { marginRight: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});
