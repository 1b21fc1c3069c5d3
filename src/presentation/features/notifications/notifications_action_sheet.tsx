/*
 * Offers the list's actions in a sheet and passes each press to the parent, which also owns the
 * visibility.
 */
import { useAtomValue } from 'jotai';

import { QVActionSheet } from '#/presentation/components/qv_action_sheet';

import { notificationsFilterProviderNotifier } from './notifications_notifier';

/** "Filter", with the number of active choices, and "Select" unless the user may not select. */
export function NotificationsActionSheet({
  visible,
  isSelectEnabled,
  onFilter,
  onSelect,
  onClose,
}: {
  visible: boolean;
  isSelectEnabled: boolean;
  onFilter: () => void;
  onSelect: () => void;
  onClose: () => void;
}) {
  // Subscribes to the filter, so the label follows each applied change: unread plus last week
  // gives "Filter (2)", while the initial filter gives plain "Filter".
  const active = useAtomValue(notificationsFilterProviderNotifier).activeFilterNumber;
  const filter = active >= 1 ? `Filter (${active})` : 'Filter';
  return (
    <QVActionSheet
      visible={visible}
      actions={[
        { label: filter, onPressed: onFilter },
        ...(isSelectEnabled ? [{ label: 'Select', onPressed: onSelect }] : []),
      ]}
      onClose={onClose}
    />
  );
}
