import type { Messages } from './message';
import { isCurrentDateInRange, parseAnnouncementDate } from './message_dates';

export interface MessagesFilter {
  now: Date;
  /** The name of the build's environment; announcements for any other are never shown. */
  envName: string;
  /** Keys the user has read; without it nothing counts as read. */
  readKeys?: readonly string[];
}

/**
 * The announcements to show, in configured order. Every date is parsed, so one malformed date
 * fails the whole list rather than silently hiding an announcement.
 */
export function filterMessages(messages: Messages, filter: MessagesFilter): Messages {
  const read = new Set(filter.readKeys ?? []);
  const data = messages.data.filter((message) => {
    const inRange = isCurrentDateInRange(
      parseAnnouncementDate(message.startDate),
      parseAnnouncementDate(message.endDate),
      filter.now,
    );
    return inRange && (message.sticky || !read.has(message.key)) && message.env === filter.envName;
  });
  return { asOf: messages.asOf, data };
}
