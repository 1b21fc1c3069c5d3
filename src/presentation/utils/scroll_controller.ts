import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollListener = (offset: number) => void;

/**
 * The vertical offset of one scrolling view, for views outside it (the navigation bar) that
 * follow the scrolling without re-rendering the whole screen.
 */
export class ScrollController {
  private readonly listeners = new Set<ScrollListener>();
  private current = 0;

  /** The scroll handler to give the scrolling view. */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.jumpTo(event.nativeEvent.contentOffset.y);
  };

  get offset(): number {
    return this.current;
  }

  jumpTo(offset: number): void {
    this.current = offset;
    this.listeners.forEach((listener) => listener(offset));
  }

  /** Subscribes to every change of the offset; the result unsubscribes. */
  addListener(listener: ScrollListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A scroll controller that lives as long as the screen that creates it. */
export function useScrollController(): ScrollController {
  return useState(() => new ScrollController())[0];
}
