/*
 * Checks the notification service's answers with Zod and hands typed records to the converters.
 * The DTO types are inferred from the readers, so a change to a reader changes what the converters
 * compile against. Each exported function takes an unknown body, returns its records or count, and
 * raises a ZodError when the shape does not fit.
 */
import { z } from 'zod';

import { integerNumber } from '#/data/core/dto_json';

// The service's JSON forms of the notifications. A required key that is missing or of another
// type fails the whole answer; the converters decide which elements are left out.

const notificationTopicDtoReader = z.object({
  id: z.number(),
  name: z.string().nullish(),
  description: z.string().nullish(),
});

const notificationCategoryDtoReader = z.object({
  id: z.number(),
  name: z.string().nullish(),
});

/**
 * `category` may be missing here so that the converter can drop just that element, whereas a
 * missing `updated_at` refuses the whole list.
 */
const notificationDtoReader = z.object({
  id: integerNumber(z.number()),
  subject: z.string().nullish(),
  body: z.string().nullish(),
  is_read: z.boolean().nullish(),
  created_at: z.string().nullish(),
  updated_at: z.string(),
  topic: notificationTopicDtoReader.nullish(),
  category: notificationCategoryDtoReader.nullish(),
});

/**
 * The converter uses only `topic`, yet the other keys are still checked: a text in
 * `subscribed_to_mobile` fails the answer.
 */
const preferenceDtoReader = z.object({
  subscribed_to_korvo: z.boolean(),
  subscribed_to_email_frequency: z.string().nullish(),
  subscribed_to_mobile: z.boolean().nullish(),
  subscribed_to_korvo_configurable: z.boolean().nullish(),
  subscribed_to_email_configurable: z.boolean().nullish(),
  subscribed_to_mobile_configurable: z.boolean().nullish(),
  topic: notificationTopicDtoReader.nullish(),
});

const notificationReadStatusDtoReader = z.object({
  id: integerNumber(z.number()),
  recipient_id: z.number().nullish(),
  channel: z.string().nullish(),
  state: z.string().nullish(),
  is_read: z.boolean().nullish(),
  created_at: z.string().nullish(),
  updated_at: z.string(),
});

export type NotificationTopicDto = z.infer<typeof notificationTopicDtoReader>;
export type NotificationCategoryDto = z.infer<typeof notificationCategoryDtoReader>;
export type NotificationDto = z.infer<typeof notificationDtoReader>;
export type PreferenceDto = z.infer<typeof preferenceDtoReader>;
export type NotificationReadStatusDto = z.infer<typeof notificationReadStatusDtoReader>;

export const notificationDtosFromJson = (body: unknown): NotificationDto[] =>
  z.array(notificationDtoReader).parse(body);

/**
 * Unwraps the count, so {"total_unread": 0} gives 0.
 */
export const unreadCountFromJson = (body: unknown): number =>
  z.object({ total_unread: integerNumber(z.number()) }).parse(body).total_unread;

/**
 * The list sits under a `preferences` key, unlike the messages and read statuses, which arrive as
 * bare arrays.
 */
export const preferenceDtosFromJson = (body: unknown): PreferenceDto[] =>
  z.object({ preferences: z.array(preferenceDtoReader) }).parse(body).preferences;

export const notificationReadStatusDtosFromJson = (body: unknown): NotificationReadStatusDto[] =>
  z.array(notificationReadStatusDtoReader).parse(body);
