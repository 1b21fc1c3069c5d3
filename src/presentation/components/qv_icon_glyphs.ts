/** The styles in which the app names its glyphs. */
export type IconStyle = 'light' | 'regular' | 'solid';

type GlyphRow = Readonly<{
  /** The free Font Awesome 6 glyph drawn for this code point. */
  name: string;
  /** Whether the free set has a regular face of that glyph; else every style draws solid. */
  regular: boolean;
  /** The glyph's code point in the free set, where it is not the one the app names. */
  glyph?: number;
}>;

/**
 * Every code point the app names, mapped to a glyph of the free set. Code points of glyphs that
 * only exist in the paid set map to the closest free glyph.
 */
export const iconGlyphs = {
  0x002a: { name: 'asterisk', regular: false },
  0x002b: { name: 'plus', regular: false },
  0xe066: { name: 'house-laptop', regular: false },
  0xe0cc: { name: 'building', regular: true, glyph: 0xf1ad }, // buildings
  0xe10a: { name: 'ellipsis', regular: false, glyph: 0xf141 }, // circle with an ellipsis
  0xe35f: { name: 'cloud', regular: false, glyph: 0xf0c2 }, // cloud with an x-mark
  0xf002: { name: 'magnifying-glass', regular: false },
  0xf007: { name: 'user', regular: true },
  0xf00c: { name: 'check', regular: false },
  0xf00d: { name: 'xmark', regular: false },
  0xf013: { name: 'gear', regular: false },
  0xf017: { name: 'clock', regular: true },
  0xf01e: { name: 'arrow-rotate-right', regular: false },
  0xf021: { name: 'arrows-rotate', regular: false },
  0xf053: { name: 'chevron-left', regular: false },
  0xf054: { name: 'chevron-right', regular: false },
  0xf055: { name: 'circle-plus', regular: false },
  0xf056: { name: 'circle-minus', regular: false },
  0xf058: { name: 'circle-check', regular: true },
  0xf059: { name: 'circle-question', regular: true },
  0xf05a: { name: 'circle-info', regular: false },
  0xf060: { name: 'arrow-left', regular: false },
  0xf061: { name: 'arrow-right', regular: false },
  0xf062: { name: 'arrow-up', regular: false },
  0xf063: { name: 'arrow-down', regular: false },
  0xf06a: { name: 'circle-exclamation', regular: false },
  0xf071: { name: 'triangle-exclamation', regular: false },
  0xf077: { name: 'chevron-up', regular: false },
  0xf078: { name: 'chevron-down', regular: false },
  0xf08b: { name: 'arrow-right-from-bracket', regular: false },
  0xf08e: { name: 'arrow-up-right-from-square', regular: false },
  0xf0c8: { name: 'square', regular: true },
  0xf095: { name: 'phone', regular: false },
  0xf0f3: { name: 'bell', regular: true },
  0xf102: { name: 'angles-up', regular: false },
  0xf103: { name: 'angles-down', regular: false },
  0xf133: { name: 'calendar', regular: true },
  0xf142: { name: 'ellipsis-vertical', regular: false },
  0xf146: { name: 'square-minus', regular: true },
  0xf14a: { name: 'square-check', regular: true },
  0xf161: { name: 'arrow-up-wide-short', regular: false },
  0xf1d8: { name: 'paper-plane', regular: true },
  0xf1de: { name: 'sliders', regular: false },
  0xf1ea: { name: 'newspaper', regular: true },
  0xf233: { name: 'server', regular: false },
  0xf274: { name: 'calendar-check', regular: true },
  0xf28b: { name: 'circle-pause', regular: true },
  0xf2b6: { name: 'envelope-open', regular: true },
  0xf2ee: { name: 'circle-xmark', regular: true, glyph: 0xf057 }, // hexagon with an x-mark
  0xf2f7: { name: 'shield-halved', regular: false, glyph: 0xf3ed }, // shield with a check
  0xf303: { name: 'pencil', regular: false },
  0xf363: { name: 'repeat', regular: false },
  0xf590: { name: 'headset', regular: false },
  0xf624: { name: 'gauge', regular: false },
  0xf847: { name: 'bag-shopping', regular: false, glyph: 0xf290 }, // shopping bags
  0xf884: { name: 'arrow-down-short-wide', regular: false },
} as const satisfies Record<number, GlyphRow>;

export type IconCodePoint = keyof typeof iconGlyphs;

/**
 * The code point of each glyph the table names, by glyph name: the icon font's map. The free
 * set's own map names some two thousand glyphs, which every start would download and read.
 */
export const iconGlyphMap: Readonly<Record<string, number>> = Object.fromEntries(
  Object.entries(iconGlyphs).map(([codePoint, row]: [string, GlyphRow]) => [
    row.name,
    row.glyph ?? Number(codePoint),
  ]),
);

/** The free glyph and face that draw a code point in a style; light falls back to regular. */
export function resolveGlyph(
  style: IconStyle,
  codePoint: IconCodePoint,
): { name: string; face: 'regular' | 'solid' } {
  const row: GlyphRow = iconGlyphs[codePoint];
  const face = style !== 'solid' && row.regular ? 'regular' : 'solid';
  return { name: row.name, face };
}
