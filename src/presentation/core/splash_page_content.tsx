import { StyleSheet, View } from 'react-native';

import { KorvoLogo } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/** The product logo above a spinner: the splash, and the cover of a remote-config load. */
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 24 },
});
