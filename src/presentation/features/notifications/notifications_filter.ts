import type { QuenNotification } from '#/domain/features/notifications/quen_notification';

export enum StatusSectionOptionIDs {
  read = 'read',
  unread = 'unread',
}

export enum PeriodEnum {
  lastMonth = 'lastMonth',
  lastWeek = 'lastWeek',
}

/** The categories the list knows, by the service's ids. */
export const NotificationCategoryIds = { critical: 3, warning: 2, info: 1 } as const;

type Choices<K> = ReadonlyMap<K, boolean>;

/** The number of true entries, but for `exceptKey`. */
function _getTrueValuesCount<K>(map: Choices<K>, { exceptKey }: { exceptKey?: K } = {}): number {
  let count = 0;
  for (const [key, value] of map) if (value && key !== exceptKey) count += 1;
  return count;
}

const chosen = <K>(map: Choices<K>): K[] =>
  [...map].filter(([, value]) => value).map(([key]) => key);

/**
 * What the notifications list shows: the read statuses, categories, period and topics chosen.
 * Its maps are never changed in place; a change makes a new filter with new maps.
 */
export class NotificationsFilter {
  constructor(
    readonly status: Choices<StatusSectionOptionIDs>,
    readonly category: Choices<number>,
    readonly period: Choices<PeriodEnum>,
    readonly topic: Choices<number>,
  ) {}

  /** Critical notifications of the last month. */
  static readonly initial = new NotificationsFilter(
    new Map([
      [StatusSectionOptionIDs.read, false],
      [StatusSectionOptionIDs.unread, false],
    ]),
    new Map([
      [NotificationCategoryIds.critical, true],
      [NotificationCategoryIds.warning, false],
      [NotificationCategoryIds.info, false],
    ]),
    new Map([
      [PeriodEnum.lastMonth, true],
      [PeriodEnum.lastWeek, false],
    ]),
    new Map(),
  );

  copy({
    status = this.status,
    category = this.category,
    period = this.period,
    topic = this.topic,
  }: {
    status?: Choices<StatusSectionOptionIDs>;
    category?: Choices<number>;
    period?: Choices<PeriodEnum>;
    topic?: Choices<number>;
  }): NotificationsFilter {
    return new NotificationsFilter(status, category, period, topic);
  }

  /** The choices beside the category and the default period: what the filter badge counts. */
  get activeFilterNumber(): number {
    return (
      _getTrueValuesCount(this.status) +
      _getTrueValuesCount(this.topic) +
      _getTrueValuesCount(this.period, { exceptKey: PeriodEnum.lastMonth })
    );
  }
}

const WEEK_MS = 604_800_000;

/**
 * Local midnight of today's day one month back, as a calendar date rolls over: month 0 is the
 * previous December, and a day past the month's end runs into the next month (on 31 March, the
 * start of 2 or 3 March).
 */
function monthLimit(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth() - 1, now.getDate()).getTime();
}

/** The list narrowed by category, period, status and topic, in that order, keeping its order. */
export function filterNotifications(
  filter: NotificationsFilter,
  list: readonly QuenNotification[],
  now: number,
): QuenNotification[] {
  let result = [...list];
  const categories = chosen(filter.category);
  if (categories.length > 0) {
    result = result.filter((item) => categories.includes(item.category.id));
  }
  const periods = chosen(filter.period);
  if (periods.length > 0) {
    const limit = periods.includes(PeriodEnum.lastMonth)
      ? monthLimit(new Date(now))
      : now - WEEK_MS;
    result = result.filter((item) => item.createdAt.instant.getTime() > limit);
  }
  const statuses = chosen(filter.status);
  if (statuses.length === 1) {
    const wantRead = statuses[0] === StatusSectionOptionIDs.read;
    result = result.filter((item) => item.isRead === wantRead);
  }
  const topics = chosen(filter.topic);
  if (topics.length > 0) result = result.filter((item) => topics.includes(item.topic.id));
  return result;
}
