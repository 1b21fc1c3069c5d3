/*
 * Draws the given notifications as one scrolling FlashList and keeps no state of its own: tab,
 * selection and handlers come in as props, and presses go back out through the callbacks. Each row
 * works out its place in the card from its index.
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useMemo } from 'react';
import { type RefreshControlProps, StyleSheet, View } from 'react-native';

import type { QuenNotification } from '#/domain/features/notifications/quen_notification';
import { QVCardSlice } from '#/presentation/components/qv_card_slice';
import type { ScrollController } from '#/presentation/utils/scroll_controller';

import { NotificationListItem } from './notification_list_item';
import type { TabsKey } from './notifications_page_controller';

export type NotificationsListProps = {
  notifications: readonly QuenNotification[];
  currentCategory: TabsKey;
  isSelectMode: boolean;
  selectedIds: readonly number[];
  refreshControl: ReactElement<RefreshControlProps>;
  scrollController: ScrollController;
  onTap: (notification: QuenNotification) => void;
  onCheckboxPress: (id: number) => void;
  onLongPress: (id: number) => void;
};

/** The listed notifications in one card, one recycled row each. */
export function NotificationsList({
  notifications,
  currentCategory,
  isSelectMode,
  selectedIds,
  refreshControl,
  scrollController,
  onTap,
  onCheckboxPress,
  onLongPress,
}: NotificationsListProps) {
  // With three rows `last` is 2: row 0 opens the card, row 2 closes it, and rows 0 and 1 have a
  // separator. An empty list gives -1, and no row is drawn.
  const last = notifications.length - 1;
  // One "today" for every row drawn together.
  const now = new Date();
  // Each row asks whether it is selected, so a Set saves a scan of the ids per row.
  const selected = useMemo(() => new Set(selectedIds), [selectedIds]);
  // FlashList redraws its visible rows when `data` or `extraData` changes, so a change of
  // selection with the same data must show in `extraData`. A string compares by value: selecting
  // 102 after 101 turns its end from `true:101` into `true:101,102`.
  return (
    <FlashList
      testID="notifications-list"
      data={notifications}
      extraData={`${currentCategory}:${isSelectMode}:${selectedIds.join(',')}`}
      keyExtractor={(notification) => String(notification.id)}
      renderItem={({ item, index }) => (
        <QVCardSlice first={index === 0} last={index === last}>
          <NotificationListItem
            notification={item}
            separator={index < last}
            currentCategory={currentCategory}
            isSelected={selected.has(item.id)}
            isSelectMode={isSelectMode}
            now={now}
            onTap={onTap}
            onCheckboxPress={onCheckboxPress}
            onLongPress={onLongPress}
          />
        </QVCardSlice>
      )}
      ListFooterComponent={<View style={styles.footer} />}
      onScroll={scrollController.onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: 42 + 56 },
});
