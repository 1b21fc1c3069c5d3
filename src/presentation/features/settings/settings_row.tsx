/*
 * Draws one tappable settings row, with the title as large text and an icon centred at the
 * trailing end. It holds no state: the tap goes straight to the caller's onTap.
 */
import { StyleSheet, View } from 'react-native';

import { QVIcon } from '#/presentation/components/qv_icon';
import type { IconCodePoint } from '#/presentation/components/qv_icon_glyphs';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

export type SettingsRowProps = {
  title: string;
  codePoint: IconCodePoint;
  /**
   * Sizes the glyph, not its box: 20 leaves 2 points around it, and a value above 24 would exceed
   * the box.
   */
  iconSize: number;
  /**
   * Left out on the last row of a list.
   */
  separator?: boolean;
  onTap: () => void;
};

/** A list row with a trailing icon, named by its title. */
export function SettingsRow({ title, codePoint, iconSize, separator, onTap }: SettingsRowProps) {
  const colors = useAppColors();
  return (
    <QVListItem
      onTap={onTap}
      separator={separator}
      title={<QVParagraph text={title} sizeType="large" />}
      trailing={
        <View style={styles.iconBox}>
          <QVIcon
            iconStyle="light"
            codePoint={codePoint}
            size={iconSize}
            color={colors.text.primary}
          />
        </View>
      }
    />
  );
}

/**
 * The fixed box keeps the trailing width equal for rows with different icon sizes.
 */
const styles = StyleSheet.create({
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
