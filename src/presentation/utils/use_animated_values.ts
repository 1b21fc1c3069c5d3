import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

type Options = {
  durationMs: number;
  easing: EasingFunction;
  /** Where the first drawing starts: from zeros (it animates in) or at its values. */
  from: 'zeros' | 'values';
};

/**
 * Numbers on their way from the previous values to the current ones. Values that do not change
 * start no animation: a move from a value to itself would redraw every frame for nothing. With no
 * duration there is no way to go: the current values are drawn in the render that brings them.
 */
export function useAnimatedValues(target: readonly number[], options: Options): readonly number[] {
  const { durationMs, easing, from: initial } = options;
  const [shown, setShown] = useState<readonly number[]>(() =>
    initial === 'zeros' ? target.map(() => 0) : target,
  );
  const from = useRef(shown);
  const key = target.join(',');

  useEffect(() => {
    const start = from.current;
    if (start.join(',') === key) return;
    const end = key === '' ? [] : key.split(',').map(Number);
    if (durationMs === 0) {
      from.current = end;
      return;
    }
    const progress = new Animated.Value(0);
    const id = progress.addListener(({ value: t }) => {
      const mixed = end.map((value, i) => (start[i] ?? 0) + (value - (start[i] ?? 0)) * t);
      from.current = mixed;
      setShown(mixed);
    });
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      // A chart that goes away mid-animation stops redrawing itself.
      animation.stop();
      progress.removeListener(id);
    };
  }, [key, durationMs, easing]);

  return durationMs === 0 ? target : shown;
}
