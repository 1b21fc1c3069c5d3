/*
 * Checks how the notifications list is narrowed, how a filter counts its active choices and copies
 * itself, and how unread notifications are counted by category. Each case builds its notifications
 * with a small factory and passes a fixed "now", so the results don't depend on the day of the
 * run. Most filters start from the initial one and change only the part under test.
 */
import {
  NotificationCategoryEnum,
  type QuenNotification,
} from '#/domain/features/notifications/quen_notification';

import {
  filterNotifications,
  NotificationsFilter,
  PeriodEnum,
  StatusSectionOptionIDs,
} from './notifications_filter';
import { countNotifications } from './notifications_notifier';

// The tests run in New York: local midnights are 05:00 or 04:00 UTC.
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

/**
 * Shared by all the cases in the file, so ids never repeat and comparing ids identifies a
 * notification.
 */
let nextId = 1;
/**
 * The defaults, category 3 and unread, pass the initial filter's category and status steps, so
 * only the date decides unless a case overrides something.
 */
function notification(
  createdAt: Date,
  {
    category = 3,
    isRead = false,
    topic = 11,
  }: { category?: number; isRead?: boolean; topic?: number } = {},
): QuenNotification {
  // The filter compares the instant alone, and it goes by the numeric category id, so the fixed
  // unknown category below doesn't affect the narrowing.
  const time = { instant: createdAt, utc: true };
  return {
    id: nextId++,
    subject: `n${nextId}`,
    body: '',
    topic: { id: topic, name: `topic ${topic}` },
    category: { id: category, category: NotificationCategoryEnum.unknown },
    isRead,
    createdAt: time,
    updatedAt: time,
  };
}

/**
 * Keeps the list's order, so the comparisons check the order of the result too.
 */
const ids = (list: readonly QuenNotification[]) => list.map((item) => item.id);
const { initial } = NotificationsFilter;
/**
 * Each status gets an explicit entry, true only for those passed; without arguments both are
 * false, as in the initial filter.
 */
const withStatus = (...chosen: StatusSectionOptionIDs[]) =>
  initial.copy({
    status: new Map(
      Object.values(StatusSectionOptionIDs).map((status) => [status, chosen.includes(status)]),
    ),
  });
/**
 * The month has to be false here: when both periods are true, the filter applies the month limit
 * and ignores the week.
 */
const lastWeek = new Map([
  [PeriodEnum.lastMonth, false],
  [PeriodEnum.lastWeek, true],
]);

describe('filterNotifications', () => {
  it('keeps, with the initial filter, the critical ones created after local midnight a month back', () => {
    // Month 0 minus 1 rolls back to December, so the limit is 15 December 2023 at 00:00.
    const now = local(2024, 1, 15, 9).getTime();
    const list = [
      notification(local(2023, 12, 15, 0, 1)),
      notification(local(2023, 12, 15)),
      notification(local(2023, 12, 14, 23, 59)),
      notification(local(2024, 1, 15, 8), { category: 2 }),
      notification(local(2024, 1, 15, 8), { category: 3.0 }),
    ];
    // The second notification lies exactly on the limit and the third before it, so both go; the
    // fourth fails on category 2. The last stays, as 3.0 and 3 are the same number.
    expect(ids(filterNotifications(initial, list, now))).toEqual([list[0]!.id, list[4]!.id]);
  });

  it.each([
    ['15 January', '15 December 00:00', local(2024, 1, 15, 9), local(2023, 12, 15)],
    // 31 February does not exist: the limit rolls over into March.
    ['31 March 2024', '2 March 00:00', local(2024, 3, 31, 9), local(2024, 3, 2)],
    ['1 March 2024', '1 February 00:00', local(2024, 3, 1, 9), local(2024, 2, 1)],
  ])('on %s the month limit is %s, itself out', (_, _limit, now, limit) => {
    // The two notifications are one millisecond apart, which pins the comparison as strictly later
    // than the limit.
    const atLimit = notification(limit);
    const after = notification(new Date(limit.getTime() + 1));
    expect(ids(filterNotifications(initial, [atLimit, after], now.getTime()))).toEqual([after.id]);
  });

  it('keeps, with only the last week, what is younger than seven times 24 hours', () => {
    // Clocks in New York went forward on 10 March 2024, so 168 hours before 09:00 on 12 March is
    // 08:00 on 5 March, not 09:00. The case holds the week to elapsed time, not calendar days.
    const now = local(2024, 3, 12, 9).getTime();
    const atLimit = notification(new Date(now - 604_800_000));
    const after = notification(new Date(now - 604_799_999));
    const filter = initial.copy({ period: lastWeek });
    expect(ids(filterNotifications(filter, [atLimit, after], now))).toEqual([after.id]);
  });

  // Status narrows only when exactly one is chosen; none and both leave the list as it is.
  it.each([
    ['neither status', withStatus(), ['read', 'unread']],
    [
      'both statuses',
      withStatus(StatusSectionOptionIDs.read, StatusSectionOptionIDs.unread),
      ['read', 'unread'],
    ],
    ['only unread', withStatus(StatusSectionOptionIDs.unread), ['unread']],
    ['only read', withStatus(StatusSectionOptionIDs.read), ['read']],
  ])('narrows by status with %s', (_, filter, expected) => {
    const now = local(2024, 3, 12, 9).getTime();
    const unread = notification(local(2024, 3, 11));
    const read = notification(local(2024, 3, 11), { isRead: true });
    const listed = filterNotifications(filter, [read, unread], now);
    expect(listed.map((item) => (item.isRead ? 'read' : 'unread'))).toEqual(expected);
  });

  it('keeps the chosen topics only, and every topic when none is chosen', () => {
    const now = local(2024, 3, 12, 9).getTime();
    const list = [11, 12, 13].map((topic) => notification(local(2024, 3, 11), { topic }));
    // Topic 13 has an entry set to false and topic 11 has none; both count as not chosen, which
    // leaves only topic 12.
    const chosen = initial.copy({
      topic: new Map([
        [12, true],
        [13, false],
      ]),
    });
    expect(ids(filterNotifications(chosen, list, now))).toEqual([list[1]!.id]);
    expect(filterNotifications(initial, list, now)).toHaveLength(3);
  });
});

describe('NotificationsFilter', () => {
  it('counts the status, topic and non-default period choices, not the categories', () => {
    expect(initial.activeFilterNumber).toBe(0);
    const filter = withStatus(StatusSectionOptionIDs.unread).copy({
      topic: new Map([
        [11, true],
        [12, false],
      ]),
      period: lastWeek,
      category: new Map([
        [1, true],
        [2, true],
      ]),
    });
    // One for unread, one for topic 11 and one for the last week; the false topic and the two
    // categories add nothing.
    expect(filter.activeFilterNumber).toBe(3);
  });

  it('takes over the maps it is not given', () => {
    const topic = new Map([[11, true]]);
    const copy = initial.copy({ topic });
    // Checks identity, not equality: copies share the maps they don't replace, which works only
    // because no map is changed in place.
    expect(copy.topic).toBe(topic);
    expect(copy.status).toBe(initial.status);
    expect(copy.period).toBe(initial.period);
  });
});

describe('countNotifications', () => {
  const now = local(2024, 3, 12, 9).getTime();
  const list = [
    notification(local(2024, 3, 11), { category: 3 }),
    notification(local(2024, 3, 11), { category: 3, isRead: true }),
    notification(local(2024, 3, 1), { category: 2 }),
    notification(local(2024, 3, 11), { category: 1, topic: 12 }),
    notification(local(2024, 1, 1), { category: 1 }),
  ];

  it('counts the unread ones of each category under the current filter', () => {
    // The limit is 12 February at 00:00, which drops the January one, and the read one isn't
    // counted. Warning and info still reach 1 although the initial filter chooses only critical,
    // so the category choice plays no part in the counts.
    expect(countNotifications(initial, list, now)).toEqual({ critical: 1, warning: 1, info: 1 });
    // The week drops the warning of 1 March, and topic 12 drops the critical one, leaving the
    // single info notification.
    const filter = initial.copy({ period: lastWeek, topic: new Map([[12, true]]) });
    expect(countNotifications(filter, list, now)).toEqual({ critical: 0, warning: 0, info: 1 });
  });

  it('counts nothing with only "read" chosen', () => {
    // Only unread notifications are counted, so a filter that keeps just the read ones leaves zero
    // everywhere.
    const filter = withStatus(StatusSectionOptionIDs.read);
    expect(countNotifications(filter, list, now)).toEqual({ critical: 0, warning: 0, info: 0 });
  });
});
