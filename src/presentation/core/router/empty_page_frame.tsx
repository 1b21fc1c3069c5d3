import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/** The frame of a page whose screen is not there yet: its bar with its way back, nothing else. */
export function EmptyPageFrame({ title }: { title: string }) {
  const colors = useAppColors();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.regular(<QVBackButton />, title)}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
