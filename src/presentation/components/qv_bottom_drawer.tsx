/*
 * Wraps its children in a surface-coloured panel that keeps clear of the safe area at the bottom,
 * left and right. The border and shadow are drawn unless switched off, and the bottom padding
 * follows the keyboard state read from a hook.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { useKeyboardVisible } from './keyboard_visibility_builder';

export type QVBottomDrawerProps = {
  children: ReactNode;
  hideShadow?: boolean;
  hideBorder?: boolean;
  /**
   * Keeps the 16 px bottom padding with the keyboard down too. Without it the padding is 0 then,
   * and only the safe area lies below the children.
   */
  keepBottomSpace?: boolean;
};

/** The panel that holds a screen's bottom buttons and lifts them while the keyboard is up. */
export function QVBottomDrawer({
  children,
  hideShadow = false,
  hideBorder = false,
  keepBottomSpace = false,
}: QVBottomDrawerProps) {
  const colors = useAppColors();
  const keyboardVisible = useKeyboardVisible();
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={{ backgroundColor: colors.background.surface }}
    >
      <View
        testID="qv-bottom-drawer"
        style={[
          styles.panel,
          { backgroundColor: colors.background.surface },
          !hideBorder && { borderTopWidth: 1, borderTopColor: colors.border.standard },
          !hideShadow && styles.shadow,
          { paddingBottom: keyboardVisible || keepBottomSpace ? 16 : 0 },
        ]}
      >
        {children}
      </View>
    </SafeAreaView>
  );
}

/**
 * Declared after the component, which works because it is read only at render, once the module has
 * been evaluated.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 16 },
  // The platform's shadow colour is black: 8 % of it, cast 4 upwards.
  shadow: {
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
});
