/*
 * Draws the icons and pictures of the recommendation cards as SVG, in theme colours or the fixed
 * recommendation colours. The icons share a 24 by 24 drawing box, so `size` scales them without
 * touching the paths. The performance bars and the device front are computed instead: bars from
 * their index, drive slots from the row and slot counts of the model. Later shapes are painted
 * over earlier ones, so the order of the elements matters.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { ModelKey } from '#/domain/features/recommendations/recommendation';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { recommendationColors } from '#/presentation/core/theme/recommendation_colors';

// The pictures of the recommendation screens, drawn rather than shipped as image files.

type IconProps = { size?: number };

/** Disks with a rising arrow: more capacity. */
export function UpgradeCapacityIcon({ size = 24 }: IconProps) {
  // The group's `fill="none"` keeps the paths as outlines, which SVG would otherwise fill with
  // black. The arrow's own `stroke` overrides the one it inherits from the group.
  const colors = useAppColors();
  const stroke = colors.text.brand;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-upgrade-capacity">
      <G fill="none" stroke={stroke} strokeWidth={1.5} strokeLinecap="round">
        <Path d="M3 6c0-1.7 3.6-3 8-3s8 1.3 8 3-3.6 3-8 3-8-1.3-8-3z" />
        <Path d="M3 6v12c0 1.7 3.6 3 8 3" />
        <Path d="M19 6v5" />
        <Path d="M3 12c0 1.7 3.6 3 8 3" />
        <Path d="M18 22v-8M15 17l3-3 3 3" stroke={colors.background.accent} />
      </G>
    </Svg>
  );
}

/** A chip with a rising arrow: newer controllers. */
export function UpgradeFirmwareIcon({ size = 24 }: IconProps) {
  const colors = useAppColors();
  const stroke = colors.text.brand;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-upgrade-firmware">
      <G fill="none" stroke={stroke} strokeWidth={1.5} strokeLinecap="round">
        <Rect x={5} y={5} width={14} height={14} rx={2} />
        <Path d="M9 2v3M15 2v3M9 19v3M15 19v3M2 9h3M2 15h3M19 9h3M19 15h3" />
        <Path d="M12 15V9M9.5 11.5 12 9l2.5 2.5" stroke={colors.background.accent} />
      </G>
    </Svg>
  );
}

/** An hourglass beside a clock: the end of life comes. */
export function HourglassClockIcon({ size = 24 }: IconProps) {
  // The hourglass takes the fixed end-of-life colour from the group, while the clock overrides it
  // with the theme's brand colour.
  const colors = useAppColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-hourglass-clock">
      <G
        fill="none"
        stroke={recommendationColors.endOfLife}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M3 2h10M3 22h10M4 2c0 5 4 6 4 10s-4 5-4 10M12 2c0 5-4 6-4 10" />
        <Path d="M12 22c0-2-0.5-3-1.2-4" />
        <Circle cx={17} cy={16} r={5} stroke={colors.text.brand} />
        <Path d="M17 13.5V16l1.8 1.2" stroke={colors.text.brand} />
      </G>
    </Svg>
  );
}

/** A reserve gauge with a rising bar: a larger subscription reserve. */
export function ZelvoraBrioIcon({ size = 24 }: IconProps) {
  // The three bars stand on the line at y 21, so `y` and `height` add up to 21 in each: 13 + 8, 9
  // + 12 and 5 + 16.
  const colors = useAppColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-zelvora-brio">
      <G fill="none" stroke={colors.text.brand} strokeWidth={1.5} strokeLinecap="round">
        <Path d="M3 21h18" />
        <Rect x={4} y={13} width={4} height={8} />
        <Rect x={10} y={9} width={4} height={12} />
        <Rect x={16} y={5} width={4} height={16} stroke={colors.background.accent} />
        <Path d="M4 8l5-4 4 3 6-5" stroke={colors.background.accent} />
      </G>
    </Svg>
  );
}

/** Rising bars: the better performance of a trade-up. */
export function IncreasePicture() {
  // Each bar is 10 taller than the one before and starts 10 higher, so its foot stays on the line
  // at y 60: bar 0 has y 48 and height 12, bar 4 has y 8 and height 52. Only the last takes the
  // accent colour.
  const colors = useAppColors();
  return (
    <Svg width={120} height={64} viewBox="0 0 120 64" testID="picture-increase">
      <Path d="M4 60h112" stroke={colors.border.standard} strokeWidth={2} />
      {[0, 1, 2, 3, 4].map((index) => (
        <Rect
          key={index}
          x={10 + index * 21}
          y={48 - index * 10}
          width={14}
          height={12 + index * 10}
          rx={2}
          fill={index === 4 ? colors.background.accent : colors.background.neutral}
        />
      ))}
      <Path
        d="M12 40 40 26 60 30 100 6"
        fill="none"
        stroke={colors.text.brand}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M92 5h9v9" fill="none" stroke={colors.text.brand} strokeWidth={2} />
    </Svg>
  );
}

/** The bays of each device picture: rows of drive slots. */
const DEVICE_BAYS: Readonly<Record<ModelKey, { rows: number; slots: number }>> = {
  [ModelKey.vxHMin]: { rows: 3, slots: 8 },
  [ModelKey.vxKMin]: { rows: 2, slots: 10 },
  [ModelKey.vxKwMin]: { rows: 4, slots: 10 },
  [ModelKey.vxKHUMin]: { rows: 2, slots: 12 },
};

/** The front of an appliance of the model family, 300 wide. */
export function DevicePicture({ modelKey }: { modelKey: ModelKey }) {
  // The table is typed over every `ModelKey`, so a new key fails to compile until it has an entry.
  const { rows, slots } = DEVICE_BAYS[modelKey];
  const rowHeight = 22;
  // Rows take 22 each, plus 24 for the frame: 3 rows give 90, and the picture becomes 104 high
  // with the room for the shadow.
  const height = 24 + rows * rowHeight;
  // The slots share 260 of the 300 units, starting at x 20, and each is drawn 4 narrower to leave
  // a gap. With 8 slots the pitch is 32.5 and the last one runs from 247.5 to 276, clear of the
  // light at 286.
  const slotWidth = (300 - 40) / slots;
  // Room for the shadow, 5 right and 10 down.
  return (
    <Svg
      width="100%"
      height={height + 14}
      viewBox={`0 0 310 ${height + 14}`}
      testID={`device-${modelKey}`}
    >
      {[8, 5, 2].map((spread) => (
        <Rect
          key={spread}
          x={5 - spread}
          y={10 - spread}
          width={300 + 2 * spread}
          height={height + 2 * spread}
          rx={6 + spread}
          fill={recommendationColors.deviceShadow}
          opacity={0.15}
        />
      ))}
      <Rect x={0} y={0} width={300} height={height} rx={6} fill={recommendationColors.deviceBody} />
      <Rect
        x={8}
        y={8}
        width={284}
        height={height - 16}
        rx={4}
        fill={recommendationColors.deviceFace}
      />
      {Array.from({ length: rows }, (_, row) =>
        Array.from({ length: slots }, (__, slot) => (
          <Rect
            key={`${row}-${slot}`}
            x={20 + slot * slotWidth}
            y={14 + row * rowHeight}
            width={slotWidth - 4}
            height={rowHeight - 6}
            rx={2}
            fill={recommendationColors.deviceBody}
          />
        )),
      )}
      <Circle cx={286} cy={14} r={2.5} fill={recommendationColors.deviceLight} />
    </Svg>
  );
}
