/*
 * Shows the filtered notifications under category tabs and lets the user open them, filter them or
 * mark several as read. Data comes from the providers, and user actions go to the page controller;
 * the page itself holds only what is local to the screen: select mode, the selected ids and which
 * sheet is open. The current tab is not stored but derived from the filter, so changing the filter
 * is what moves the tabs. Select mode starts from a long press or from the action sheet, and
 * `endSelectMode` is the one way out that also clears the selection.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { QuenNotification } from '#/domain/features/notifications/quen_notification';
import { AsyncValueView } from '#/presentation/components/async_value_view';
import { usePullToRefresh } from '#/presentation/components/pull_to_refresh';
import { QVBadgeCounter, QVBadgeDot } from '#/presentation/components/qv_badge';
import { QVButton, QVClickableIcon } from '#/presentation/components/qv_button';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVIcon } from '#/presentation/components/qv_icon';
import type { IconCodePoint } from '#/presentation/components/qv_icon_glyphs';
import { NavBarActionWidget, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVTabs, type QVTabNavigationItemData } from '#/presentation/components/qv_tabs';
import { QVLabel } from '#/presentation/components/qv_typography';
import { lazyPage } from '#/presentation/core/router/lazy_page';
import { useSteppingBack } from '#/presentation/core/router/page_kinds';
import { useScreenFocusEffect } from '#/presentation/core/router/route_hooks';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useScrollController } from '#/presentation/utils/scroll_controller';
import type { AsyncValue } from '#/utils/providers';

import { NotificationsActionSheet } from './notifications_action_sheet';
import { NotificationsFilterSheet } from './notifications_filter_page';
import {
  type NotificationCounts,
  notificationsCountProvider,
  notificationsFilterProviderNotifier,
  notificationsProvider,
  notificationsProviderNotifier,
} from './notifications_notifier';
import {
  allButtonIcon,
  allButtonSelection,
  notificationsPageControllerProvider,
  tabOfFilter,
  TabsKey,
  toggledSelection,
  type AllButtonIcon,
} from './notifications_page_controller';

// The list with its recycled rows is loaded apart from the start-up bundle, the first time the
// tab has notifications to show. Like a page's chunk, one that cannot be fetched shows the
// route error page, whose retry fetches it again.
const NotificationsList = lazyPage(async () => {
  // The import has to stay dynamic: a static one would tie the list to this module's bundle again.
  const { NotificationsList } =
    await import('#/presentation/features/recycled_lists/recycled_lists_views');
  return { NotificationsList };
}, 'NotificationsList');

/**
 * The order here is the order of the tabs on screen, because the Map built from it keeps insertion
 * order.
 */
const tabCaptions: readonly [TabsKey, string][] = [
  [TabsKey.critical, 'Critical'],
  [TabsKey.warning, 'Warning'],
  [TabsKey.info, 'Info'],
  [TabsKey.all, 'All'],
];

/**
 * The counts have no entry for All, so it is summed: 3 critical, 2 warning and 1 info give 6. The
 * other tab keys index the counts directly.
 */
function countOf(counts: NotificationCounts, tab: TabsKey): number {
  return tab === TabsKey.all ? counts.critical + counts.warning + counts.info : counts[tab];
}

/** The tabs' captions, each with its unread count once the counts are there and above 0. */
function getTabsData(
  counts: NotificationCounts | undefined,
): ReadonlyMap<TabsKey, QVTabNavigationItemData> {
  // Without counts every tab counts as 0, so the captions are drawn at once and the badges join
  // them later.
  return new Map(
    tabCaptions.map(([tab, caption]) => {
      const count = counts ? countOf(counts, tab) : 0;
      return [
        tab,
        {
          label: (
            <QVLabel
              text={caption}
              sizeType="large"
              trailing={
                count > 0 ? (
                  <QVBadgeCounter count={count} variant="info" badgeSize="small" />
                ) : undefined
              }
            />
          ),
        },
      ];
    }),
  );
}

/**
 * 'none' is left out of the keys, so callers must handle it before the lookup, and a new icon
 * state does not compile until it has a code point here.
 */
const allIcons: Record<Exclude<AllButtonIcon, 'none'>, IconCodePoint> = {
  empty: 0xf0c8,
  checked: 0xf14a,
  partial: 0xf146,
};

/** A text action of the select mode, after its icon. */
function SelectModeAction({
  label,
  icon,
  onPressed,
}: {
  /**
   * Serves as both the visible text and the accessible name.
   */
  label: string;
  icon?: { codePoint: IconCodePoint; size: number };
  onPressed: () => void;
}) {
  const colors = useAppColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPressed}>
      <QVLabel
        text={label}
        sizeType="large"
        weightType="semibold"
        color={colors.text.brandAccent}
        leading={
          icon && (
            <QVIcon
              iconStyle="regular"
              codePoint={icon.codePoint}
              size={icon.size}
              color={colors.text.brandAccent}
            />
          )
        }
      />
    </Pressable>
  );
}

/** "All" and "Read" above the rows in select mode. */
function SelectModeActions({
  selectedCount,
  listedCount,
  onAll,
  onRead,
}: {
  selectedCount: number;
  listedCount: number;
  onAll: () => void;
  onRead: () => void;
}) {
  // Both numbers decide the icon: how many rows are selected, and how many the filtered list
  // holds.
  const icon = allButtonIcon(selectedCount, listedCount);
  return (
    <View style={styles.selectActions}>
      <SelectModeAction
        label="All"
        icon={icon === 'none' ? undefined : { codePoint: allIcons[icon], size: 24 }}
        onPressed={onAll}
      />
      <View style={styles.gap16} />
      <SelectModeAction label="Read" icon={{ codePoint: 0xf2b6, size: 20 }} onPressed={onRead} />
    </View>
  );
}

/** The tabs and, beside them, the button of the action sheet with a dot while a filter is on. */
function TabsRow({
  currentCategory,
  showFilterActiveBadge,
  onTab,
  onActionSheet,
}: {
  currentCategory: TabsKey;
  showFilterActiveBadge: boolean;
  onTab: (tab: TabsKey) => void;
  onActionSheet: () => void;
}) {
  const colors = useAppColors();
  // Only the 'hasData' state passes counts on. While the list loads or after it failed, the tabs
  // stay usable but carry no badges.
  const counts = useAtomValue(notificationsCountProvider);
  return (
    <View style={styles.tabsRow}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
        <QVTabs
          items={getTabsData(counts.state === 'hasData' ? counts.data : undefined)}
          selectedKey={currentCategory}
          expand={false}
          onChanged={onTab}
        />
      </ScrollView>
      <View style={styles.gap8} />
      <View testID="openActionSheetButton">
        <QVBadgeDot
          variant="info"
          size="small"
          position="topRight"
          offset={{ top: 5, right: 2 }}
          show={showFilterActiveBadge}
          child={
            <QVClickableIcon
              accessibilityLabel="More actions"
              icon={<QVIcon iconStyle="light" codePoint={0xf142} size={24} />}
              color={colors.text.primary}
              size={32}
              onTap={onActionSheet}
            />
          }
        />
      </View>
    </View>
  );
}

/** A pull of an empty list loads it again too. */
function EmptyList({ onRefresh }: { onRefresh: () => Promise<void> }) {
  // The empty view makes its own refresh control, since the page's control goes to the list, which
  // is not drawn when there are no rows. The growing content style lets the empty state fill the
  // height of the scroll view.
  const { refreshControl } = usePullToRefresh(onRefresh);
  return (
    <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
      <QVEmptyState.noData />
    </ScrollView>
  );
}

/** The Notifications tab: the notifications under category tabs, filtered, to read or open. */
export function NotificationsPage() {
  const colors = useAppColors();
  const controller = useAtomValue(notificationsPageControllerProvider);
  const scrollController = useScrollController();
  const filter = useAtomValue(notificationsFilterProviderNotifier);
  const value: AsyncValue<QuenNotification[]> = useAtomValue(notificationsProvider);
  // A new list holder (a change of session) picks the first tab again.
  const listHolder = useAtomValue(notificationsProviderNotifier.notifier);
  // Select mode with no ids is a normal state: "Select" in the action sheet starts that way, and
  // "All" can clear the selection without leaving the mode.
  const [isSelectMode, setSelectMode] = useState(false);
  const [selectedIds, setSelectedIds] = useState<readonly number[]>([]);
  // Null means closed. The open state carries whether "Select" is offered, so the sheet cannot be
  // open without that answer.
  const [actionSheet, setActionSheet] = useState<{ select: boolean } | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  // Derived on every draw, so a tab press and a filter changed elsewhere cannot disagree about the
  // selected tab.
  const currentCategory = tabOfFilter(filter);
  const showFilterActiveBadge = filter.activeFilterNumber >= 1;
  // Shared by the list and the empty view, so a pull does the same in both. `useCallback` keeps it
  // the same function until the controller changes.
  const pullRefresh = useCallback(() => controller.pullRefresh(), [controller]);
  const { refreshControl } = usePullToRefresh(pullRefresh);

  // `listHolder` is not used in the body but must stay in the dependencies: it makes `opened` run
  // again for a new session even if the controller is the same.
  useEffect(() => {
    void controller.opened();
  }, [controller, listHolder]);
  // The sheets belong to the tab: another screen shown over it closes them.
  useScreenFocusEffect(
    useCallback(() => {
      controller.focused();
      return () => {
        setActionSheet(null);
        setFilterOpen(false);
      };
    }, [controller]),
  );
  // Either sheet counts as one step for going back.
  const sheetShown = actionSheet !== null || filterOpen;
  useSteppingBack(sheetShown);

  // Clearing the ids matters as much as leaving the mode: "Select" in the action sheet does not
  // reset them, so leftovers would show up as already selected the next time.
  const endSelectMode = useCallback(() => {
    setSelectMode(false);
    setSelectedIds([]);
  }, []);
  // The updater form works from the newest ids, so quick presses build on each other and the
  // callback needs no dependencies.
  const toggle = useCallback(
    (id: number) => setSelectedIds((ids) => toggledSelection(ids, id)),
    [],
  );
  // Asks the controller first and does nothing when selecting is not allowed. Otherwise the
  // selection starts with the pressed row alone, and the mode begins only once the answer is in.
  const longPress = useCallback(
    (id: number) => {
      void controller.canSelect().then((allowed) => {
        if (!allowed) return;
        setSelectedIds([id]);
        setSelectMode(true);
      });
    },
    [controller],
  );
  const open = useCallback(
    (notification: QuenNotification) => controller.openNotification(notification),
    [controller],
  );
  // The sheet opens after the controller has answered whether "Select" may be offered, so that
  // button does not appear or vanish while the sheet is open.
  const openActionSheet = () => {
    void controller.actionSheetOpened().then((select) => setActionSheet({ select }));
  };
  // Select mode stays on until the controller is done, then ends. With an empty selection the call
  // is still made and the mode still ends.
  const markAsRead = async () => {
    await controller.markAsRead(selectedIds);
    endSelectMode();
  };

  // The rows "All" works on. They come from the filtered list, so notifications hidden by the tab
  // or the filter are not picked up.
  const listed = value.state === 'hasData' ? value.data : [];
  // In select mode the whole tabs row is gone, and the "More actions" button with it, so neither
  // the category nor the filter can be changed from here while rows are being selected.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.animated(scrollController, 'Notifications', {
        actions: [
          isSelectMode ? (
            <QVButton key="cancel" variant="tertiary" size="medium" onPressed={endSelectMode}>
              <QVLabel text="Cancel" weightType="semibold" sizeType="large" />
            </QVButton>
          ) : (
            <View key="settings">
              {NavBarActionWidget.settings(() => controller.openPreferences())}
            </View>
          ),
        ],
      })}
      {!isSelectMode && (
        <TabsRow
          currentCategory={currentCategory}
          showFilterActiveBadge={showFilterActiveBadge}
          onTab={(tab) => controller.changeTab(tab)}
          onActionSheet={openActionSheet}
        />
      )}
      <View style={styles.gap16} />
      <View style={styles.fill}>
        <AsyncValueView variant="page" value={value} onReload={() => controller.reload()}>
          {(notifications) =>
            notifications.length === 0 ? (
              <EmptyList onRefresh={pullRefresh} />
            ) : (
              <View style={styles.fill}>
                {isSelectMode && (
                  <SelectModeActions
                    selectedCount={selectedIds.length}
                    listedCount={notifications.length}
                    onAll={() => setSelectedIds((ids) => allButtonSelection(ids, listed))}
                    onRead={() => void markAsRead()}
                  />
                )}
                <NotificationsList
                  notifications={notifications}
                  currentCategory={currentCategory}
                  isSelectMode={isSelectMode}
                  selectedIds={selectedIds}
                  refreshControl={refreshControl}
                  scrollController={scrollController}
                  onTap={open}
                  onCheckboxPress={toggle}
                  onLongPress={longPress}
                />
              </View>
            )
          }
        </AsyncValueView>
      </View>
      <NotificationsActionSheet
        visible={actionSheet !== null}
        isSelectEnabled={actionSheet?.select ?? false}
        onFilter={() => {
          // React applies these state changes in one draw, so `sheetShown` stays true while one
          // sheet replaces the other.
          setActionSheet(null);
          controller.filterTapped();
          setFilterOpen(true);
        }}
        onSelect={() => {
          // Unlike a long press, this starts with no row selected and relies on `endSelectMode`
          // having cleared the ids.
          controller.selectTapped();
          setSelectMode(true);
          setActionSheet(null);
        }}
        onClose={() => setActionSheet(null)}
      />
      <NotificationsFilterSheet visible={filterOpen} onClose={() => setFilterOpen(false)} />
    </SafeAreaView>
  );
}

/**
 * `gap16` sets both sizes because it is used both ways: as a horizontal gap between the two select
 * actions and as a vertical one above the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  tabsRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16 },
  tabs: { flex: 1 },
  gap8: { width: 8 },
  gap16: { width: 16, height: 16 },
  selectActions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
});
