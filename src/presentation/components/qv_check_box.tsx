import { StyleSheet, View } from 'react-native';

import { useCheckboxColors } from '#/presentation/core/theme/korvo_theme_provider';

import { QVIcon } from './qv_icon';
import { SelectionControlFrame } from './selection_control_frame';

export type QVCheckBoxProps = {
  value: boolean;
  /** Unused with `inRow`, where the row takes the tap. */
  onChanged?: (value: boolean) => void;
  accessibilityLabel?: string;
  /** Drawn for a row that is this control itself: see `SelectionControlFrame`. */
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
  return (
    <View style={styles.row}>
      <SelectionControlFrame
        testID="qv-check-box"
        role="checkbox"
        checked={value}
        inRow={inRow}
        accessibilityLabel={accessibilityLabel}
        onPress={() => onChanged?.(!value)}
        style={[styles.box, { borderColor: set.border, backgroundColor: set.fill }]}
      >
        {set.mark !== undefined && (
          <QVIcon iconStyle="solid" codePoint={0xf00c} size={16} color={set.mark} />
        )}
      </SelectionControlFrame>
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
