/**
 * A time as the service sent it: the instant, and whether the text named a zone. The screens show
 * a time sent with a zone in its UTC fields and one sent without in the phone's local fields, as
 * it was parsed, without converting it.
 */
export interface DateTimeAsParsed {
  readonly instant: Date;
  readonly utc: boolean;
}

/** The calendar and clock fields of a parsed time, as a local `Date` that shows them. */
export function wallClockOf({ instant, utc }: DateTimeAsParsed): Date {
  if (!utc) return instant;
  return new Date(
    instant.getUTCFullYear(),
    instant.getUTCMonth(),
    instant.getUTCDate(),
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
    instant.getUTCMilliseconds(),
  );
}

export enum NotificationCategoryEnum {
  info = 'info',
  critical = 'critical',
  warning = 'warning',
  unknown = 'unknown',
}

/** The sender of a notification, and a choice of the filter. */
export interface NotificationTopic {
  /** 0 when the service sent none. */
  readonly id: number;
  readonly name: string;
}

export interface NotificationCategory {
  /** As the service sent it: 3, 2 and 1 are the ones the list knows. */
  readonly id: number;
  /** From the category's name, not its id. */
  readonly category: NotificationCategoryEnum;
}

export interface QuenNotification {
  readonly id: number;
  readonly subject: string;
  /** An HTML fragment. */
  readonly body: string;
  readonly topic: NotificationTopic;
  readonly category: NotificationCategory;
  readonly isRead: boolean;
  readonly createdAt: DateTimeAsParsed;
  readonly updatedAt: DateTimeAsParsed;
}

/** One topic the user gets notifications of: the topics the filter offers. */
export interface NotificationPreference {
  readonly topic: NotificationTopic;
}

/** The service's confirmation of one change of read status. */
export interface NotificationReadStatus {
  readonly id: number;
}
