import { useFonts } from 'expo-font';

import { RegularIcon, SolidIcon } from '#/presentation/components/qv_icon_font';

import { interFontFiles } from './font_files';
import { facesWaitedFor } from './font_loading';

/** Font weights of the type scale. */
export type FontWeight = 400 | 500 | 600 | 700;

// Custom fonts do not synthesise weights on Android, so every weight is its own family.
const interFamilies: Record<FontWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
};

/** The Inter face of a weight, with the matching weight for platforms that read it. */
export function interFont(weight: FontWeight) {
  return { fontFamily: interFamilies[weight], fontWeight: `${weight}` as const };
}

/**
 * Loads the Inter faces of the type scale and the two icon faces; the root view waits for them,
 * so no icon first appears blank. The browser waits for those the first screens draw.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(
    facesWaitedFor({
      ...interFontFiles,
      ...SolidIcon.font,
      ...RegularIcon.font,
    }),
  );
}

/** The text scale is fixed at 1.0: the system font size never changes a layout. */
export const fixedTextScale = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;
