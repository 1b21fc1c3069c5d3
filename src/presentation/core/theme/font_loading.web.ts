import { Asset } from 'expo-asset';

import { interLatinFontFiles } from './font_files';
import type { FontFiles } from './font_loading';
import { fontFilesAtStart } from './fonts_at_start';
import { latinTextUnicodeRange } from './latin_text_ranges';

let declared = false;

/** The type checker's DOM library leaves the set's own methods to its iterable part. */
type FontFaces = FontFaceSet & Pick<Set<FontFace>, 'add'>;

/**
 * Each Inter weight's Latin blocks, as a second face of its family. A face added through
 * `document.fonts` is tried before those of style sheets for the characters of its range, so
 * the full blocks always draw from it, and the browser fetches it only once a text holds one of
 * them; meanwhile such a text draws in a fallback font rather than hiding.
 */
function declareLatinFaces(): void {
  const unicodeRange = latinTextUnicodeRange();
  for (const [family, file] of Object.entries(interLatinFontFiles)) {
    const { uri } = Asset.fromModule(file);
    (document.fonts as FontFaces).add(
      new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, {
        unicodeRange,
        display: 'swap',
      }),
    );
  }
}

/**
 * Declares the faces fetched on first use, once, and gives those waited for: the ones the sign-in
 * screen and the splash draw. The browser fetches any other face the first time a text in it is
 * laid out, and hides that text until the face is there rather than drawing it in another font
 * first.
 */
export function facesWaitedFor(faces: FontFiles): FontFiles {
  const waited: FontFiles = {};
  const onFirstUse: string[] = [];
  for (const [family, file] of Object.entries(faces)) {
    const { name, uri } = Asset.fromModule(file);
    if (fontFilesAtStart.has(name)) {
      waited[family] = file;
      continue;
    }
    onFirstUse.push(
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:block}`,
    );
  }
  if (!declared) {
    declared = true;
    declareLatinFaces();
    if (onFirstUse.length > 0) {
      const style = document.createElement('style');
      style.textContent = onFirstUse.join('\n');
      document.head.appendChild(style);
    }
  }
  return waited;
}
