/*
 * Draws a themed vector picture whose shapes all use the coordinates of one 200 by 140 view box,
 * so the width alone sets its size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/** A laptop showing the web console, with a notification bell and the settings gear on its screen. */
export function KorvoManageIllustration({ width = 200 }: { width?: number }) {
  const colors = useAppColors();
  // Keeps the proportions of the view box: the default 200 gives 140, and 100 gives 70. With
  // another ratio the drawing would be fitted inside and leave empty margins.
  const height = (width * 140) / 200;
  // Later shapes are painted over earlier ones, so the order matters: the surface covers the dark
  // casing, and each knob covers its switch. A knob at x 117 sits at the right end of a switch
  // spanning 104 to 122, in blue; the one at 109 sits at the left of the neutral switch.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 200 140"
      accessibilityRole="image"
      accessibilityLabel="Notification preferences in the web console"
    >
      <Rect x={30} y={14} width={140} height={92} rx={6} fill={colors.background.dark} />
      <Rect x={36} y={20} width={128} height={80} rx={2} fill={colors.background.surface} />
      <Rect x={36} y={20} width={128} height={12} rx={2} fill={colors.background.muted} />
      <Circle cx={43} cy={26} r={2} fill={colors.dataViz.orange} />
      <Circle cx={50} cy={26} r={2} fill={colors.dataViz.blue} />
      <Rect x={44} y={42} width={52} height={6} rx={3} fill={colors.background.neutral} />
      <Rect x={44} y={56} width={44} height={6} rx={3} fill={colors.background.neutral} />
      <Rect x={44} y={70} width={48} height={6} rx={3} fill={colors.background.neutral} />
      <Rect x={104} y={40} width={18} height={10} rx={5} fill={colors.dataViz.blue} />
      <Circle cx={117} cy={45} r={3.5} fill={colors.background.surface} />
      <Rect x={104} y={54} width={18} height={10} rx={5} fill={colors.background.neutralStrong} />
      <Circle cx={109} cy={59} r={3.5} fill={colors.background.surface} />
      <Rect x={104} y={68} width={18} height={10} rx={5} fill={colors.dataViz.blue} />
      <Circle cx={117} cy={73} r={3.5} fill={colors.background.surface} />
      <Path d="M138 62c0-6 4-10 9-10s9 4 9 10v8l3 4h-24l3-4z" fill={colors.dataViz.orange} />
      <Circle cx={147} cy={78} r={3} fill={colors.dataViz.orange} />
      <Path d="M14 106h172l-10 14H24z" fill={colors.background.neutralStrong} />
      <Rect x={86} y={106} width={28} height={4} rx={2} fill={colors.background.dark} />
    </Svg>
  );
}
