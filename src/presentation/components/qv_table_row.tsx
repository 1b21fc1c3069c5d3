import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

export type QVTableRowOptions = {
  /** A tap anywhere in the row calls it; without it the row has no tap action. */
  onTap?: () => void;
  /** The header row sits flush with the top of its table. */
  withoutTopPadding?: boolean;
  key?: string | number;
};

type QVTableRowProps = Omit<QVTableRowOptions, 'key'> & {
  cells: readonly ReactNode[];
  showBottomBorder: boolean;
};

/**
 * A row of a tile's table. The first cell takes the free width, the others keep their own and
 * end at the row's end; cells are centred vertically.
 */
function QVTableRow({
  cells,
  showBottomBorder,
  onTap,
  withoutTopPadding = false,
}: QVTableRowProps) {
  const colors = useAppColors();
  const cellPadding = {
    paddingTop: withoutTopPadding ? 0 : 8,
    paddingBottom: showBottomBorder ? 8 : 0,
  };
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      style={({ pressed }) => [
        styles.row,
        showBottomBorder && { borderBottomWidth: 1, borderBottomColor: colors.background.neutral },
        pressed && { backgroundColor: colors.background.pressed },
      ]}
    >
      {cells.map((cell, index) => (
        <View key={index} style={[cellPadding, index === 0 ? styles.first : styles.other]}>
          {cell}
        </View>
      ))}
    </Pressable>
  );
}

/** One table row of the dashboard's tiles. */
export function getQVTableRow(
  cells: readonly ReactNode[],
  showBottomBorder: boolean,
  { key, ...options }: QVTableRowOptions = {},
) {
  return <QVTableRow key={key} cells={cells} showBottomBorder={showBottomBorder} {...options} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  first: { flex: 1, minWidth: 0 },
  other: { flexShrink: 0, alignItems: 'flex-end' },
});
