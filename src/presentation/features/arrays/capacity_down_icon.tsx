/*
 * Draws a themed vector icon on a fixed 24 by 24 grid, announced to screen readers as an image
 * with a fixed label.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/** A drive with a bay left free and an arrow into it: the appliance holds capacity to spare. */
export function CapacityDownIcon({ height = 24 }: { height?: number }) {
  const colors = useAppColors();
  // Only the outer size follows `height`; shapes and strokes scale with the view box, so at 48 the
  // arrow's stroke of 2 is drawn 4 wide.
  return (
    <Svg
      width={height}
      height={height}
      viewBox="0 0 24 24"
      accessibilityRole="image"
      accessibilityLabel="Expandable capacity"
    >
      <Rect x={2} y={9} width={20} height={13} rx={2.5} fill={colors.background.muted} />
      <Rect x={5} y={12} width={14} height={3} rx={1} fill={colors.dataViz.blue} />
      <Rect
        x={5}
        y={17}
        width={14}
        height={2.5}
        rx={1}
        fill="none"
        stroke={colors.dataViz.blue}
        strokeWidth={1}
        strokeDasharray="2 1.5"
      />
      <Path
        d="M12 1.5 V7.5 M9 4.8 L12 7.8 L15 4.8"
        stroke={colors.background.success}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
