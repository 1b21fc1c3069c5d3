import { startTransition, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The width a view was laid out at, 0 until it is known. A new width redraws as a transition,
 * which the renderer splits into short slices: the charts drawn to it never hold a tap up.
 */
export function useLaidOutWidth(): [width: number, onLayout: (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    startTransition(() => setWidth(laidOut));
  };
  return [width, onLayout];
}
