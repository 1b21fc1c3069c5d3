/*
 * Draws the picture the forced-update page hands to its empty state, as vector shapes coloured
 * from the theme.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/** A phone with an arrow pointing up out of it. */
export function ForceUpdateIllustration() {
  const colors = useAppColors();
  // Both shapes are centred on x = 60: the body runs from 34 to 86, and the arrow head from 44 to
  // 76 with its tip at 60. Moving one means moving the other.
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" accessibilityElementsHidden>
      <Rect
        x={34}
        y={10}
        width={52}
        height={100}
        rx={8}
        fill={colors.background.muted}
        stroke={colors.border.strong}
        strokeWidth={3}
      />
      <Path
        d="M60 78 V38 M44 54 L60 38 L76 54"
        stroke={colors.background.primary}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
