import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QVHeading } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/** The frame of a page whose screen is not there yet: its title, and what it already offers. */
export function EmptyPageFrame({ title, children }: { title: string; children?: ReactNode }) {
  const colors = useAppColors();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background.page }]}>
      <View style={styles.title}>
        <QVHeading text={title} level="level_2" />
      </View>
      {children !== undefined && <View style={styles.content}>{children}</View>}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: 16, paddingVertical: 12 },
  content: { paddingHorizontal: 16 },
});
