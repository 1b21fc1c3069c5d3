import { useEffect, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { animateOnNativeThread } from './native_driver';

/**
 * An animated value that moves to `target` over `duration` milliseconds whenever the target
 * changes; it starts at `from`, or at the first target.
 */
export function useAnimatedTo(
  target: number,
  duration: number,
  { from, easing }: { from?: number; easing?: EasingFunction } = {},
): Animated.Value {
  const [value] = useState(() => new Animated.Value(from ?? target));
  useEffect(() => {
    const move = Animated.timing(value, {
      toValue: target,
      duration,
      easing,
      useNativeDriver: animateOnNativeThread,
    });
    move.start();
    return () => move.stop();
  }, [value, target, duration, easing]);
  return value;
}
