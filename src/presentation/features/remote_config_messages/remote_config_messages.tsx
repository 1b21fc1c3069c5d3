import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { Message } from '#/domain/features/remote_config_messages/message';
import { QVModalSheet } from '#/presentation/components/qv_modal_sheet';
import { NavBarActionWidget, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { AnnouncementPages, SHEET_PAGES_HEIGHT } from './announcement_pages';
import { messagesRemoteConfigProvider } from './messages_remote_config';
import { remoteConfigMessagesControllerFactoryProvider } from './remote_config_messages_controller';
import { isRemoteConfigMessagesSheetOpenProvider } from './remote_config_wrapper';

const noMessages: readonly Message[] = [];

/** The unread announcements, one page each; closing marks the pages seen as read. */
function RemoteConfigMessages() {
  const colors = useAppColors();
  const value = useAtomValue(messagesRemoteConfigProvider);
  const messages = value.state === 'hasData' ? value.data.data : noMessages;
  const makeController = useAtomValue(remoteConfigMessagesControllerFactoryProvider);
  const [controller] = useState(() => makeController(messages));
  const empty = messages.length === 0;

  useEffect(() => {
    if (empty) controller.listEmptied();
  }, [controller, empty]);

  return (
    <View style={{ backgroundColor: colors.background.surface }}>
      {QVNavBar.modal('Announcements', {
        actions: [NavBarActionWidget.close(() => controller.closeTapped())],
      })}
      <AnnouncementPages
        messages={messages}
        dotsSpacing={12}
        height={SHEET_PAGES_HEIGHT}
        onPageChanged={(index) => controller.pageShown(messages[index])}
      />
    </View>
  );
}

/**
 * The announcements sheet over the whole app, while its flag is set. Neither a tap beside it
 * nor a drag closes it, nor system back: only its close button, or a list that has emptied.
 */
export function RemoteConfigMessagesSheet() {
  const open = useAtomValue(isRemoteConfigMessagesSheetOpenProvider);
  const setOpen = useSetAtom(isRemoteConfigMessagesSheetOpenProvider);
  return (
    <QVModalSheet visible={open} dismissible={false} onClose={() => setOpen(false)}>
      <RemoteConfigMessages />
    </QVModalSheet>
  );
}
