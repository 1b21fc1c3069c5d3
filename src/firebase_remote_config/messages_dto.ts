/*
 * Validates the announcements JSON with zod and maps it to the domain's Messages, renaming
 * snake_case wire keys to camelCase. Reading runs from messagesDtoFromJson to convertMessages,
 * while messagesDtoToJson goes back to the wire shape. Start and end dates stay plain text, so a
 * malformed date passes through here unnoticed.
 */
import { z } from 'zod';

import { flatDtoToJson } from '#/data/core/dto_json';
import {
  MessageType,
  type Message,
  type Messages,
} from '#/domain/features/remote_config_messages/message';

const knownTypes = new Set<string>(Object.values(MessageType));

/**
 * No field is optional, and one bad message fails the whole list. Only an unrecognised type string
 * is softened: 'survey' becomes unsupported, whereas a null type still throws.
 */
const messageDtoSchema = z.object({
  key: z.string(),
  type: z
    .string()
    .transform((wire) => (knownTypes.has(wire) ? (wire as MessageType) : MessageType.unsupported)),
  sticky: z.boolean(),
  title: z.string(),
  message: z.string(),
  cta_text: z.string(),
  cta_url: z.string(),
  start_date: z.string(),
  end_date: z.string(),
  env: z.string(),
});

const messagesDtoSchema = z.object({
  as_of: z.string(),
  data: z.array(messageDtoSchema),
});

export type MessageDto = z.output<typeof messageDtoSchema>;
export type MessagesDto = z.output<typeof messagesDtoSchema>;

export function messagesDtoFromJson(json: unknown): MessagesDto {
  return messagesDtoSchema.parse(json);
}

export function messageDtoToJson(dto: MessageDto): Record<string, unknown> {
  return flatDtoToJson(messageDtoSchema, dto);
}

export function messagesDtoToJson(dto: MessagesDto): Record<string, unknown> {
  return { as_of: dto.as_of, data: dto.data.map(messageDtoToJson) };
}

export function convertMessage(dto: MessageDto): Message {
  return {
    key: dto.key,
    type: dto.type,
    sticky: dto.sticky,
    title: dto.title,
    message: dto.message,
    ctaText: dto.cta_text,
    ctaUrl: dto.cta_url,
    startDate: dto.start_date,
    endDate: dto.end_date,
    env: dto.env,
  };
}

export function convertMessages(dto: MessagesDto): Messages {
  return { asOf: dto.as_of, data: dto.data.map(convertMessage) };
}
