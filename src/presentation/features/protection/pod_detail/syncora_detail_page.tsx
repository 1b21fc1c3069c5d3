import { atom, useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { arrayPodStatusFromText } from '#/domain/features/arm/array_pod_status';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { type Pod, type PodArray, podStatusFromText } from '#/domain/features/dashboard/pod';
import { QVCard } from '#/presentation/components/qv_card';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVHeading, QVParagraph } from '#/presentation/components/qv_typography';
import { usePathParam } from '#/presentation/core/router/route_hooks';
import { useAppColors, useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';
import { dashboardPodsNotifierProvider } from '#/presentation/features/dashboard/dashboard_presentation_providers';
import { formatDuration } from '#/presentation/utils/date_utils';
import { asyncValueAtom, useAsyncAtomValue } from '#/utils/providers';

import { PodItem } from '../pod_item';
import { ReplicationDetailFrame } from '../replication_detail_rows';
import { syncoraListProvider, withoutKeptRows } from '../replication_list_notifiers';
import { arrayPodStatusIcon, podStatusLook } from '../replication_status_presentation';
import {
  appliancesByHostnameNotifierProvider,
  HostnamesParams,
} from './appliances_by_hostname_notifier';
import { PodHistorySection } from './pod_history_section';
import { podHistoryClockProvider } from './range_notifier';
import { syncoraDetailControllerProvider } from './syncora_detail_controller';

/** The time since the last sync is written in up to five parts, from years down. */
const ELAPSED_PARTS = 5;

/** The pod's status and the time since it was last in sync ("–" when it never was). */
function StatusRow({ pod }: { pod: Pod }) {
  const theme = useKorvoTheme();
  const now = useAtomValue(podHistoryClockProvider)();
  const look = podStatusLook(podStatusFromText(pod.status), theme);
  const elapsed = pod.lastInSync
    ? formatDuration(now - pod.lastInSync.getTime(), ELAPSED_PARTS)
    : '–';
  return QVCard.forListItems(
    <PodItem
      title={look.text}
      subtitle={`Last sync: ${elapsed}`}
      leading={<QVIcon {...look.icon} />}
      separator={false}
    />,
  );
}

/** The pod's appliances; a row opens the appliance when the fleet has one of its id. */
function ApplianceRows({
  arrays,
  fetched,
}: {
  arrays: readonly PodArray[];
  fetched: readonly QuenArray[];
}) {
  const theme = useKorvoTheme();
  const controller = useAtomValue(syncoraDetailControllerProvider);
  return QVCard.forListItems(
    arrays.map((array, index) => {
      const match = fetched.find((appliance) => appliance.applianceId === array.id);
      return (
        <PodItem
          key={`${array.id}:${index}`}
          title={array.name}
          leading={<QVIcon {...arrayPodStatusIcon(arrayPodStatusFromText(array.status), theme)} />}
          separator={index < arrays.length - 1}
          onTap={match && (() => controller.openAppliance(match))}
        />
      );
    }),
  );
}

/** The appliances of a pod that has some, fetched by their names. */
function FetchedAppliances({ arrays }: { arrays: readonly PodArray[] }) {
  const params = useMemo(() => new HostnamesParams(arrays.map(({ name }) => name)), [arrays]);
  const value = useAsyncAtomValue(appliancesByHostnameNotifierProvider(params));
  if (value.state === 'loading' && !value.previous) {
    return (
      <View style={styles.spinner}>
        <QVProgressSpinner size={24} />
      </View>
    );
  }
  const fetched =
    value.state === 'hasData' ? value.data : value.state === 'loading' ? value.previous!.data : [];
  return <ApplianceRows arrays={arrays} fetched={fetched} />;
}

/** The pod's two appliances: a pod of fewer shows those it has. */
function AppliancesSection({ pod }: { pod: Pod }) {
  const colors = useAppColors();
  const arrays = useMemo(() => pod.arrays.slice(0, 2), [pod]);
  if (arrays.length === 0) {
    return (
      <View style={styles.spinner}>
        <QVParagraph text="No data available." color={colors.text.secondary} />
      </View>
    );
  }
  return <FetchedAppliances arrays={arrays} />;
}

function PodBody({ pod }: { pod: Pod }) {
  return (
    <ScrollView alwaysBounceVertical>
      <View style={styles.inset}>
        <QVHeading level="level_3" text="Status" />
        <View style={styles.gap8} />
        <StatusRow pod={pod} />
        <View style={styles.gap16} />
        <QVHeading level="level_3" text="Appliances" />
        <View style={styles.gap8} />
        <AppliancesSection pod={pod} />
        <View style={styles.gap16} />
        <QVHeading level="level_3" text="Event time" />
      </View>
      <PodHistorySection podId={pod.id} />
      <View style={styles.end} />
    </ScrollView>
  );
}

/** Nothing to follow: the pod was found in the list. */
const settled = atom(null);

/**
 * One stretched pod of the list already loaded (or of the Overview's tile): its status, its
 * appliances and its history in the chosen window.
 */
export function SyncoraDetailPage({ id }: { id: string }) {
  const controller = useAtomValue(syncoraDetailControllerProvider);
  const value = withoutKeptRows(useAsyncAtomValue(syncoraListProvider));
  const notifier = useAtomValue(syncoraListProvider.notifier);
  const pod = notifier.shownById(id);
  // A pod the list lacks may be one of the Overview's, which may come after the list.
  useAtomValue(
    value.state === 'hasData' && !pod ? asyncValueAtom(dashboardPodsNotifierProvider) : settled,
  );
  return (
    <ReplicationDetailFrame
      title={pod?.name ?? ''}
      value={value}
      onReload={() => controller.reloadList()}
      item={pod}
    >
      {(shown) => <PodBody pod={shown} />}
    </ReplicationDetailFrame>
  );
}

/** The stretched pod's route, whose path names the pod. */
export function SyncoraDetailRoutePage() {
  const id = usePathParam('id');
  return <SyncoraDetailPage key={id} id={id} />;
}

const styles = StyleSheet.create({
  inset: { padding: 16, paddingBottom: 8 },
  spinner: { padding: 16, alignItems: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  end: { height: 56 },
});
