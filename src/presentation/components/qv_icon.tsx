import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { RegularIcon, SolidIcon } from './qv_icon_font';
import { type IconCodePoint, type IconStyle, resolveGlyph } from './qv_icon_glyphs';

export type QVIconProps = {
  /** The face the glyph is named in. */
  iconStyle: IconStyle;
  codePoint: IconCodePoint;
  /** Logical pixels; the theme's icon size by default. */
  size?: number;
  /** Defaults to `text.primary`. */
  color?: string;
  accessibilityLabel?: string;
};

/** A glyph that a component draws, possibly in a size or colour of its own. */
export type IconGlyph = Omit<QVIconProps, 'accessibilityLabel'>;

/** One glyph of the app's icon font, given by style and code point. */
export function QVIcon({
  iconStyle,
  codePoint,
  size = 26,
  color,
  accessibilityLabel,
}: QVIconProps) {
  const colors = useAppColors();
  const { name, face } = resolveGlyph(iconStyle, codePoint);
  const Face = face === 'solid' ? SolidIcon : RegularIcon;
  return (
    <Face
      name={name}
      size={size}
      color={color ?? colors.text.primary}
      allowFontScaling={false}
      accessibilityLabel={accessibilityLabel}
      // The glyph's character means nothing read out; the web build reads the ARIA form only.
      aria-hidden={accessibilityLabel === undefined}
      accessibilityElementsHidden={accessibilityLabel === undefined}
      importantForAccessibility={accessibilityLabel === undefined ? 'no-hide-descendants' : 'auto'}
    />
  );
}
