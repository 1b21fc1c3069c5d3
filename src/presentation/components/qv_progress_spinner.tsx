import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { QVLabel } from './qv_typography';

export type QVProgressSpinnerProps = {
  label?: string;
  /** Every loading state uses 32; buttons draw a 14 px spinner. */
  size?: number;
};

const strokeWidth = 3;

/** The circular activity indicator that every loading state shows. */
export function QVProgressSpinner({ label, size = 32 }: QVProgressSpinnerProps) {
  const colors = useAppColors();
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const spinning = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      style={styles.column}
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? 'Loading'}
    >
      <Animated.View style={[{ width: size, height: size }, spinning]}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={colors.background.neutral}
            strokeWidth={strokeWidth}
            fill="transparent"
          />
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={colors.background.primary}
            strokeWidth={strokeWidth}
            strokeDasharray={`${circumference * 0.25} ${circumference}`}
            strokeLinecap="round"
            fill="transparent"
          />
        </Svg>
      </Animated.View>
      {label !== undefined && (
        <View style={styles.label}>
          <QVLabel text={label} sizeType="medium" color={colors.text.secondary} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8 },
});
