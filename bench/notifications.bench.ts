/*
 * Times two kinds of work on the same 10,000 notifications: turning the answer's text into domain
 * objects, and filtering and counting the converted list for the tabs. The text, the list and the
 * tab filters are made once up front. One fixed `now` dates the text and feeds the converter's
 * clock and the filters, so the rounds repeat the same work. Both tasks run in every round, and
 * the figures give the median and spread of their per-call times.
 */
import { type Figures, microsecondsFigure, millisecondsPerCall } from './measure';
import { convertNotification } from '../src/data/features/notifications/notifications_converters';
import { notificationDtosFromJson } from '../src/data/features/notifications/notifications_dto';
import type { QuenNotification } from '../src/domain/features/notifications/quen_notification';
import {
  filterNotifications,
  NotificationsFilter,
} from '../src/presentation/features/notifications/notifications_filter';
import { countNotifications } from '../src/presentation/features/notifications/notifications_notifier';
import { tabCategories } from '../src/presentation/features/notifications/notifications_page_controller';

const COUNT = 10_000;
const ROUNDS = 15;
const CALLS = 3;
const HOUR = 3_600_000;
const categories = [
  { id: 3, name: 'Critical' },
  { id: 2, name: 'Warning' },
  { id: 1, name: 'Info' },
];

/** The answer of an organization with 10,000 notifications over two months, as its text. */
function answerText(now: number): string {
  return JSON.stringify(
    Array.from({ length: COUNT }, (_, index) => {
      // 1440 hours are 60 days; index 1440 gets the same time as index 0, so each hour holds six
      // or seven notifications.
      const time = new Date(now - (index % 1440) * HOUR).toISOString();
      return {
        id: index + 1,
        subject: `Notification ${index + 1} about appliance fleet-${index % 5000}`,
        body: `<p>Details of notification ${index + 1}.</p>`,
        is_read: index % 3 === 0,
        created_at: time,
        updated_at: time,
        topic: { id: 10 + (index % 6), name: `Topic ${index % 6}`, description: '' },
        category: categories[index % 3],
      };
    }),
  );
}

/**
 * The notifications list at scale: the answer read and converted, then the list filtered for
 * each of the four tabs with its tabs' unread counts, as the tab works them out on a change.
 */
export default async function notificationsBench(): Promise<Figures> {
  const now = Date.now();
  const text = answerText(now);
  const clock = () => now;
  const read = (): QuenNotification[] =>
    notificationDtosFromJson(JSON.parse(text))
      .map((dto) => convertNotification(dto, clock))
      .filter((item): item is QuenNotification => item !== undefined);
  const list = read();
  // `read` drops items that convert to undefined; a shorter list would make both figures cover
  // less work than their labels say.
  if (list.length !== COUNT) throw new Error('The answer lost notifications on reading');
  const tabs = Object.values(tabCategories).map((category) =>
    NotificationsFilter.initial.copy({ category }),
  );
  // One call goes through all the tabs, so the figure is their sum, not the cost of one tab.
  const filterAndCount = () => {
    for (const filter of tabs) {
      filterNotifications(filter, list, now);
      countNotifications(filter, list, now);
    }
  };
  const reading: number[] = [];
  const filtering: number[] = [];
  // Each round times three calls in a row and divides by three; the median over 15 rounds keeps a
  // slow first round from setting the figure.
  for (let round = 0; round < ROUNDS; round += 1) {
    reading.push(millisecondsPerCall(read, CALLS));
    filtering.push(millisecondsPerCall(filterAndCount, CALLS));
  }
  return {
    notificationsReadMicros: microsecondsFigure(
      `Notifications answer of ${COUNT} read and converted, per call`,
      reading,
    ),
    notificationsFilterCountMicros: microsecondsFigure(
      `Notifications list of ${COUNT} filtered and counted for the four tabs, per call`,
      filtering,
    ),
  };
}
