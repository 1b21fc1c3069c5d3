/*
 * Renders the More menu as a scrolling column of cards, each leading to another screen. The
 * permissions decide whether Requests and Recommendations appear, while the other rows are drawn
 * unconditionally. Two counters come from the shared dot state, and the Support Center one is
 * counted from the open cases. A tap runs from the card through the `row` helper to the
 * controller, which tracks it and pushes the route, so the page holds no navigation code of its
 * own. The controller also hears of the page twice: once on mount, then on the first frame after
 * it.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QVBadgeCounter } from '#/presentation/components/qv_badge';
import { QVCard } from '#/presentation/components/qv_card';
import { QVIcon } from '#/presentation/components/qv_icon';
import type { IconCodePoint } from '#/presentation/components/qv_icon_glyphs';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { blueDotNotifierCacheStateProvider } from '#/presentation/shell/blue_dot_notifier_cache_state';
import {
  permissionsFutureProvider,
  type PermissionsState,
} from '#/presentation/shell/permissions_state';
import { openSupportCasesSourceProvider } from '#/presentation/shell/shell_seams';
import { useScrollController } from '#/presentation/utils/scroll_controller';
import { useAsyncAtomValue, type AsyncValue } from '#/utils/providers';

import {
  customerPendingCount,
  morePageControllerProvider,
  type MoreRow,
} from './more_page_controller';

/**
 * The Record type demands an entry for each MoreRow, so a new row name does not compile until it
 * has a title and a glyph here and a target in the controller.
 */
const rowLooks: Readonly<Record<MoreRow, { title: string; codePoint: IconCodePoint }>> = {
  requests: { title: 'Requests', codePoint: 0xf274 },
  recommendations: { title: 'Recommendations', codePoint: 0xf847 },
  protection: { title: 'Protection', codePoint: 0xf2f7 },
  news: { title: 'News', codePoint: 0xf1ea },
  support: { title: 'Support Center', codePoint: 0xf590 },
  settings: { title: 'Settings', codePoint: 0xf013 },
};

/** The rows of the last permissions known: a reload keeps them, a failure hides them. */
function usePermissionRows(value: AsyncValue<PermissionsState>): PermissionsState | null {
  // Null until permissions arrive, so both permission rows stay hidden during a first load.
  const [last, setLast] = useState<PermissionsState | null>(null);
  // With permissions A loaded, a reload reports loading and yields A again. An error yields null
  // and overwrites `last` too, so a retry after it shows neither row until data arrives.
  const next = value.state === 'loading' ? last : value.state === 'hasData' ? value.data : null;
  // Setting state during render makes React render again at once. The comparison, by reference,
  // ends that: on the second pass `next` and `last` are the same.
  if (next !== last) setLast(next);
  return next;
}

/**
 * Counted while the cases load or after they failed, which gives 0 and therefore no badge.
 */
const noCases: readonly never[] = [];

/** The menu of the screens that have no tab of their own. */
export function MorePage() {
  const colors = useAppColors();
  const controller = useAtomValue(morePageControllerProvider);
  const scrollController = useScrollController();
  const permissions = usePermissionRows(useAsyncAtomValue(permissionsFutureProvider));
  const counters = useAtomValue(blueDotNotifierCacheStateProvider);
  // The inner read yields the source provider and the outer one its async value, so a replaced
  // source is followed as well.
  const cases = useAsyncAtomValue(useAtomValue(openSupportCasesSourceProvider));

  useEffect(() => {
    controller.created();
    // Leaving the page before this frame cancels it in the cleanup, and the dot is then not
    // cleared by this visit.
    const frame = requestAnimationFrame(() => controller.firstFrameShown());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // The default count of 0 suits rows without a counter, because MoreCard draws no badge for it.
  const row = (name: MoreRow, count = 0) => (
    <MoreCard
      key={name}
      row={name}
      count={count}
      onTap={() => {
        // The tap promise is not awaited: for Recommendations it ends only after the reload, and
        // the page has nothing to do then.
        void controller.tap(name);
      }}
    />
  );

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.animated(scrollController, 'More')}
      <ScrollView
        onScroll={scrollController.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => undefined}
            colors={[colors.background.primary]}
            tintColor={colors.background.primary}
          />
        }
      >
        {permissions?.mpaEnabled === true &&
          row('requests', counters.mpaActiveRequests.actualNumberOfItems)}
        {permissions?.recommendationsAllowed === true &&
          row('recommendations', counters.recommendations.actualNumberOfItems)}
        {row('protection')}
        {row('news')}
        {row('support', customerPendingCount(cases.state === 'hasData' ? cases.data : noCases))}
        {row('settings')}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A count of 3 puts the badge before the gap and the trailing glyph; with 0 only the gap and the
 * glyph remain.
 */
function MoreCard({ row, count, onTap }: { row: MoreRow; count: number; onTap: () => void }) {
  const colors = useAppColors();
  const { title, codePoint } = rowLooks[row];
  return (
    <View style={styles.card}>
      {QVCard.forListItems(
        <QVListItem
          onTap={onTap}
          leading={
            <QVIcon iconStyle="light" codePoint={codePoint} size={20} color={colors.text.primary} />
          }
          title={<QVLabel text={title} sizeType="large" />}
          trailing={
            <View style={styles.trailing}>
              {count > 0 && (
                <QVBadgeCounter
                  count={count}
                  variant="info"
                  badgeSize="normal"
                  position="topRight"
                />
              )}
              <View style={styles.trailingGap} />
              <QVIcon iconStyle="light" codePoint={0xf054} size={20} color={colors.text.primary} />
            </View>
          }
        />,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  card: { marginBottom: 16 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  trailingGap: { width: 8 },
});
