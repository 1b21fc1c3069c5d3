import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useSwitchColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useAnimatedTo } from '#/presentation/utils/use_animated_to';

import { hiddenFromAccessibility } from './hidden_from_accessibility';
import { QVIcon } from './qv_icon';

export type QVSwitchProps = {
  value: boolean;
  /** Without it the switch is disabled; unused with `inRow`, where the row takes the tap. */
  onChanged?: (value: boolean) => void;
  /** With `inRow`: drawn as disabled, as the row is. */
  disabled?: boolean;
  accessibilityLabel?: string;
  /**
   * Drawn for a row that is this control itself (`QVListItem`'s `control`): it takes no tap and
   * is not announced apart from the row.
   */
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

  const look = [styles.track, { borderColor: set.border, backgroundColor: set.track }];
  const drawing = (
    <>
      {set.icon !== undefined && (
        <View style={styles.tick}>
          <QVIcon iconStyle="regular" codePoint={0xf00c} size={11} color={set.icon} />
        </View>
      )}
      <Animated.View
        style={[styles.thumb, { backgroundColor: set.thumb, transform: [{ translateX }] }]}
      />
    </>
  );
  return (
    <View style={styles.row}>
      {inRow ? (
        <View testID="qv-switch" style={look} {...hiddenFromAccessibility}>
          {drawing}
        </View>
      ) : (
        <Pressable
          testID="qv-switch"
          accessibilityRole="switch"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ checked: value, disabled }}
          // The web build reads the checked state from the ARIA attribute only.
          aria-checked={value}
          disabled={disabled}
          onPress={onChanged === undefined ? undefined : () => onChanged(!value)}
          style={look}
        >
          {drawing}
        </Pressable>
      )}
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
