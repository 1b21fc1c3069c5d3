/*
 * Draws a fixed 120 by 120 vector picture in the theme's colours, without props or state.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/** The picture of a promotion: a megaphone with its sound, over a soft round backdrop. */
export function PromoIllustration() {
  const colors = useAppColors();
  // Later shapes paint over earlier ones, so the backdrop comes first; radius 56 around 60 leaves
  // a margin of 4 on each side. Screen readers skip the picture.
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" aria-hidden>
      <Circle cx={60} cy={60} r={56} fill={colors.background.infoLight} />
      <Path d="M30 52 L72 34 L72 86 L30 68 Z" fill={colors.background.accent} />
      <Rect x={22} y={50} width={12} height={20} rx={3} fill={colors.background.dark} />
      <Path d="M38 68 L44 90 L54 90 L48 70 Z" fill={colors.background.dark} />
      <Path
        d="M82 46 Q90 60 82 74 M90 38 Q104 60 90 82"
        stroke={colors.background.accent}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
