/*
 * Shows the update message with a button to the store, while the controller decides whether the
 * user may leave. The page subscribes to the state of the update check and passes each state on
 * from an effect; it never navigates by itself. Opening the store does not end the page either:
 * only a new status can do that.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QVButton } from '#/presentation/components/qv_button';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVHeading, QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { updateStatusProvider } from '#/presentation/presentation_providers';
import { openAppStoreAtom } from '#/presentation/utils/open_app_store';
import { asyncValueAtom } from '#/utils/providers';

import { forceUpdateControllerProvider } from './force_update_controller';
import { ForceUpdateIllustration } from './force_update_illustration';

/**
 * Created once at module level, so that every render reads the same atom. Built inside the
 * component it would be a new atom on each render, and its state would start over.
 */
const updateStatusState = asyncValueAtom(updateStatusProvider);

/**
 * Both texts come from whoever opens the page, not from the status it watches, so a later status
 * does not change what is shown.
 */
export type ForceUpdatePageProps = { title: string; description: string };

/** Blocks the app until the update check stops demanding the update. */
export function ForceUpdatePage({ title, description }: ForceUpdatePageProps) {
  const colors = useAppColors();
  const controller = useAtomValue(forceUpdateControllerProvider);
  const status = useAtomValue(updateStatusState);
  const openStore = useSetAtom(openAppStoreAtom);

  // Navigation is a side effect and must not happen during render. The effect runs after the first
  // render too, so a check that has already finished is acted on at once.
  useEffect(() => controller.statusChanged(status), [controller, status]);

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background.page }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <QVEmptyState
          illustration={<ForceUpdateIllustration />}
          heading={<QVHeading level="level_3" textAlign="center" text={title} />}
          paragraph={<QVParagraph sizeType="small" textAlign="center" text={description} />}
          buttons={[QVButton.large(() => void openStore(), 'Update now')]}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` makes the content at least as tall as the screen, which centres a short message,
 * while a long one can still grow and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16 },
});
