import { Pressable, StyleSheet, View } from 'react-native';

import { useCheckboxColors } from '#/presentation/core/theme/korvo_theme_provider';

import { QVIcon } from './qv_icon';

export type QVCheckBoxProps = {
  value: boolean;
  onChanged: (value: boolean) => void;
  accessibilityLabel?: string;
};

/** A check box; its owner holds the value and rebuilds it with the new one. */
export function QVCheckBox({ value, onChanged, accessibilityLabel }: QVCheckBoxProps) {
  const { sets } = useCheckboxColors();
  const set = value ? sets.selected : sets.unselected;
  return (
    <View style={styles.row}>
      <Pressable
        testID="qv-check-box"
        accessibilityRole="checkbox"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked: value }}
        onPress={() => onChanged(!value)}
        style={[styles.box, { borderColor: set.border, backgroundColor: set.fill }]}
      >
        {set.mark !== undefined && (
          <QVIcon iconStyle="solid" codePoint={0xf00c} size={16} color={set.mark} />
        )}
      </Pressable>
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
