/*
 * Renders one row of the notifications list and reports presses through callbacks, keeping no
 * state of its own. Outside select mode a tap hands over the whole notification and a long press
 * its id. In select mode the row acts as a check box: a tap hands over the id, and long press is
 * off. The same mode decides what stands at the left, a check box, a category icon or nothing.
 */
import { StyleSheet, View } from 'react-native';

import { AlertSeverity } from '#/domain/core/alert';
import {
  NotificationCategoryEnum,
  type QuenNotification,
} from '#/domain/features/notifications/quen_notification';
import { QVCheckBox } from '#/presentation/components/qv_check_box';
import { QVIcon } from '#/presentation/components/qv_icon';
import type { IconCodePoint } from '#/presentation/components/qv_icon_glyphs';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVLabel } from '#/presentation/components/qv_typography';
import { getIconColor } from '#/presentation/core/alert_severity_type_extension';
import { useAppColors, useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';

import { notificationRowDate, TabsKey } from './notifications_page_controller';

/** The alert-severity icons of the categories; an unknown category has none. */
const categoryIcons: Partial<
  Record<NotificationCategoryEnum, { codePoint: IconCodePoint; severity: AlertSeverity }>
> = {
  [NotificationCategoryEnum.info]: { codePoint: 0xf05a, severity: AlertSeverity.info },
  [NotificationCategoryEnum.critical]: { codePoint: 0xf2ee, severity: AlertSeverity.critical },
  [NotificationCategoryEnum.warning]: { codePoint: 0xf071, severity: AlertSeverity.warning },
};

function NotificationItemIcon({ category }: { category: NotificationCategoryEnum }) {
  const theme = useKorvoTheme();
  const icon = categoryIcons[category];
  // The table is partial, so a category without an entry draws nothing instead of failing on a
  // missing code point.
  if (!icon) return null;
  return (
    <QVIcon
      iconStyle="light"
      codePoint={icon.codePoint}
      size={20}
      color={getIconColor(icon.severity, theme)}
      accessibilityLabel={category}
    />
  );
}

/** One notification: its subject, bold while unread, its date and sender. */
export function NotificationListItem({
  notification,
  separator,
  currentCategory,
  isSelected,
  isSelectMode,
  now,
  onTap,
  onCheckboxPress,
  onLongPress,
}: {
  notification: QuenNotification;
  separator: boolean;
  currentCategory: TabsKey;
  isSelected: boolean;
  isSelectMode: boolean;
  /**
   * The row formats its date against this moment and doesn't read the clock itself, so the text
   * changes only when the parent renders with a new value.
   */
  now: Date;
  onTap: (notification: QuenNotification) => void;
  onCheckboxPress: (id: number) => void;
  onLongPress: (id: number) => void;
}) {
  const colors = useAppColors();
  const showsIcon = currentCategory === TabsKey.all && !isSelectMode;
  // The icon table is looked up here as well as in the icon component, because an element that
  // renders null would still leave its 20 by 20 box in front of the title.
  const leading = isSelectMode ? (
    <QVCheckBox value={isSelected} inRow />
  ) : showsIcon && categoryIcons[notification.category.category] ? (
    <View style={styles.icon}>
      <NotificationItemIcon category={notification.category.category} />
    </View>
  ) : undefined;
  return (
    <QVListItem
      onTap={() => (isSelectMode ? onCheckboxPress(notification.id) : onTap(notification))}
      onLongPress={isSelectMode ? undefined : () => onLongPress(notification.id)}
      control={isSelectMode ? { role: 'checkbox', checked: isSelected } : undefined}
      separator={separator}
      leading={leading}
      title={
        <QVLabel
          text={notification.subject}
          sizeType="large"
          weightType={notification.isRead ? 'regular' : 'bold'}
          maxLines={1}
          overflow="ellipsis"
        />
      }
      subtitle={
        <QVLabel
          text={`${notificationRowDate(notification.createdAt, now)} • ${notification.topic.name}`}
          sizeType="medium"
          color={colors.text.secondary}
          maxLines={1}
          overflow="ellipsis"
        />
      }
    />
  );
}

/**
 * The box has the icon's size of 20 and centres it, so glyphs of different widths don't shift the
 * titles.
 */
const styles = StyleSheet.create({
  icon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
