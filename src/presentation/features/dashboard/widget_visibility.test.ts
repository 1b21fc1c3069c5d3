/*
 * Checks three layers of tile visibility separately: the pure overlap calculation, the seen flags
 * with their two thresholds, and the tracker that turns layouts and scroll offsets into fractions.
 * The flags and the tracker each get a recording callback, so the expectations compare the whole
 * sequence of calls and an extra or missing one fails.
 */
import type { LayoutChangeEvent } from 'react-native';

import { ScrollController } from '#/presentation/utils/scroll_controller';

import {
  trackedWidgets,
  type TrackedWidget,
  visibleFraction,
  VisibleWidgets,
  WidgetVisibilityTracker,
} from './widget_visibility';

/**
 * Only `y` and `height` are read by the tracker; `x` and `width` just complete the shape.
 */
const layout = (y: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y, width: 390, height } } }) as LayoutChangeEvent;

describe('visibleFraction', () => {
  // The window covers 0 to 800. An item from 700 to 900 has 100 of its 200 inside, giving 0.5. The
  // share is of the item and not of the window, so one of 1600 that fills the whole window still
  // gives 0.5.
  it.each([
    ['wholly inside', { start: 100, length: 200 }, 1],
    ['cut at the bottom', { start: 700, length: 200 }, 0.5],
    ['cut at the top', { start: -50, length: 200 }, 0.75],
    ['below the window', { start: 900, length: 200 }, 0],
    ['taller than the window', { start: -100, length: 1600 }, 0.5],
    ['of no height', { start: 100, length: 0 }, 0],
  ])('%s', (_, item, fraction) => {
    expect(visibleFraction(item, { start: 0, length: 800 })).toBe(fraction);
  });
});

describe('VisibleWidgets', () => {
  it('announces a tile above 80 %, and again only after it fell below 40 %', () => {
    const announced: TrackedWidget[] = [];
    const widgets = new VisibleWidgets((key) => announced.push(key));
    // Announced at 85, then silent until 30 clears the flag; 90 announces again and 39.9 clears
    // it. The exact limits change nothing: 40 is not below 40 and 80 is not above 80, so the third
    // call comes at 81.
    for (const percent of [85, 60, 90, 79, 30, 90, 39.9, 40, 80, 81]) {
      widgets.visibilityChanged('Syncora', percent / 100);
    }
    // Each key has its own flag, so the calls for the other tile do not hold this one back.
    widgets.visibilityChanged('Mirrex', 0.81);
    expect(announced).toEqual(['Syncora', 'Syncora', 'Syncora', 'Mirrex']);
  });

  it('tracks the six tiles below the fleet summary', () => {
    expect(trackedWidgets).toEqual([
      'performance',
      'forecast',
      'capacity',
      'protection group',
      'Syncora',
      'Mirrex',
    ]);
  });
});

describe('WidgetVisibilityTracker', () => {
  it('follows the tiles through the layouts and the scrolling, each change once', () => {
    const scroll = new ScrollController();
    const changes: [TrackedWidget, number][] = [];
    const tracker = new WidgetVisibilityTracker(scroll, {
      visibilityChanged: (key, fraction) => changes.push([key, fraction]),
    });
    tracker.onWidgetLayout('performance')(layout(600, 400));
    tracker.onWidgetLayout('forecast')(layout(1000, 400));
    // Without a viewport height there is no window, so tile layouts are stored but nothing is
    // handed on.
    expect(changes).toEqual([]);
    tracker.onViewportLayout(layout(0, 800));
    // The first known fraction counts as a change even when it is 0, because no earlier value is
    // stored.
    expect(changes).toEqual([
      ['performance', 0.5],
      ['forecast', 0],
    ]);
    scroll.addListener(tracker.update);
    // At 200 the window ends at 1000: the first tile is whole and the second, starting there,
    // stays at 0. Repeating the offset adds nothing, and at 600 only the second tile changes.
    scroll.jumpTo(200);
    scroll.jumpTo(200);
    scroll.jumpTo(600);
    expect(changes.slice(2)).toEqual([
      ['performance', 1],
      ['forecast', 1],
    ]);
  });
});
