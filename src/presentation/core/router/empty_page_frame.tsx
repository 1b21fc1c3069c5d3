import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/**
 * The frame of a page whose screen is not there yet: its navigation bar and nothing else. A
 * tab's root has the tab roots' large title; any other page the bar with its way back.
 */
export function EmptyPageFrame({ title, tabRoot = false }: { title: string; tabRoot?: boolean }) {
  const colors = useAppColors();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background.page }]}
    >
      {tabRoot ? QVNavBar.animated(undefined, title) : QVNavBar.regular(<QVBackButton />, title)}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
