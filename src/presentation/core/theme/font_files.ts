/** The bundler's id of an asset file, which `require` gives. */
type AssetId = number;

/** The Inter faces of the type scale, by family name: custom fonts get one family per weight. */
export type InterFontFiles = Record<
  'Inter_400Regular' | 'Inter_500Medium' | 'Inter_600SemiBold' | 'Inter_700Bold',
  AssetId
>;
/** The two faces of the icon set the glyph table draws. */
export type IconFontFiles = Record<'solid' | 'regular', AssetId>;

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a required asset, and the
   rule's list of asset types, which it keeps for that, lacks WOFF2 (added in metro.config.js). */

/*
 * The browser's fonts: cut by `scripts/subset_fonts.ts`, before each web export, to the
 * characters and glyphs the app draws, as WOFF2. The device build bundles the full TTF files
 * (`font_files.native.ts`).
 */

export const interFontFiles: InterFontFiles = {
  Inter_400Regular: require('./generated/Inter_400Regular.woff2'),
  Inter_500Medium: require('./generated/Inter_500Medium.woff2'),
  Inter_600SemiBold: require('./generated/Inter_600SemiBold.woff2'),
  Inter_700Bold: require('./generated/Inter_700Bold.woff2'),
};

/**
 * The Latin blocks of each Inter weight (`latin_text_ranges.ts`), a second face of the same
 * family that the browser fetches only for a text that draws one of their characters.
 */
export const interLatinFontFiles: InterFontFiles = {
  Inter_400Regular: require('./generated/Inter_400Regular_Latin.woff2'),
  Inter_500Medium: require('./generated/Inter_500Medium_Latin.woff2'),
  Inter_600SemiBold: require('./generated/Inter_600SemiBold_Latin.woff2'),
  Inter_700Bold: require('./generated/Inter_700Bold_Latin.woff2'),
};

export const iconFontFiles: IconFontFiles = {
  solid: require('./generated/FontAwesome6_Solid.woff2'),
  regular: require('./generated/FontAwesome6_Regular.woff2'),
};
