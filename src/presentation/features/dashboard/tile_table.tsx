import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type IconGlyph, QVIcon } from '#/presentation/components/qv_icon';
import { getQVTableRow } from '#/presentation/components/qv_table_row';
import { QVLabel, QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

function HeaderCell({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <QVLabel text={text} sizeType="medium" weightType="semibold" color={colors.text.secondary} />
  );
}

/** The header row of a tile's two-column table. */
export const tileTableHeader = (first: string, second: string) =>
  getQVTableRow(
    [<HeaderCell key="first" text={first} />, <HeaderCell key="second" text={second} />],
    true,
    {
      key: 'header',
      withoutTopPadding: true,
    },
  );

/** A status icon before a name that is cut to fit. */
export function IconNameCell({ icon, name }: { icon?: IconGlyph; name: string }) {
  return (
    <View style={styles.iconName}>
      {icon && (
        <View style={styles.icon}>
          <QVIcon {...icon} />
        </View>
      )}
      <View style={styles.name}>
        <QVParagraph text={name} sizeType="medium" overflow="ellipsis" />
      </View>
    </View>
  );
}

/** A data row of a tile's table: every row but the last has a divider below it. */
export const tileTableRow = (
  key: string | number,
  cells: readonly ReactNode[],
  isLast: boolean,
  onTap?: () => void,
) => getQVTableRow(cells, !isLast, { key, onTap });

const styles = StyleSheet.create({
  iconName: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  name: { flexShrink: 1 },
});
