/*
 * Checks the orders that support screens rely on, cases by last change with the newest first and
 * feed entries with the oldest first, and that copying a case leaves the original alone. Dates are
 * whole days since the epoch, so an expected order can be read off the day numbers.
 */
import type { SupportCase } from './support_case';
import { SupportCaseExtension } from './support_case';
import { SupportCaseFeedItemType, type SupportCaseFeedItem } from './support_case_details';
import {
  mergeClosedAndOpenCases,
  sortByLastModifiedNewestFirst,
  sortFeedOldestFirst,
} from './support_case_order';

const DAY = 86_400_000;
/**
 * The cast lets a case carry just the fields these tests touch; code that reads another field of
 * it gets undefined.
 */
const onDay = (id: string, day: number) =>
  ({ id, lastModifiedDate: new Date(day * DAY), orgName: 'Acme Storage' }) as SupportCase;

describe('the order of the case lists', () => {
  it('merges closed cases of day 1 and 3 with an open one of day 2 as 3, 2, 1', () => {
    const closed = [onDay('closed-1', 1), onDay('closed-3', 3)];
    const open = [onDay('open-2', 2)];
    expect(mergeClosedAndOpenCases(closed, open).map((item) => item.id)).toEqual([
      'closed-3',
      'open-2',
      'closed-1',
    ]);
    // The caller's list keeps its order because the merge sorts a fresh array, not its arguments.
    expect(closed.map((item) => item.id)).toEqual(['closed-1', 'closed-3']);
  });

  it('sorts a list in place, newest first', () => {
    const cases = [onDay('a', 1), onDay('b', 5), onDay('c', 3)];
    // toBe asks for the same array, so a sort that returned a copy would fail here.
    expect(sortByLastModifiedNewestFirst(cases)).toBe(cases);
    expect(cases.map((item) => item.id)).toEqual(['b', 'c', 'a']);
  });

  it('sorts a feed oldest first', () => {
    const item = (day: number) =>
      ({
        type: SupportCaseFeedItemType.comment,
        createdDate: new Date(day * DAY),
      }) as SupportCaseFeedItem;
    const feed = [item(3), item(1), item(2)];
    expect(sortFeedOldestFirst(feed).map((entry) => entry.createdDate.getTime() / DAY)).toEqual([
      1, 2, 3,
    ]);
  });
});

describe('copyWith', () => {
  it('copies every field, replacing the organization name only when one is given', () => {
    const original = onDay('a', 1);
    const stamped = SupportCaseExtension.copyWith(original, { orgName: 'Acme Labs' });
    expect(stamped).not.toBe(original);
    expect(stamped).toEqual({ ...original, orgName: 'Acme Labs' });
    expect(SupportCaseExtension.copyWith(original)).toEqual(original);
  });
});
