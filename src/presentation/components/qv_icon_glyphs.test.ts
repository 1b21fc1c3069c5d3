/*
 * Checks the app's glyph table against the glyph map and face lists that ship with the icon
 * library. A renamed glyph, a face the free font lacks or a wrong code point fails here instead of
 * showing up as a broken icon.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import faces from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json';

import {
  type IconCodePoint,
  iconGlyphMap,
  iconGlyphs,
  type IconStyle,
  resolveGlyph,
} from './qv_icon_glyphs';

/**
 * Object keys are strings, so they become numbers again; integer keys also come out in ascending
 * order, whatever their order in the table.
 */
const codePoints = Object.keys(iconGlyphs).map(Number) as IconCodePoint[];
const styles: IconStyle[] = ['light', 'regular', 'solid'];

describe('icon glyph table', () => {
  it.each(codePoints)('draws U+%s in every style with a glyph of the free font', (codePoint) => {
    for (const style of styles) {
      const { name, face } = resolveGlyph(style, codePoint);
      expect(faces[face]).toContain(name);
      expect(glyphMap).toHaveProperty([name]);
    }
  });

  it('draws light as regular where the free font has a regular face', () => {
    expect(resolveGlyph('light', 0xf0f3)).toEqual({ name: 'bell', face: 'regular' });
    expect(resolveGlyph('solid', 0xf0f3)).toEqual({ name: 'bell', face: 'solid' });
    expect(resolveGlyph('light', 0xf00d)).toEqual({ name: 'xmark', face: 'solid' });
  });

  it('maps each glyph to its code point in the free font, the named one but for substitutes', () => {
    const map = glyphMap as Record<string, number>;
    for (const codePoint of codePoints) {
      const { name } = iconGlyphs[codePoint];
      expect(iconGlyphMap[name]).toBe(map[name]);
    }
    const substitutes = codePoints.filter((c) => iconGlyphMap[iconGlyphs[c].name] !== c);
    // Ascending for that reason. A new substitute has to be added here: 0xe0cc is listed because
    // its glyph maps to 0xf1ad.
    expect(substitutes).toEqual([0xe0cc, 0xe10a, 0xe35f, 0xf2ee, 0xf2f7, 0xf847]);
  });
});
