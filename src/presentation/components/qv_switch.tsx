import { Animated, StyleSheet, View } from 'react-native';

import { useSwitchColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useAnimatedTo } from '#/presentation/utils/use_animated_to';

import { QVIcon } from './qv_icon';
import { SelectionControlFrame } from './selection_control_frame';

export type QVSwitchProps = {
  value: boolean;
  /** Without it the switch is disabled; unused with `inRow`, where the row takes the tap. */
  onChanged?: (value: boolean) => void;
  /** With `inRow`: drawn as disabled, as the row is. */
  disabled?: boolean;
  accessibilityLabel?: string;
  /** Drawn for a row that is this control itself: see `SelectionControlFrame`. */
  inRow?: boolean;
};

const trackWidth = 48;
const thumbSize = 16;
const thumbInset = 4;
// The border is inside the track, so the thumb travels the inner width.
const thumbTravel = trackWidth - 2 - 2 * (thumbInset - 1) - thumbSize;

/** An on-off switch; its owner holds the value and rebuilds it with the new one. */
export function QVSwitch({
  value,
  onChanged,
  disabled: disabledInRow = false,
  accessibilityLabel,
  inRow = false,
}: QVSwitchProps) {
  const { sets } = useSwitchColors();
  const disabled = inRow ? disabledInRow : onChanged === undefined;
  const set = disabled
    ? value
      ? sets.disabledSelected
      : sets.disabledUnselected
    : value
      ? sets.selected
      : sets.unselected;
  const position = useAnimatedTo(value ? 1 : 0, 300);
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, thumbTravel] });

  return (
    <View style={styles.row}>
      <SelectionControlFrame
        testID="qv-switch"
        role="switch"
        checked={value}
        inRow={inRow}
        disabled={disabled}
        accessibilityLabel={accessibilityLabel}
        onPress={onChanged === undefined ? undefined : () => onChanged(!value)}
        style={[styles.track, { borderColor: set.border, backgroundColor: set.track }]}
      >
        {set.icon !== undefined && (
          <View style={styles.tick}>
            <QVIcon iconStyle="regular" codePoint={0xf00c} size={11} color={set.icon} />
          </View>
        )}
        <Animated.View
          style={[styles.thumb, { backgroundColor: set.thumb, transform: [{ translateX }] }]}
        />
      </SelectionControlFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  track: {
    width: trackWidth,
    height: 24,
    borderRadius: 30,
    borderWidth: 1,
    justifyContent: 'center',
  },
  tick: { position: 'absolute', left: 9 },
  thumb: {
    position: 'absolute',
    left: thumbInset - 1,
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
  },
});
