/*
 * Renders one pressable row of an icon, a fixed gap and a title, and calls the given handler on a
 * press. The fill and text colours come from the app colours, while the corner radius, elevation
 * and shadow come from the theme's card settings, so a change to those also shows here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedTextScale, interFont } from '#/presentation/core/theme/korvo_fonts';
import { useAppColors, useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';

import { type IconGlyph, QVIcon } from './qv_icon';

type BannerType = 'important';

export type QVBannerProps = {
  title: string;
  /**
   * The size of 19 and the icon colour are applied after this glyph's own values and win over
   * them.
   */
  icon: IconGlyph;
  type?: BannerType;
  onTap: () => void;
};

/**
 * The title's flex of 1 gives it the width left beside the icon, so a long title wraps within the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, padding: 16 },
  title: { flex: 1, fontSize: 14, letterSpacing: 0.15, lineHeight: 24 },
});

/** A tappable call to action across a screen. */
export function QVBanner({ title, icon, onTap }: QVBannerProps) {
  const colors = useAppColors();
  const { card } = useKorvoTheme();
  // The one banner type, important, draws on the brand fill.
  const style = {
    fill: colors.background.primary,
    border: colors.border.standard,
    title: colors.text.inverse,
    icon: colors.text.inverse,
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: colors.background.pressed }}
      style={{
        backgroundColor: style.fill,
        borderColor: style.border,
        borderWidth: 1,
        borderRadius: card.borderRadius,
        elevation: card.elevation,
        shadowColor: card.shadow,
        overflow: 'hidden',
      }}
    >
      <View style={[styles.row, { borderColor: style.border }]}>
        <QVIcon {...icon} size={19} color={style.icon} />
        <View style={{ width: 16 }} />
        <Text {...fixedTextScale} style={[styles.title, interFont(700), { color: style.title }]}>
          {`${title} ->`}
        </Text>
      </View>
    </Pressable>
  );
}
