/*
 * Draws the Syncora tile: a heading, a row for the cloud mediator and a card with the pods. The
 * two parts read separate providers and deal with loading and failure on their own, so one can
 * show its data while the other still waits or has failed. Status texts are first mapped to a
 * domain status and then to an icon and a text of the theme.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { getServiceStatusTypeByString } from '#/domain/features/arm/service_status';
import { type Pod, podStatusFromText } from '#/domain/features/dashboard/pod';
import { QVCard } from '#/presentation/components/qv_card';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVHeading, QVLabel } from '#/presentation/components/qv_typography';
import { useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';
import {
  podStatusLook,
  serviceStatusLook,
} from '#/presentation/features/protection/protection_presentation_providers';
import { useAsyncAtomValue } from '#/utils/providers';

import { buildError, useTileErrorMessage } from './build_error';
import { dashboardPodsNotifierProvider } from './dashboard_pods_notifier';
import { dashboardReplicationTapsProvider } from './dashboard_replication_taps';
import {
  CLOUD_MEDIATOR,
  dashboardServiceStatusNotifierProvider,
  findCloudMediator,
} from './dashboard_service_status_notifier';
import { IconNameCell, tileTableHeader, tileTableRow } from './tile_table';

/**
 * The mediator's status; nothing at all when its lookup failed, so the pods still show. A broken
 * answer is still recorded, as on every tile.
 */
function MediatorRow() {
  const theme = useKorvoTheme();
  const value = useAsyncAtomValue(dashboardServiceStatusNotifierProvider);
  // This hook has to run on every render, so it stands above the early returns and takes null when
  // there is no error.
  useTileErrorMessage(value.state === 'hasError' ? value.error : null);
  if (value.state === 'hasError') return null;
  if (value.state === 'loading') {
    return (
      <View style={styles.mediatorSpinner}>
        <QVProgressSpinner />
      </View>
    );
  }
  // A list without the mediator gives undefined here. The row is still drawn, with the look that
  // an undefined status maps to.
  const mediator = findCloudMediator(value.data);
  const look = serviceStatusLook(getServiceStatusTypeByString(mediator?.status), theme);
  return (
    <View style={styles.gap}>
      {QVCard.forListItems(
        <QVListItem
          leading={<QVIcon {...look.icon} />}
          title={<QVLabel text={CLOUD_MEDIATOR} sizeType="large" overflow="ellipsis" />}
          subtitle={<QVLabel text={look.text} sizeType="medium" overflow="ellipsis" />}
        />,
      )}
    </View>
  );
}

function PodsTable({ pods }: { pods: readonly Pod[] }) {
  const theme = useKorvoTheme();
  const taps = useAtomValue(dashboardReplicationTapsProvider);
  return (
    <>
      {tileTableHeader('Pod', 'Status')}
      {pods.map((pod, index) => {
        const look = podStatusLook(podStatusFromText(pod.status), theme);
        // A pod the service gave no id has no page to open.
        const onTap = pod.id === '' ? undefined : () => taps.openPod(pod);
        // The index keeps the keys distinct when several pods have an empty id: the first two
        // would be "0-" and "1-". The third argument is true for the last row.
        return tileTableRow(
          `${index}-${pod.id}`,
          [
            <IconNameCell key="name" icon={look.icon} name={pod.name} />,
            <QVLabel key="status" text={look.text} sizeType="medium" />,
          ],
          index === pods.length - 1,
          onTap,
        );
      })}
    </>
  );
}

function Pods() {
  const value = useAsyncAtomValue(dashboardPodsNotifierProvider);
  const message = useTileErrorMessage(value.state === 'hasError' ? value.error : null);
  // No pods means no card at all, whereas a failure keeps the card, since it has to hold the
  // message and the retry.
  if (value.state === 'hasData' && value.data.length === 0) return null;
  let content;
  // The error content is bound to the pods provider, so trying again leaves the mediator's value
  // alone.
  if (value.state === 'loading') content = <QVProgressSpinner />;
  else if (value.state === 'hasError') content = buildError(message, dashboardPodsNotifierProvider);
  else content = <PodsTable pods={value.data} />;
  return (
    <View style={styles.gap}>
      <QVCard>{content}</QVCard>
    </View>
  );
}

/** Synchronous replication: the cloud mediator and the stretched pods, the troubled first. */
export function DashboardSyncora() {
  return (
    <View style={styles.tile}>
      <QVHeading text="Syncora" level="level_3" />
      <MediatorRow />
      <Pods />
    </View>
  );
}

/**
 * The space above a part belongs to the part itself, so one that returns null leaves no gap
 * behind.
 */
const styles = StyleSheet.create({
  tile: { marginHorizontal: 20, marginBottom: 16 },
  gap: { marginTop: 8 },
  mediatorSpinner: { alignItems: 'center', marginTop: 8, paddingVertical: 8 },
});
