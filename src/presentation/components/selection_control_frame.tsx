import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

export type SelectionControlFrameProps = {
  testID: string;
  role: 'checkbox' | 'radio' | 'switch';
  checked: boolean;
  /**
   * Drawn for a row that is this control itself (`QVListItem`'s `control`): it takes no tap and
   * is not announced apart from the row.
   */
  inRow: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** What a screen reader skips, with all inside it, on a phone and on the web. */
const hidden = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The box of a check box, radio button or switch: the control itself, or its drawing in a row. */
export function SelectionControlFrame({
  testID,
  role,
  checked,
  inRow,
  disabled,
  accessibilityLabel,
  onPress,
  style,
  children,
}: SelectionControlFrameProps) {
  return inRow ? (
    <View testID={testID} style={style} {...hidden}>
      {children}
    </View>
  ) : (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled }}
      // The web build reads the checked state from the ARIA attribute only.
      aria-checked={checked}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
