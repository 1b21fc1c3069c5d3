import { parseISO } from 'date-fns/parseISO';

import {
  NotificationCategoryEnum,
  type DateTimeAsParsed,
  type NotificationCategory,
  type NotificationPreference,
  type NotificationReadStatus,
  type NotificationTopic,
  type QuenNotification,
} from '#/domain/features/notifications/quen_notification';

import type {
  NotificationCategoryDto,
  NotificationDto,
  NotificationReadStatusDto,
  NotificationTopicDto,
  PreferenceDto,
} from './notifications_dto';

/** A trailing "Z" or UTC offset: the time is a UTC one. */
const ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * An ISO-8601 date-time, keeping whether it named a zone; no text is the current local time.
 * Text that is no date-time raises.
 */
export function parseDateTime(
  text: string | null | undefined,
  now: () => number,
): DateTimeAsParsed {
  if (text === null || text === undefined) return { instant: new Date(now()), utc: false };
  const instant = parseISO(text);
  if (Number.isNaN(instant.getTime())) throw new RangeError(`Not an ISO-8601 date-time: ${text}`);
  return { instant, utc: ZONE.test(text.trim()) };
}

const categoryNames: readonly [string, NotificationCategoryEnum][] = [
  ['Critical', NotificationCategoryEnum.critical],
  ['Warning', NotificationCategoryEnum.warning],
  ['Info', NotificationCategoryEnum.info],
];

/** By the exact name; another name, or none, is `unknown`. The id stays as sent. */
function convertCategory(dto: NotificationCategoryDto): NotificationCategory {
  const category =
    categoryNames.find(([name]) => name === dto.name)?.[1] ?? NotificationCategoryEnum.unknown;
  return { id: dto.id, category };
}

function convertTopic(dto: NotificationTopicDto | null | undefined): NotificationTopic {
  return { id: dto?.id ?? 0, name: dto?.name ?? '' };
}

/** None for a notification without a category or with a date that does not parse. */
export function convertNotification(
  dto: NotificationDto,
  now: () => number,
): QuenNotification | undefined {
  try {
    if (!dto.category) return undefined;
    return {
      id: dto.id,
      subject: dto.subject ?? '',
      body: dto.body ?? '',
      topic: convertTopic(dto.topic),
      category: convertCategory(dto.category),
      isRead: dto.is_read ?? false,
      createdAt: parseDateTime(dto.created_at, now),
      updatedAt: parseDateTime(dto.updated_at, now),
    };
  } catch (error) {
    console.debug(`Notification ${dto.id} left out: ${String(error)}`);
    return undefined;
  }
}

export function convertPreference(dto: PreferenceDto): NotificationPreference {
  return { topic: convertTopic(dto.topic) };
}

/** None when one of its dates does not parse. */
export function convertNotificationReadStatus(
  dto: NotificationReadStatusDto,
  now: () => number,
): NotificationReadStatus | undefined {
  try {
    parseDateTime(dto.created_at, now);
    parseDateTime(dto.updated_at, now);
    return { id: dto.id };
  } catch {
    return undefined;
  }
}
