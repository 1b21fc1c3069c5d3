import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useRadioColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useAnimatedTo } from '#/presentation/utils/use_animated_to';

import { hiddenFromAccessibility } from './hidden_from_accessibility';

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
  /**
   * Drawn for a row that is this control itself (`QVListItem`'s `control`): it takes no tap and
   * is not announced apart from the row.
   */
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

  const look = [styles.circle, { borderColor: set.border, backgroundColor: set.fill }];
  const mark = set.dot !== undefined && (
    <Animated.View
      testID="qv-radio-dot"
      style={[styles.dot, { backgroundColor: set.dot, opacity: dot }]}
    />
  );
  return (
    <View style={styles.row}>
      {inRow ? (
        <View testID="qv-radio" style={look} {...hiddenFromAccessibility}>
          {mark}
        </View>
      ) : (
        <Pressable
          testID="qv-radio"
          accessibilityRole="radio"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ checked: chosen }}
          // The web build reads the checked state from the ARIA attribute only.
          aria-checked={chosen}
          onPress={() => onChanged?.(value)}
          style={look}
        >
          {mark}
        </Pressable>
      )}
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
