import { useStore } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { KorvoLogo } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { splashControllerProvider } from './splash_controller';

/** The product logo above a spinner. */
export function SplashPageContent() {
  const colors = useAppColors();
  return (
    <View style={[styles.fill, styles.centre, { backgroundColor: colors.background.page }]}>
      <KorvoLogo />
      <View style={styles.gap} />
      <QVProgressSpinner />
    </View>
  );
}

/** Where the app starts and every session change returns; its controller decides where next. */
export function SplashPage() {
  const store = useStore();
  useEffect(() => store.get(splashControllerProvider).start(), [store]);
  return <SplashPageContent />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 24 },
});
