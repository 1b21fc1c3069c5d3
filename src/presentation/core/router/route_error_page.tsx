import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/** What a location that matches no route shows: an empty placeholder, crossed out. */
export function RouteErrorPage() {
  const colors = useAppColors();
  const stroke = colors.text.secondary;
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background.page }]}
      accessible
      // A picture, whose name a plain view may not carry.
      accessibilityRole="image"
      accessibilityLabel="Page not found"
      testID="route-error-page"
    >
      <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
        <Rect
          x="0"
          y="0"
          width="100"
          height="100"
          fill="transparent"
          stroke={stroke}
          strokeWidth="2"
        />
        <Line x1="0" y1="0" x2="100" y2="100" stroke={stroke} strokeWidth="1" />
        <Line x1="100" y1="0" x2="0" y2="100" stroke={stroke} strokeWidth="1" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
