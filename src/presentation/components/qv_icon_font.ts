import glyphTable from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontFiles } from '#/presentation/core/theme/font_files';

/** Glyph names the app's table maps to; it is checked against this map by its test. */
const glyphMap: Record<string, number> = glyphTable;

/*
 * The two faces of the free set the glyph table draws. The library's own multi-style set also
 * bundles the brands face, which the app never shows.
 */
export const SolidIcon = createIconSet(glyphMap, 'FontAwesome6Free-Solid', iconFontFiles.solid);
export const RegularIcon = createIconSet(
  glyphMap,
  'FontAwesome6Free-Regular',
  iconFontFiles.regular,
);
