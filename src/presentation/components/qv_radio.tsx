import { Animated, StyleSheet, View } from 'react-native';

import { useRadioColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useAnimatedTo } from '#/presentation/utils/use_animated_to';

import { SelectionControlFrame } from './selection_control_frame';

export type QVRadioProps<T> = {
  /** The option this button stands for. */
  value: T;
  /** The option chosen in the group. */
  groupValue: T;
  /** Unused with `inRow`, where the row takes the tap. */
  onChanged?: (value: T) => void;
  /** Shows the button as chosen whatever the group value. */
  isSelected?: boolean;
  accessibilityLabel?: string;
  /** Drawn for a row that is this control itself: see `SelectionControlFrame`. */
  inRow?: boolean;
};

/** A radio button; a tap reports its own value, also when it is already chosen. */
export function QVRadio<T>({
  value,
  groupValue,
  onChanged,
  isSelected = false,
  accessibilityLabel,
  inRow = false,
}: QVRadioProps<T>) {
  const { sets } = useRadioColors();
  const chosen = isSelected || Object.is(value, groupValue);
  const set = chosen ? sets.selected : sets.unselected;
  const dot = useAnimatedTo(chosen ? 1 : 0, 100);

  return (
    <View style={styles.row}>
      <SelectionControlFrame
        testID="qv-radio"
        role="radio"
        checked={chosen}
        inRow={inRow}
        accessibilityLabel={accessibilityLabel}
        onPress={() => onChanged?.(value)}
        style={[styles.circle, { borderColor: set.border, backgroundColor: set.fill }]}
      >
        {set.dot !== undefined && (
          <Animated.View
            testID="qv-radio-dot"
            style={[styles.dot, { backgroundColor: set.dot, opacity: dot }]}
          />
        )}
      </SelectionControlFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 16, height: 16, borderRadius: 8 },
});
