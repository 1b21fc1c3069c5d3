import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { AnnouncementPages, SHEET_PAGES_HEIGHT } from './announcement_pages';
import { allMessagesRemoteConfigProvider } from './messages_remote_config';

type AnnouncementPageProps = {
  /** Inside the settings sheet rather than a page of the main router. */
  isModal: boolean;
  /** The back button's move; without it the main router goes back. */
  onBack?: () => void;
};

/** Every current announcement, read or not; nothing is marked read here. */
export function AnnouncementPage({ isModal, onBack }: AnnouncementPageProps) {
  const colors = useAppColors();
  const value = useAtomValue(allMessagesRemoteConfigProvider);
  const messages = value.state === 'hasData' ? value.data.data : [];
  const body =
    messages.length === 0 ? (
      <QVEmptyState.noData />
    ) : (
      <AnnouncementPages
        messages={messages}
        dotsSpacing={isModal ? 12 : 32}
        height={isModal ? SHEET_PAGES_HEIGHT : undefined}
      />
    );
  const bar = QVNavBar.modal('Announcements', { leading: <QVBackButton onPressed={onBack} /> });
  return isModal ? (
    <View style={{ backgroundColor: colors.background.surface }}>
      {bar}
      {body}
    </View>
  ) : (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background.surface }]}
    >
      {bar}
      {body}
    </SafeAreaView>
  );
}

/** The page of the main router, under the settings of the More tab. */
export function AnnouncementsRoutePage() {
  return <AnnouncementPage isModal={false} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
