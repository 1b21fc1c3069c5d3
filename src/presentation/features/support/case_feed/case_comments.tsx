/*
 * Draws the comments segment of a case from one feed state, looked up by case id. While the feed
 * has no list, AsyncValueView covers loading and failure, and a failure leads to FeedError, whose
 * reload invalidates the same provider that is being watched. Loaded entries arrive oldest first
 * and are turned round for an inverted list. The composer sits beside that view and shares nothing
 * with it but the case id; what it posts comes back through the feed state.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SupportCaseFeedItem } from '#/domain/features/support/support_case_details';
import { AsyncValueView } from '#/presentation/components/async_value_view';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVHeading, QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { crashReportingProvider } from '#/presentation/presentation_providers';
import { invalidateProviderAtom, useAsyncAtomValue } from '#/utils/providers';

import { FeedItemBasedOnType } from './feed_item_based_on_type';
import { SupportCaseComment } from './support_case_comment';
import { supportCaseFeedNotifierProvider } from './support_case_feed_notifier';

/** What an empty feed shows. */
function NoComments() {
  const colors = useAppColors();
  return (
    <QVEmptyState
      heading={<QVHeading level="level_3" text="No comments yet" />}
      paragraph={
        <QVParagraph
          sizeType="small"
          textAlign="center"
          color={colors.text.secondary}
          text="There are no comments added to this case yet."
        />
      }
    />
  );
}

/** Every failed load is reported, then offers its reload. */
function FeedError({ error, onReload }: { error: unknown; onReload: () => void }) {
  const crashReporting = useAtomValue(crashReportingProvider);
  // Reporting waits for the effect, so a repeated render with the same error sends no second
  // report, while a new error object does. The stack passed along is the one of this effect,
  // because a thrown value of unknown type need not carry one.
  useEffect(() => {
    crashReporting.logException(error, new Error().stack);
  }, [crashReporting, error]);
  return <QVEmptyState.error onReload={onReload} />;
}

/**
 * Two entries of one type may share a millisecond, so type and time alone could give the same key
 * twice; the index keeps keys distinct within one list.
 */
const keyOf = (item: SupportCaseFeedItem, index: number) =>
  `${item.type}-${item.createdDate.getTime()}-${index}`;

/**
 * The feed as a conversation: `items` newest first, drawn from the bottom up, so the newest entry
 * stands at the bottom and is in sight when the list opens. Support's entries lean to the left,
 * the customer's to the right.
 */
function CommentsList({ items }: { items: readonly SupportCaseFeedItem[] }) {
  // An entry without createdBy counts as support's. Index 0 is the newest entry at the bottom,
  // where the list's own padding is enough; each older one gets 16 below it to part it from its
  // newer neighbour.
  const renderItem = useCallback<ListRenderItem<SupportCaseFeedItem>>(
    ({ item, index }) => (
      <View
        style={[
          item.createdBy === undefined ? styles.fromSupport : styles.fromCustomer,
          index > 0 && styles.spaceBelow,
        ]}
      >
        <FeedItemBasedOnType item={item} isInList />
      </View>
    ),
    [],
  );
  return (
    <FlatList
      inverted
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      contentContainerStyle={styles.list}
      bounces
    />
  );
}

/** The "Comments" segment of a case: its feed and, when the case takes comments, the composer. */
export function CaseComments({ caseId, showComposer }: { caseId: string; showComposer: boolean }) {
  const provider = supportCaseFeedNotifierProvider(caseId);
  const feed = useAsyncAtomValue(provider);
  const invalidate = useSetAtom(invalidateProviderAtom);
  const reload = useCallback(() => invalidate(provider), [invalidate, provider]);
  // The spread copies the list before reverse(), which works in place and would otherwise flip the
  // array held in the feed state. Entries [a, b, c], oldest first, become [c, b, a], and c lands
  // at the bottom.
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.fill}>
      <View style={styles.fill}>
        <AsyncValueView
          value={feed}
          onReload={reload}
          error={(error, onReload) => <FeedError error={error} onReload={onReload} />}
        >
          {(items) =>
            items.length === 0 ? <NoComments /> : <CommentsList items={[...items].reverse()} />
          }
        </AsyncValueView>
      </View>
      {showComposer && <SupportCaseComment caseId={caseId} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  fromSupport: { marginRight: 32, marginBottom: 5 },
  fromCustomer: { marginLeft: 32 },
  spaceBelow: { paddingBottom: 16 },
});
