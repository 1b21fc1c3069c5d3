/*
 * Checks the pure functions behind the history chart: grouping troubled runs into events, thinning
 * long histories, and turning durations into bar lengths. Histories are built from short lists of
 * status and seconds, laid end to end up to a fixed time, so every expected number can be worked
 * out by hand. Results of grouping and thinning are mostly compared as positions in the source
 * list rather than as objects.
 */
import { PodHistoryItem } from '#/domain/features/arm/pod_history_item';
import { Pod } from '#/domain/features/dashboard/pod';

import {
  eventScale,
  historyScale,
  notHealthy,
  segmentBars,
  showsTrouble,
  thinHistory,
} from './pod_history_chart';
import { getPodAndNeibourhood, getPodHistorySegments } from './pod_history_segments';

/**
 * A fixed clock in milliseconds, passed wherever the functions need the present, so no result
 * depends on when the tests run.
 */
const NOW = 10_000_000_000;
const SECOND = 1000;

/** Intervals one after another, ending at NOW: each a status and its seconds; the last open. */
function history(steps: readonly (readonly [string, number])[], { open = false } = {}) {
  // The total is subtracted first so that the last interval ends exactly at NOW: steps of 10 and
  // 20 seconds start at NOW - 30,000 and NOW - 20,000.
  let started = NOW - steps.reduce((sum, [, s]) => sum + s * SECOND, 0);
  return steps.map(([status, s], index) => {
    const item = new PodHistoryItem(
      new Pod('p1', 'pod-one', status, undefined, []),
      started,
      open && index === steps.length - 1 ? undefined : started + s * SECOND,
    );
    // Moves on to this interval's end, so the next one starts there and the history has no gaps.
    started += s * SECOND;
    return item;
  });
}

/** `count` intervals of `seconds` each, with the given positions lasting a minute. */
const evenHistory = (count: number, seconds: number, long: readonly number[] = []) =>
  history(
    Array.from({ length: count }, (_, index) => ['healthy', long.includes(index) ? 60 : seconds]),
  );

/**
 * Looks items up by identity, so it works only while the functions return the very objects they
 * were given; a copied item would show as -1.
 */
const positions = (drawn: readonly PodHistoryItem[], all: readonly PodHistoryItem[]) =>
  drawn.map((item) => all.indexOf(item));

describe('the events of a history', () => {
  it('groups the troubled runs; an open last interval ends its event now', () => {
    const items = history(
      [
        ['healthy', 10],
        ['warning', 20],
        ['critical', 30],
        ['healthy', 40],
        ['warning', 50],
      ],
      { open: true },
    );
    const events = getPodHistorySegments(items, NOW);
    expect(events.map((event) => positions(event.items, items))).toEqual([[1, 2], [4]]);
    // The range runs from the start of the run's first interval to the end of its last, here from
    // position 1 to position 2.
    expect(events[0]!.range).toEqual({
      start: new Date(items[1]!.stateStarted),
      end: new Date(items[2]!.stateEnded!),
    });
    // The interval at position 4 has no end of its own, so the time passed in stands in for it.
    expect(events[1]!.range.end).toEqual(new Date(NOW));
  });

  it('leaves out every other status, known or not, and an empty history has none', () => {
    // The capital in 'Critical' matters: grouping compares the raw text with lower-case names, so
    // this one makes no event.
    const items = history([
      ['Critical', 10],
      ['unknown', 10],
      ['healthy', 10],
    ]);
    expect(getPodHistorySegments(items, NOW)).toEqual([]);
    expect(getPodHistorySegments([], NOW)).toEqual([]);
  });

  it('gathers a run around an index, the intervals before it nearest first', () => {
    const items = history([
      ['healthy', 1],
      ['warning', 2],
      ['critical', 3],
      ['warning', 4],
      ['critical', 5],
      ['healthy', 6],
    ]);
    // From index 3 the walk back takes 2 and 1 and stops at the healthy 0; the walk forward takes
    // 4 and stops at the healthy 5.
    expect(positions(getPodAndNeibourhood(items, 3), items)).toEqual([2, 1, 3, 4]);
  });
});

describe('thinning a long history', () => {
  it.each([
    [100, [], 100],
    [101, [], 100],
    [101, [0], 101],
    [150, [], 100],
  ])('draws %d intervals as %p long ones show', (count, long, drawn) => {
    // For 101 the step is floor(101 / 1) = 101, so only index 0 can go; if that one is long,
    // nothing goes and the loop ends at 101. For 150 the step is floor(150 / 50) = 3, which
    // removes 50.
    expect(thinHistory(evenHistory(count, 10, long), NOW)).toHaveLength(drawn);
  });

  it('drops every third of 150 but one that lasted over 50 s, then the first of the 101 left', () => {
    const items = evenHistory(150, 10, [3]);
    const kept = positions(thinHistory(items, NOW), items);
    // The first pass spares position 3 and so removes 49, leaving 1, 2, 3, 4, 5, 7, 8 and so on.
    // The second has step 101 and removes only the new first item, position 1.
    expect(kept.slice(0, 6)).toEqual([2, 3, 4, 5, 7, 8]);
    expect(kept).toHaveLength(100);
  });

  it('drops the even positions of 300 first (300 / 200 gives 1, taken as 2), then goes on', () => {
    const items = evenHistory(300, 10);
    const drawn = thinHistory(items, NOW);
    expect(positions(drawn, items).every((position) => position % 2 === 1)).toBe(true);
    // The first pass leaves 150 and the second, with step 3, leaves 100.
    expect(drawn.length).toBeLessThanOrEqual(100);
  });

  it('stops once a pass keeps every interval', () => {
    // All last 60 s, above the 50 s limit, so the first pass removes none and the unchanged count
    // ends the loop instead of repeating it forever.
    expect(thinHistory(evenHistory(5000, 60), NOW)).toHaveLength(5000);
  });
});

describe('the bars of the history chart', () => {
  it.each([
    [2, 1, 7],
    [4.9, 1, 9.9],
    [10, 1, 10],
  ])('makes an interval of %d s at %d px/s %d long', (s, scale, length) => {
    const [bar] = segmentBars(history([['healthy', s]]), scale, NOW, notHealthy);
    // Below 5 px a bar gains 5, so 4.9 becomes 9.9 while 10 stays as it is. The weight drops the
    // fraction: 9.9 weighs 9.
    expect(bar!.length).toBeCloseTo(length);
    expect(bar!.weight).toBe(Math.trunc(length));
  });

  it('spreads the whole history over the width less the inset', () => {
    const items = history([
      ['healthy', 20],
      ['warning', 20],
      ['healthy', 60],
    ]);
    // 358 px over 100 s; drawn, the 60 s one would measure 214.8 px, so it is cut to 100.
    expect(historyScale(items, items.slice(0, 2), 390, NOW)).toBeCloseTo(3.58);
    // The cap looks at the drawn intervals only, which is why leaving out the 60 s one above kept
    // the full scale.
    expect(historyScale(items, items, 390, NOW)).toBeCloseTo(100 / 60);
  });

  it('cuts the scale so that a dominant interval measures 100, the short ones still get 5', () => {
    const items = history([
      ['healthy', 36_000],
      ['warning', 1],
    ]);
    // Uncut, the long interval would take nearly all of the 358 px, so the scale becomes 100 /
    // 36,000 px per second.
    const scale = historyScale(items, items, 390, NOW);
    const bars = segmentBars(items, scale, NOW, notHealthy);
    expect(bars.map(({ length }) => length)).toEqual([100, 5 + 100 / 36_000]);
    expect(bars.map(({ emphasised }) => emphasised)).toEqual([false, true]);
  });

  it('gives a history that took no time equal, smallest, finite bars', () => {
    const items = history([
      ['warning', 0],
      ['critical', 0],
      ['healthy', 0],
    ]);
    // Both scales return 0 for a zero total rather than dividing by it; each bar then measures 0 +
    // 5.
    for (const scale of [historyScale(items, items, 390, NOW), eventScale(items, 390, NOW)]) {
      expect(segmentBars(items, scale, NOW, notHealthy).map(({ weight }) => weight)).toEqual([
        5, 5, 5,
      ]);
    }
  });

  it('spreads an event over the whole width, without the cap', () => {
    const items = history([
      ['warning', 100],
      ['critical', 300],
    ]);
    // 400 px over 400 s is 1 px per second, so the 300 s interval keeps 300 px, past the history
    // chart's limit of 100.
    const scale = eventScale(items, 400, NOW);
    expect(segmentBars(items, scale, NOW, () => false).map(({ length }) => length)).toEqual([
      100, 300,
    ]);
  });

  it.each([
    [['healthy', 'healthy'], false],
    [['healthy', 'Healthy'], true],
    [[], false],
  ])('shows trouble for %p: %p', (statuses, trouble) => {
    // 'Healthy' with a capital counts as trouble here, while an empty list has nothing to show.
    expect(showsTrouble(history(statuses.map((status) => [status, 1])))).toBe(trouble);
  });
});
