/*
 * Draws the detail screen of one bucket replica link. The route part takes the id from the path
 * and hands it to the page, which sends no request for that single link: it watches the
 * replication list and looks the id up through the list's notifier. The frame gets the list's
 * state, the link found and a reload of the whole list, and the detail body is drawn from the link
 * the frame passes back.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BucketReplicaLink } from '#/domain/features/arm/bucket_replica_link';
import { QVCard } from '#/presentation/components/qv_card';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVSeparator } from '#/presentation/components/qv_separator';
import { QVHeading } from '#/presentation/components/qv_typography';
import { usePathParam } from '#/presentation/core/router/route_hooks';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { formatTimestamp } from '#/presentation/utils/date_utils';
import { useAsyncAtomValue } from '#/utils/providers';

import { protectionControllerProvider } from './protection_controllers';
import {
  DetailPodListItem,
  LinkStatusSection,
  ReplicationDetailFrame,
} from './replication_detail_rows';
import { objReplicationListProvider, withoutKeptRows } from './replication_list_notifiers';

const TITLE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/**
 * A missing source, target or location leaves an empty text, so both bucket rows stay in place
 * whatever the link lacks.
 */
function LinkDetail({ link }: { link: BucketReplicaLink }) {
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={styles.body}>
      <LinkStatusSection status={link.getPodReplStatus()} lag={link.lag} />
      <View style={styles.gap16} />
      <QVHeading level="level_3" text="More" />
      <View style={styles.gap8} />
      {QVCard.forListItems(
        <>
          <DetailPodListItem
            name={link.source?.name ?? ''}
            caption="Source bucket"
            location={link.source?.location?.name ?? ''}
          />
          <QVSeparator />
          <DetailPodListItem
            name={link.target?.name ?? ''}
            caption="Target bucket"
            location={link.target?.location?.name ?? ''}
          />
          <QVSeparator />
          <DetailPodListItem name={link.targetType} caption="Target type" />
        </>,
      )}
      <View style={styles.gap8} />
    </ScrollView>
  );
}

/**
 * One bucket replica link of the list already loaded: its status and lag, its buckets and the
 * kind of its target. The whole screen waits for the list's first load.
 */
export function ObjReplDetailPage({ id }: { id: string }) {
  // The hooks all stand above the early return for the spinner, since React needs the same hooks
  // in the same order on every render.
  const colors = useAppColors();
  const controller = useAtomValue(protectionControllerProvider);
  const value = withoutKeptRows(useAsyncAtomValue(objReplicationListProvider));
  const notifier = useAtomValue(objReplicationListProvider.notifier);
  // A link not found is titled with the time the page opened.
  const [openedAt] = useState(() => Date.now());
  // A reload that still has a previous value does not stop here: the frame stays on screen and
  // only a load with nothing to show gives the bare spinner.
  if (value.state === 'loading' && !value.previous) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background.page }]}>
        <QVProgressSpinner />
      </View>
    );
  }
  // Looked up anew on each render, so the link follows the list; it is undefined when the id is
  // not in it.
  const link = notifier.shownById(id);
  // The opening time also stands in for a link that is found but has no update time.
  const title = formatTimestamp(TITLE_PATTERN, link?.lastUpdated ?? openedAt);
  return (
    <ReplicationDetailFrame
      title={title}
      value={value}
      onReload={() => controller.reload(objReplicationListProvider)}
      item={link}
    >
      {(shown) => <LinkDetail link={shown} />}
    </ReplicationDetailFrame>
  );
}

/** The bucket replica link's route, whose path names the link. */
export function ObjReplDetailRoutePage() {
  const id = usePathParam('id');
  // The key remounts the page when the id changes. Without it the state would live on, and the
  // opening time of the earlier link would title the next one.
  return <ObjReplDetailPage key={id} id={id} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
