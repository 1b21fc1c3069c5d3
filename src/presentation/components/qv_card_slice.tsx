import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/**
 * A row of a long list as a slice of one list-items card: the card's edges where the list has
 * them. Each slice's face reaches a pixel under the next row, so rows laid out at fractions of a
 * pixel leave no seam in the card.
 */
export function QVCardSlice({
  first,
  last,
  children,
}: {
  first: boolean;
  last: boolean;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.slice}>
      <View
        pointerEvents="none"
        style={[
          styles.sliceFace,
          { backgroundColor: colors.background.surface, borderColor: colors.border.standard },
          first ? styles.sliceFirst : styles.sliceTop,
          last ? styles.sliceLast : styles.sliceOverlapBelow,
        ]}
      />
      <View style={styles.sliceContent}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  slice: { marginHorizontal: 16 },
  sliceFace: { position: 'absolute', left: 0, right: 0, borderLeftWidth: 1, borderRightWidth: 1 },
  sliceFirst: { top: 0, borderTopWidth: 1, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  sliceLast: {
    bottom: 0,
    borderBottomWidth: 1,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  sliceTop: { top: 0 },
  sliceOverlapBelow: { bottom: -1 },
  // Inside the face's borders, as a card's content is.
  sliceContent: { marginHorizontal: 1, paddingHorizontal: 16 },
});
