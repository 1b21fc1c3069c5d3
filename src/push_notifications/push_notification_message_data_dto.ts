import { z } from 'zod';

import type { PushMessage } from '#/platform/push/push_messaging';

/** The key of a push message's data map whose value is the JSON text of the payload. */
export const MESSAGE_DATA_KEY = 'messageData';

const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

const schema = z.object({
  uuid: optionalText,
  orgId: optionalText,
  arrayId: optionalText,
  arrayName: optionalText,
  body: optionalText,
  type: optionalText,
  detail: z
    .number()
    .nullish()
    .transform((value) => (value === null || value === undefined ? undefined : Math.trunc(value))),
});

/** The payload of a push message; every field may be absent. */
export interface PushNotificationMessageDataDto {
  readonly uuid?: string;
  /** The numeric id, as text, of the organization the message belongs to. */
  readonly orgId?: string;
  readonly arrayId?: string;
  readonly arrayName?: string;
  readonly body?: string;
  /** "mpa", "gn" or another kind. */
  readonly type?: string;
  /** For "gn": the id of the notification. */
  readonly detail?: number;
}

/** Fails on a field of another JSON type. */
export function pushNotificationMessageDataDtoFromJson(
  json: unknown,
): PushNotificationMessageDataDto {
  return schema.parse(json);
}

/** The payload with the same keys, absent fields left out. */
export function pushNotificationMessageDataDtoToJson(
  dto: PushNotificationMessageDataDto,
): Record<string, string | number> {
  return Object.fromEntries(
    Object.entries(dto).filter(
      (entry): entry is [string, string | number] => entry[1] !== undefined,
    ),
  );
}

/**
 * The payload of a message: a message without "messageData" has an empty one. Fails when the
 * value is not the JSON text of an object or a field has another type.
 */
export function readPushMessageData(message: PushMessage): PushNotificationMessageDataDto {
  const text = message.data?.[MESSAGE_DATA_KEY] ?? '{}';
  if (typeof text !== 'string') {
    throw new TypeError(`"${MESSAGE_DATA_KEY}" is not a text but ${typeof text}`);
  }
  return pushNotificationMessageDataDtoFromJson(JSON.parse(text));
}

/** "orgId" as an integer; none when absent or not a decimal number. */
export function organizationIdOf(payload: PushNotificationMessageDataDto): number | undefined {
  const text = payload.orgId?.trim();
  if (!text || !/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
