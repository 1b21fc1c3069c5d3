import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVHeading } from '#/presentation/components/qv_typography';

/**
 * The regular bar with a title that may be long (a request's title): one line, cut with an
 * ellipsis before it reaches the back button.
 */
export function MpaNavBar({ back, title }: { back: ReactNode; title: string }) {
  // The bar centres its title without bounds: the bar's width keeps it on one line.
  const { width } = useWindowDimensions();
  return (
    <QVNavBar
      type="regular"
      variant="regular"
      elevation={3}
      leading={<View style={styles.leading}>{back}</View>}
      title={
        <View style={[styles.title, { width }]}>
          <QVHeading level="level_3" text={title} overflow="ellipsis" maxLines={1} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  leading: { marginLeft: 8 },
  title: { paddingHorizontal: 56, alignItems: 'center' },
});
