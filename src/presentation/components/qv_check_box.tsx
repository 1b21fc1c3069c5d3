import { Pressable, StyleSheet, View } from 'react-native';

import { useCheckboxColors } from '#/presentation/core/theme/korvo_theme_provider';

import { hiddenFromAccessibility } from './hidden_from_accessibility';
import { QVIcon } from './qv_icon';

export type QVCheckBoxProps = {
  value: boolean;
  /** Unused with `inRow`, where the row takes the tap. */
  onChanged?: (value: boolean) => void;
  accessibilityLabel?: string;
  /**
   * Drawn for a row that is this control itself (`QVListItem`'s `control`): it takes no tap and
   * is not announced apart from the row.
   */
  inRow?: boolean;
};

/** A check box; its owner holds the value and rebuilds it with the new one. */
export function QVCheckBox({
  value,
  onChanged,
  accessibilityLabel,
  inRow = false,
}: QVCheckBoxProps) {
  const { sets } = useCheckboxColors();
  const set = value ? sets.selected : sets.unselected;
  const look = [styles.box, { borderColor: set.border, backgroundColor: set.fill }];
  const mark = set.mark !== undefined && (
    <QVIcon iconStyle="solid" codePoint={0xf00c} size={16} color={set.mark} />
  );
  return (
    <View style={styles.row}>
      {inRow ? (
        <View testID="qv-check-box" style={look} {...hiddenFromAccessibility}>
          {mark}
        </View>
      ) : (
        <Pressable
          testID="qv-check-box"
          accessibilityRole="checkbox"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ checked: value }}
          // The web build reads the checked state from the ARIA attribute only.
          aria-checked={value}
          onPress={() => onChanged?.(!value)}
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
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
