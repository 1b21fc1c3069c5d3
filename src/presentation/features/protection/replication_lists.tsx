import { FlashList } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import type { BucketReplicaLink } from '#/domain/features/arm/bucket_replica_link';
import type { PodReplicaLink } from '#/domain/features/arm/pod_replica_link';
import { type Pod, podStatusFromText } from '#/domain/features/dashboard/pod';
import { QVCardSlice } from '#/presentation/components/qv_card_slice';
import { type IconGlyph, QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVParagraph } from '#/presentation/components/qv_typography';
import { interFont } from '#/presentation/core/theme/korvo_fonts';
import { useAppColors, useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';

import { Chevron, PodItem } from './pod_item';
import {
  bucketAlertIcon,
  formatLag,
  podStatusLook,
  replicaStatusIcon,
} from './replication_status_presentation';

/** What the list screen puts around the rows of its list, inside the one scrolling view. */
export interface ListChrome {
  readonly footer: ReactNode;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly refreshControl: ReactElement<RefreshControlProps>;
}

function StatusIcon({ icon, hidden = false }: { icon: IconGlyph; hidden?: boolean }) {
  return (
    <View style={hidden && styles.hidden}>
      <QVIcon {...icon} />
    </View>
  );
}

/**
 * The rows of a list as one list-items card, recycled as they scroll: the card's slices carry its
 * edges where the list has them.
 */
function RecycledCardRows<T extends { readonly id: string }>({
  items,
  chrome,
  testID,
  row,
}: {
  items: readonly T[];
  chrome: ListChrome;
  testID: string;
  row: (item: T, index: number, separator: boolean) => ReactNode;
}) {
  const last = items.length - 1;
  return (
    <FlashList
      testID={testID}
      data={items}
      // The row that was last gets its separator and loses the card's edge when a page is added.
      extraData={last}
      keyExtractor={(item, index) => `${item.id}:${index}`}
      renderItem={({ item, index }) => (
        <QVCardSlice first={index === 0} last={index === last}>
          {row(item, index, index < last)}
        </QVCardSlice>
      )}
      ListFooterComponent={<View>{chrome.footer}</View>}
      onScroll={chrome.onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshControl={chrome.refreshControl}
    />
  );
}

function PodRow({ pod, onTap, separator }: { pod: Pod; onTap: () => void; separator: boolean }) {
  const theme = useKorvoTheme();
  const look = podStatusLook(podStatusFromText(pod.status), theme);
  return (
    <PodItem
      onTap={onTap}
      title={pod.name}
      subtitle={look.text}
      leading={<StatusIcon icon={look.icon} />}
      separator={separator}
    />
  );
}

/** The stretched pods, each with its status; a tap gives the row's index and pod. */
export function PodsList({
  pods,
  onTap,
  chrome,
}: {
  pods: readonly Pod[];
  onTap: (index: number, pod: Pod) => void;
  chrome: ListChrome;
}) {
  return (
    <RecycledCardRows
      testID="stretched-pods-list"
      items={pods}
      chrome={chrome}
      row={(pod, index, separator) => (
        <PodRow pod={pod} separator={separator} onTap={() => onTap(index, pod)} />
      )}
    />
  );
}

function NamedLine({ label, name }: { label: string; name: string }) {
  const colors = useAppColors();
  return (
    <QVParagraph
      text={`${label}${name}`}
      sizeType="medium"
      maxLines={1}
      overflow="ellipsis"
      textToHighlight={label}
      highlightTextStyle={{ color: colors.text.secondary }}
    />
  );
}

/** One replica link: its lag beside its status, then its source and target. */
function PodListItem({
  lag,
  sourceName,
  targetName,
  icon,
  separator,
  onTap,
}: {
  lag: number;
  sourceName: string;
  targetName: string;
  icon: IconGlyph;
  separator: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const lagText = formatLag(lag);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: colors.background.pressed }}
    >
      <QVListItem
        padding={{ top: 16, bottom: 8 }}
        leading={
          <View style={styles.gap4After}>
            <StatusIcon icon={icon} />
          </View>
        }
        title={
          <QVParagraph
            text={`Lag: ${lagText}`}
            sizeType="large"
            textToHighlight={lagText}
            highlightTextStyle={interFont(600)}
          />
        }
        trailing={<Chevron />}
      />
      <View style={styles.gap8} />
      <QVListItem
        padding={{ bottom: 8 }}
        separator={separator}
        leading={
          <View style={styles.gap4After}>
            <StatusIcon icon={icon} hidden />
          </View>
        }
        title={<NamedLine label="Source: " name={sourceName} />}
        subtitle={<NamedLine label="Target: " name={targetName} />}
      />
    </Pressable>
  );
}

type LinkListProps<L> = {
  links: readonly L[];
  onTap: (id: string) => void;
  chrome: ListChrome;
};

/** Replica links with their lag, each under the icon that `icon` gives it. */
function LinkRows<L extends PodReplicaLink>({
  links,
  onTap,
  chrome,
  testID,
  icon,
}: LinkListProps<L> & { testID: string; icon: (link: L) => IconGlyph }) {
  return (
    <RecycledCardRows
      testID={testID}
      items={links}
      chrome={chrome}
      row={(link, _index, separator) => (
        <PodListItem
          lag={link.lag}
          sourceName={link.source?.name ?? ''}
          targetName={link.target?.name ?? ''}
          icon={icon(link)}
          separator={separator}
          onTap={() => onTap(link.id)}
        />
      )}
    />
  );
}

/** The pod replica links with their lag and status; a tap gives the link's id. */
export function PodReplicaLinkList(props: LinkListProps<PodReplicaLink>) {
  const theme = useKorvoTheme();
  return (
    <LinkRows
      {...props}
      testID="pod-replica-links-list"
      icon={(link) => replicaStatusIcon(link.getPodReplStatus(), theme)}
    />
  );
}

/** The bucket replica links with their lag and alert severity; a tap gives the link's id. */
export function BucketReplicaLinkList(props: LinkListProps<BucketReplicaLink>) {
  const theme = useKorvoTheme();
  return (
    <LinkRows
      {...props}
      testID="bucket-replica-links-list"
      icon={(link) => bucketAlertIcon(link.alertSeverity, theme)}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  gap4After: { marginRight: 4 },
  gap8: { height: 8 },
});
