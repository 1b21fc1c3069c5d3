import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontFiles } from '#/presentation/core/theme/font_files';

import { iconGlyphMap } from './qv_icon_glyphs';

/*
 * The two faces of the free set the glyph table draws. The library's own multi-style set also
 * bundles the brands face, which the app never shows.
 */
export const SolidIcon = createIconSet(iconGlyphMap, 'FontAwesome6Free-Solid', iconFontFiles.solid);
export const RegularIcon = createIconSet(
  iconGlyphMap,
  'FontAwesome6Free-Regular',
  iconFontFiles.regular,
);
