/*
 * Draws a themed illustration on a 72 by 48 grid, scaled by height alone and labelled for screen
 * readers.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/** A storage shelf with an unused drive bay and an upward arrow: capacity to grow into. */
export function CapacityDownLicensingImage({ height = 48 }: { height?: number }) {
  const colors = useAppColors();
  // Keeps the view box's 3:2 ratio, so a height of 24 gives a width of 36 and the drawing fills
  // its box without empty margins. Later shapes paint over earlier ones, so the arrow has to
  // follow its circle.
  const width = (height * 72) / 48;
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 72 48"
      accessibilityRole="image"
      accessibilityLabel="Expandable capacity"
    >
      <Rect x={4} y={10} width={48} height={32} rx={4} fill={colors.background.muted} />
      <Rect x={9} y={15} width={38} height={6} rx={2} fill={colors.dataViz.blue} />
      <Rect x={9} y={24} width={38} height={6} rx={2} fill={colors.dataViz.blue} />
      <Rect
        x={9}
        y={33}
        width={38}
        height={6}
        rx={2}
        fill="none"
        stroke={colors.dataViz.blue}
        strokeWidth={1.5}
        strokeDasharray="3 2"
      />
      <Circle cx={58} cy={18} r={11} fill={colors.background.success} />
      <Path
        d="M58 24 V12 M53 17 L58 12 L63 17"
        stroke={colors.background.surface}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
