import { useEffect, useMemo } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { ScrollController } from '#/presentation/utils/scroll_controller';

/** The Overview tiles whose coming into view is reported, by the key they are reported under. */
export const trackedWidgets = [
  'performance',
  'forecast',
  'capacity',
  'protection group',
  'Syncora',
  'Mirrex',
] as const;

export type TrackedWidget = (typeof trackedWidgets)[number];

/** A stretch along the scrolling axis: a tile in the content, or the window onto it. */
export interface Span {
  readonly start: number;
  readonly length: number;
}

/** The share of `item` that lies inside `window`, 0 to 1; a tile of no height is not visible. */
export function visibleFraction(item: Span, window: Span): number {
  if (item.length <= 0) return 0;
  const start = Math.max(item.start, window.start);
  const end = Math.min(item.start + item.length, window.start + window.length);
  return Math.min(1, Math.max(0, end - start) / item.length);
}

/**
 * The seen flags of one Overview: a tile counts as seen once more than 80 % of it is visible and
 * unseen again once less than 40 % is; each coming into view is announced once.
 */
export class VisibleWidgets {
  private readonly seen = new Map<TrackedWidget, boolean>(
    trackedWidgets.map((key) => [key, false]),
  );

  constructor(private readonly scrolledIntoView: (key: TrackedWidget) => void) {}

  visibilityChanged(key: TrackedWidget, fraction: number): void {
    const percent = fraction * 100;
    const seen = this.seen.get(key) ?? false;
    if (percent > 80 && !seen) {
      this.seen.set(key, true);
      this.scrolledIntoView(key);
    } else if (percent < 40 && seen) {
      this.seen.set(key, false);
    }
  }
}

export interface VisibilityListener {
  visibilityChanged(key: TrackedWidget, fraction: number): void;
}

/**
 * The visible share of each tracked tile of one scrolling view: the tiles' places come from
 * their layouts in the content, the window from the view's layout and scroll offset.
 */
export class WidgetVisibilityTracker {
  private readonly spans = new Map<TrackedWidget, Span>();
  private readonly fractions = new Map<TrackedWidget, number>();
  private viewportHeight = 0;

  constructor(
    private readonly scrollController: Pick<ScrollController, 'offset'>,
    private readonly listener: VisibilityListener,
  ) {}

  /** Hands each tile's share that changed to the listener. */
  readonly update = (): void => {
    if (this.viewportHeight <= 0) return;
    const window = { start: this.scrollController.offset, length: this.viewportHeight };
    for (const [key, span] of this.spans) {
      const fraction = visibleFraction(span, window);
      if (this.fractions.get(key) === fraction) continue;
      this.fractions.set(key, fraction);
      this.listener.visibilityChanged(key, fraction);
    }
  };

  readonly onViewportLayout = (event: LayoutChangeEvent): void => {
    this.viewportHeight = event.nativeEvent.layout.height;
    this.update();
  };

  readonly onWidgetLayout =
    (key: TrackedWidget) =>
    (event: LayoutChangeEvent): void => {
      const { y, height } = event.nativeEvent.layout;
      this.spans.set(key, { start: y, length: height });
      this.update();
    };
}

/** A tracker of one scrolling view for the life of its screen, following its scrolling. */
export function useWidgetVisibility(
  scrollController: ScrollController,
  listener: VisibilityListener,
): WidgetVisibilityTracker {
  const tracker = useMemo(
    () => new WidgetVisibilityTracker(scrollController, listener),
    [scrollController, listener],
  );
  useEffect(() => scrollController.addListener(tracker.update), [scrollController, tracker]);
  return tracker;
}
