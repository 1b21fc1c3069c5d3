import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';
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

/** Turns its content once a second, with the native animation driver. */
function NativeTurning({ size, children }: { size: number; children: ReactNode }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      {children}
    </Animated.View>
  );
}

/**
 * Turns its content once a second with the browser's own animation. Animated's JavaScript driver
 * would render the spinner again on every frame, and each of those renders interrupts, and so
 * restarts, a slow page's render that waits behind the spinner.
 */
function CssTurning({ size, children }: { size: number; children: ReactNode }) {
  return <View style={[{ width: size, height: size }, styles.cssTurn]}>{children}</View>;
}

const Turning = animateOnNativeThread ? NativeTurning : CssTurning;

/** The circular activity indicator that every loading state shows. */
export function QVProgressSpinner({ label, size = 32 }: QVProgressSpinnerProps) {
  const colors = useAppColors();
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
      <Turning size={size}>
        <Svg width={size} height={size}>
          <Circle {...ring} stroke={colors.background.neutral} />
          <Circle
            {...ring}
            stroke={colors.background.primary}
            strokeDasharray={`${circumference * 0.25} ${circumference}`}
            strokeLinecap="round"
          />
        </Svg>
      </Turning>
      {label !== undefined && (
        <View style={styles.label}>
          <QVLabel text={label} sizeType="medium" color={colors.text.secondary} />
        </View>
      )}
    </View>
  );
}

// The web's style keys for a keyframe animation, which React Native's style type does not name.
const cssTurn = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '1s',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  cssTurn,
  column: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8 },
});
