/*
 * Draws the detail page of one pod replica link out of the shared link list instead of requesting
 * the link itself. The list's async value drives the page's loading and error states, while the
 * list's notifier looks the link up by id; the frame then draws the detail, or the empty state
 * when no link was found. Inside the detail the lag card loads its metrics on its own, so its
 * spinner and its failure text stay within the card. Reloading from the page's error state reloads
 * the list.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PodReplicaLink } from '#/domain/features/arm/pod_replica_link';
import { QVCard } from '#/presentation/components/qv_card';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVHeading } from '#/presentation/components/qv_typography';
import { usePathParam } from '#/presentation/core/router/route_hooks';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { formatTimestamp } from '#/presentation/utils/date_utils';
import { useAsyncAtomValue } from '#/utils/providers';

import { protectionControllerProvider } from '../protection_controllers';
import {
  DetailPodListItem,
  LinkStatusSection,
  ReplicationDetailFrame,
} from '../replication_detail_rows';
import { mirrexListProvider, withoutKeptRows } from '../replication_list_notifiers';
import { LagCardMessage, LagChartContent } from './lag_line_chart';
import {
  PodReplicaLinkMetricsNotifierArgs,
  podReplicaLinkMetricsNotifierProvider,
} from './pod_replica_link_metrics_notifier';

const TITLE_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const MEMBER_ICON_SIZE = 15;

/** The link's lag history, loaded for its source and id while the page shows it. */
function LagCard({ link }: { link: PodReplicaLink }) {
  // Equal keys reach the same provider, so a redraw loads nothing again.
  const key = new PodReplicaLinkMetricsNotifierArgs(link.source?.id, link.id);
  // The provider disposes itself when nothing watches it, so the metrics live as long as this card
  // does and are loaded again when the page is opened anew.
  const value = useAsyncAtomValue(podReplicaLinkMetricsNotifierProvider(key));
  let content;
  if (value.state === 'loading') {
    content = (
      <View style={styles.spinner}>
        <QVProgressSpinner size={24} />
      </View>
    );
  } else if (value.state === 'hasData' && value.data) {
    // The check on `data` is needed because the notifier reports a failed load as data of
    // undefined, not as an error. Metrics with an empty `avgLag` still pass it, and
    // `LagChartContent` then shows its own text.
    content = <LagChartContent metrics={value.data} />;
  } else {
    // Reached when the metrics could not be loaded, which includes a link without a source, for
    // which no request is sent.
    content = <LagCardMessage text="No data available." />;
  }
  return QVCard.forListItems(content);
}

/**
 * The status card, the source pod above the target pod, and the lag history. A missing location is
 * passed on as a string, not as undefined, so `DetailPodListItem` still draws the location line
 * and both members keep the same rows.
 */
function LinkDetail({ link }: { link: PodReplicaLink }) {
  const colors = useAppColors();
  // Both members share one size and colour; the parameter's type admits just the two glyphs used
  // below.
  const memberIcon = (codePoint: 0xf102 | 0xf103) => (
    <QVIcon
      iconStyle="solid"
      codePoint={codePoint}
      size={MEMBER_ICON_SIZE}
      color={colors.text.primary}
    />
  );
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={styles.body}>
      <LinkStatusSection status={link.getPodReplStatus()} lag={link.lag} />
      <View style={styles.gap8} />
      {QVCard.forListItems(
        <>
          <DetailPodListItem
            name={link.source?.name ?? ''}
            caption="Source pod"
            location={link.source?.location?.name ?? ''}
            icon={memberIcon(0xf102)}
          />
          <View style={styles.gap4} />
          <QVIcon iconStyle="solid" codePoint={0xf063} size={20} color={colors.dataViz.lilac} />
          <View style={styles.gap4} />
          <DetailPodListItem
            name={link.target?.name ?? ''}
            caption="Target pod"
            location={link.target?.location?.name ?? ''}
            icon={memberIcon(0xf103)}
          />
        </>,
      )}
      <View style={styles.gap16} />
      <QVHeading level="level_3" text="Lag history" />
      <View style={styles.gap8} />
      <LagCard link={link} />
      <View style={styles.gap56} />
    </ScrollView>
  );
}

/**
 * One pod replica link of the list already loaded (or of the Overview's links): its status and
 * lag, its source and target pods, and its lag over the last days.
 */
export function MirrexDetailPage({ id }: { id: string }) {
  // Used solely to reload the list when the user asks for it from the error state.
  const controller = useAtomValue(protectionControllerProvider);
  const value = withoutKeptRows(useAsyncAtomValue(mirrexListProvider));
  const notifier = useAtomValue(mirrexListProvider.notifier);
  // A link not found is titled with the time the page opened.
  const [openedAt] = useState(() => Date.now());
  // During a first load there are no earlier rows, so the lookup is skipped and the link stays
  // undefined. During a reload that still has a `previous` value the lookup goes on, so the title
  // can keep the link's own time.
  const link = value.state === 'loading' && !value.previous ? undefined : notifier.shownById(id);
  // The title is the link's last update, not its name. `openedAt` is held in state so that the
  // fallback title does not move on with each redraw.
  const title = formatTimestamp(TITLE_PATTERN, link?.lastUpdated ?? openedAt);
  return (
    <ReplicationDetailFrame
      title={title}
      value={value}
      onReload={() => controller.reload(mirrexListProvider)}
      item={link}
    >
      {(shown) => <LinkDetail key={shown.id} link={shown} />}
    </ReplicationDetailFrame>
  );
}

/** The pod replica link's route, whose path names the link. */
export function MirrexDetailRoutePage() {
  const id = usePathParam('id');
  // The key makes a new page for another id, so `openedAt` is taken afresh instead of being
  // carried over from the link before.
  return <MirrexDetailPage key={id} id={id} />;
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  spinner: { padding: 16, alignItems: 'center' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap56: { height: 56 },
});
