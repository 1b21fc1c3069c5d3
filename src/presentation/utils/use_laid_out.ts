import { startTransition, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

type Layout = LayoutChangeEvent['nativeEvent']['layout'];

/**
 * A length of the view's layout (its width, say), 0 until it is known. A new length redraws as a
 * transition, which the renderer splits into short slices: the charts drawn to it never hold a
 * tap up.
 */
export function useLaidOut(
  length: (layout: Layout) => number,
): [length: number, onLayout: (event: LayoutChangeEvent) => void] {
  const [laidOut, setLaidOut] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = length(event.nativeEvent.layout);
    startTransition(() => setLaidOut(next));
  };
  return [laidOut, onLayout];
}
