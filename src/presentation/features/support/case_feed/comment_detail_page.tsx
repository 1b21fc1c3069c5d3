/*
 * Shows one feed entry on a scrolling page and guards the way in. The route receives its entry as
 * an untyped extra; isFeedItem decides whether it can be drawn, and RequiredExtra then either
 * hands it to CommentDetailPage or leaves. The entry itself is drawn by the same component as in
 * the feed, with isInList false to lift the limits.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  type SupportCaseFeedItem,
  SupportCaseFeedItemType,
} from '#/domain/features/support/support_case_details';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import { isObject, RequiredExtra } from '#/presentation/core/router/route_extras';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { FeedItemBasedOnType } from './feed_item_based_on_type';

/** One entry of a case's feed, whole. */
export function CommentDetailPage({ item }: { item: SupportCaseFeedItem }) {
  const colors = useAppColors();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right', 'bottom']}
      style={[styles.fill, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.regular(<QVBackButton />, 'Comment Detail', {
        actions: [<View key="blank" style={styles.blank} />],
      })}
      <ScrollView contentContainerStyle={styles.content}>
        <FeedItemBasedOnType item={item} isInList={false} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Typed as unknown so that includes() accepts a value whose type has not been checked yet.
 */
const feedItemTypes: readonly unknown[] = Object.values(SupportCaseFeedItemType);

/**
 * The cast checks nothing; isObject runs first, so null or a string is refused before a field is
 * read. A createdDate that has become a string is refused too, since the card needs a real Date.
 * The comment, email and escalation parts go unchecked, and the card has fallbacks for a missing
 * one.
 */
function isFeedItem(value: unknown): value is SupportCaseFeedItem {
  const candidate = value as SupportCaseFeedItem;
  return (
    isObject(value) &&
    feedItemTypes.includes(candidate.type) &&
    candidate.createdDate instanceof Date
  );
}

/** The page of the entry handed to it; without one (a reload) it leaves for the support list. */
export function CommentDetailRoutePage() {
  return (
    <RequiredExtra isExtra={isFeedItem} leaveTo={routeLocation('support')}>
      {(item) => <CommentDetailPage item={item} />}
    </RequiredExtra>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  blank: { width: 32 },
});
