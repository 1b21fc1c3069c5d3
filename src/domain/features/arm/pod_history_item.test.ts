/*
 * Checks interval durations against a faked clock, so the expected numbers are exact.
 */
import { Pod } from '#/domain/features/dashboard/pod';

import { PodHistoryItem } from './pod_history_item';

const pod = new Pod('p1', 'pod', 'warning', undefined, []);

describe('the duration of a history interval', () => {
  // Runs after a failed test too, so the faked clock cannot leak.
  afterEach(() => jest.useRealTimers());

  it('is its end minus its start, whatever the time now; an open one lasts until now', () => {
    jest.useFakeTimers({ now: 10_000 });
    const closed = new PodHistoryItem(pod, 1_000, 4_000);
    const open = new PodHistoryItem(pod, 1_000, undefined);
    expect([closed.duration, open.duration]).toEqual([3_000, 9_000]);

    // Only the open interval moves: 70,000 - 1,000 = 69,000.
    jest.setSystemTime(70_000);
    expect([closed.duration, open.duration]).toEqual([3_000, 69_000]);
  });
});
