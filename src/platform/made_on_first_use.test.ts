/*
 * Checks when makers run, using makers that log their own names as they are called.
 */
import { madeOnFirstUse } from './made_on_first_use';

describe('madeOnFirstUse', () => {
  it('makes a member when it is first read, once, and leaves the others unmade', () => {
    const made: string[] = [];
    const composition = madeOnFirstUse<{ clock: { now: number }; store: Map<string, string> }>({
      clock: () => (made.push('clock'), { now: 1 }),
      store: () => (made.push('store'), new Map()),
    });
    expect(made).toEqual([]);
    const first = composition.clock;
    expect(composition.clock).toBe(first);
    expect(made).toEqual(['clock']);
    // Listing the keys must not trigger a getter, so the log still holds only "clock" afterwards.
    expect(Object.keys(composition)).toEqual(['clock', 'store']);
    expect(made).toEqual(['clock']);
  });
});
