import { Asset } from 'expo-asset';

import type { FontFiles } from './font_loading';

/**
 * The faces that the sign-in screen and the splash draw. The root view waits for these; the
 * browser fetches any other face the first time a text in it is laid out, and hides that text
 * until the face is there rather than drawing it in another font first.
 */
const DRAWN_AT_START = new Set([
  'Inter_400Regular',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'FontAwesome6Free-Solid',
  'FontAwesome6Free-Regular',
]);

let declared = false;

/** Declares the faces fetched on first use, once, and gives those waited for. */
export function facesWaitedFor(faces: FontFiles): FontFiles {
  const waited: FontFiles = {};
  const onFirstUse: string[] = [];
  for (const [family, file] of Object.entries(faces)) {
    if (DRAWN_AT_START.has(family)) {
      waited[family] = file;
      continue;
    }
    const { uri } = Asset.fromModule(file);
    onFirstUse.push(
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:block}`,
    );
  }
  if (!declared && onFirstUse.length > 0) {
    declared = true;
    const style = document.createElement('style');
    style.textContent = onFirstUse.join('\n');
    document.head.appendChild(style);
  }
  return waited;
}
