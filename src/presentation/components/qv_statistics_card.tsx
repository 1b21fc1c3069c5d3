/*
 * Draws a pressable tile with a label, a count and an icon. The count alone picks one of three
 * variants, the variant picks the colours, and the tile then renders from both. The variant
 * affects only the colours and the counter's text: the press handler is attached in all three.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { KorvoAppColorsThemeExtension } from '#/presentation/core/theme/korvo_app_colors';
import { fixedTextScale, interFont } from '#/presentation/core/theme/korvo_fonts';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { type IconGlyph, QVIcon } from './qv_icon';
import { QVLabel } from './qv_typography';

export type QVStatisticsCardVariant = 'active' | 'empty' | 'disabled';

/**
 * A missing count and a count of zero are different cases: undefined gives the disabled look, 0
 * the empty one, and another number the active one.
 */
function statisticsCardVariant(count: number | undefined): QVStatisticsCardVariant {
  if (count === undefined) return 'disabled';
  return count === 0 ? 'empty' : 'active';
}

/** Label, counter and icon colours; an active tile keeps the icon's own colour. */
function statisticsCardColors(
  colors: KorvoAppColorsThemeExtension,
  variant: QVStatisticsCardVariant,
): { label: string; counter: string; icon?: string } {
  // The switch covers the whole union, so it needs no default; a new variant without a case here
  // fails type checking under strict settings, since the function would then end without a return
  // value.
  switch (variant) {
    case 'active':
      // Leaving out the icon colour is what makes the tile fall back to the glyph's own.
      return { label: colors.text.primary, counter: colors.text.primary };
    case 'empty':
      return {
        label: colors.text.primary,
        counter: colors.text.secondary,
        icon: colors.text.secondary,
      };
    case 'disabled':
      return {
        label: colors.text.disabled,
        counter: colors.text.disabled,
        icon: colors.text.disabled,
      };
  }
}

export type QVStatisticsCardProps = {
  count?: number;
  label: string;
  icon: IconGlyph;
  onTap: () => void;
};

const styles = StyleSheet.create({
  tile: { flex: 1, padding: 16, borderWidth: 1, borderRadius: 4, alignItems: 'flex-start' },
  row: {
    marginTop: 4,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  iconBox: { width: 32, height: 32, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  counter: { fontSize: 32, lineHeight: 32, includeFontPadding: false },
});

/** A statistic tile that takes an equal share of the row holding it. */
export function QVStatisticsCard({ count, label, icon, onTap }: QVStatisticsCardProps) {
  const colors = useAppColors();
  const variant = statisticsCardVariant(count);
  const tint = statisticsCardColors(colors, variant);
  // Only an active tile prints its number; both 0 and a missing count show "-", told apart by
  // colour. The icon's colour is set after the glyph's props are spread, so a variant's tint wins
  // over the glyph's colour.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: colors.background.pressed }}
      style={[
        styles.tile,
        { backgroundColor: colors.background.surface, borderColor: colors.border.standard },
      ]}
    >
      <QVLabel text={label} sizeType="medium" color={tint.label} overflow="ellipsis" />
      <View style={styles.row}>
        <Text {...fixedTextScale} style={[styles.counter, interFont(500), { color: tint.counter }]}>
          {variant === 'active' ? String(count) : '-'}
        </Text>
        <View style={styles.iconBox}>
          <QVIcon size={24} {...icon} color={tint.icon ?? icon.color} />
        </View>
      </View>
    </Pressable>
  );
}
