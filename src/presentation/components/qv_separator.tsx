/*
 * Draws a thin line in the theme's divider colour that stretches across its parent's cross axis
 * and is hidden from screen readers.
 */
import { View } from 'react-native';

import { useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';

export type QVSeparatorDirection = 'horizontal' | 'vertical';

/** The theme's divider, across or along its parent. */
export function QVSeparator({ direction = 'horizontal' }: { direction?: QVSeparatorDirection }) {
  const { divider } = useKorvoTheme();
  // Only the horizontal line follows the theme's thickness; the vertical one is 1 wide.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={
        direction === 'horizontal'
          ? { height: divider.thickness, alignSelf: 'stretch', backgroundColor: divider.color }
          : { width: 1, alignSelf: 'stretch', backgroundColor: divider.color }
      }
    />
  );
}
