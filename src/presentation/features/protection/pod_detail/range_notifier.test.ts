/*
 * Drives the pod history's window in a provider container, without drawing a screen, against a
 * clock that moves only when a test moves it. A helper subscribes to the range state, hands out
 * the notifier and gathers what the header would show: title, next and previous. The tests then
 * page, change the length or let time pass, and compare the window's end to the millisecond.
 */
import { overrideProvider } from '#/utils/providers';

import { appContainer } from '#test/app_container';

import { PodHistoryTimeRange } from './pod_history_time_range';
import {
  podHistoryClockProvider,
  podHistoryRangeProvider,
  rangeNotifierProvider,
} from './range_notifier';

const OPENED = Date.UTC(2026, 5, 1, 12, 0, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The window on a clock that the test moves. */
function windowAt(start = OPENED) {
  let now = start;
  const { container } = appContainer(
    undefined,
    overrideProvider(podHistoryClockProvider, () => now),
  );
  // The range state is disposed with its last subscriber, so this empty listener plays the part of
  // an open screen and keeps a paged window alive between calls.
  const unmount = container.sub(podHistoryRangeProvider, () => undefined);
  const range = container.get(rangeNotifierProvider);
  const shown = () => ({
    title: range.getDisplayTitle(),
    next: range.canGoNextPage(),
    prev: range.canGoPrevPage(),
  });
  return {
    range,
    container,
    shown,
    unmount,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('the pod history window', () => {
  it('opens on the last day ending now: next off, previous on; one page back reads "Day"', () => {
    const { range, shown } = windowAt();
    expect(range.state).toEqual({ type: PodHistoryTimeRange.lastDay, end: new Date(OPENED) });
    expect(shown()).toEqual({ title: 'Last day', next: false, prev: true });

    range.prevPage();
    expect(range.state.end).toEqual(new Date(OPENED - DAY));
    expect(shown()).toEqual({ title: 'Day', next: true, prev: true });
  });

  it('pages back 29 days at most: the 29th step turns the previous control off', () => {
    const { range } = windowAt();
    // These 28 steps leave a window that starts 29 days ago, inside the 30 days kept. The 29th
    // puts its start at exactly 30 days, and the check wants it strictly later than that.
    for (let step = 1; step < 29; step += 1) range.prevPage();
    expect(range.canGoPrevPage()).toBe(true);
    range.prevPage();
    expect(range.state.end).toEqual(new Date(OPENED - 29 * DAY));
    expect(range.canGoPrevPage()).toBe(false);
  });

  it('keeps a paged window for the same length again; another length ends now', () => {
    const { range, advance } = windowAt();
    range.prevPage();
    advance(5 * MINUTE);
    range.setRangeType(PodHistoryTimeRange.lastDay);
    expect(range.state.end).toEqual(new Date(OPENED - DAY));

    range.setRangeType(PodHistoryTimeRange.last3Hours);
    expect(range.state).toEqual({
      type: PodHistoryTimeRange.last3Hours,
      end: new Date(OPENED + 5 * MINUTE),
    });
    expect(range.getDisplayTitle()).toBe('Last 3 hours');
  });

  it('moves a last hour left open for 40 minutes forward once, into the future', () => {
    const { range, shown, advance } = windowAt();
    range.setRangeType(PodHistoryTimeRange.lastHour);
    advance(40 * MINUTE);
    expect(shown()).toEqual({ title: 'Last hour', next: true, prev: true });

    range.nextPage();
    // The new end lies 20 minutes after the clock, which stands at 40, so the minutes since the
    // end are -20, below the 31 that the next control needs.
    expect(range.state.end).toEqual(new Date(OPENED + 60 * MINUTE));
    expect(shown()).toEqual({ title: 'Last hour', next: false, prev: true });
  });

  it.each([
    [30, false],
    [31, true],
  ])('offers the next page to a window that ended %d minutes ago: %p', (minutes, offered) => {
    const { range, advance } = windowAt();
    // The extra 59,999 ms are cut off by truncation: 30 minutes and 59.999 seconds count as 30,
    // one short of the limit.
    advance(minutes * MINUTE + 59_999);
    expect(range.canGoNextPage()).toBe(offered);
  });

  it.each([
    [PodHistoryTimeRange.lastHour, '1 hour'],
    [PodHistoryTimeRange.last3Hours, '3 hours'],
    [PodHistoryTimeRange.lastDay, 'Day'],
  ])('titles a %s window that ended a whole hour ago "%s"', (type, title) => {
    const { range, advance } = windowAt();
    range.setRangeType(type);
    advance(59 * MINUTE);
    expect(range.getDisplayTitle()).not.toBe(title);
    advance(MINUTE);
    expect(range.getDisplayTitle()).toBe(title);
  });

  it('starts again from the last day ending now once no screen shows it', () => {
    const { range, unmount, container, advance } = windowAt();
    range.setRangeType(PodHistoryTimeRange.lastHour);
    unmount();
    advance(MINUTE);
    // The notifier holds the container and not the state, so the same object reads the window that
    // this new subscription creates.
    container.sub(podHistoryRangeProvider, () => undefined);
    expect(range.state).toEqual({
      type: PodHistoryTimeRange.lastDay,
      end: new Date(OPENED + MINUTE),
    });
  });
});
