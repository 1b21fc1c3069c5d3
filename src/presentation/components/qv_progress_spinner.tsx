import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { animateOnNativeThread } from '#/presentation/utils/native_driver';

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
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: animateOnNativeThread,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const ring = { cx: size / 2, cy: size / 2, r: radius, strokeWidth, fill: 'transparent' };
  return (
    <View
      style={styles.column}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? 'Loading'}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle {...ring} stroke={colors.background.neutral} />
          <Circle
            {...ring}
            stroke={colors.background.primary}
            strokeDasharray={`${circumference * 0.25} ${circumference}`}
            strokeLinecap="round"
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
