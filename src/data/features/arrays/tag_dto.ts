/*
 * Reads and writes tags, tag summaries and remote assist sessions, each through one zod reader
 * that also yields its type. List answers take two steps: itemsOfAnswer checks only the envelope,
 * then each element is meant for its own reader, so one bad element need not spoil the list.
 */
import { z } from 'zod';

import { absentable, writeRecord } from './dto_record';

/**
 * The namespace may be absent here, while the summary below requires it.
 */
const tagDtoReader = z.object({
  key: z.string(),
  namespace: absentable(z.string()),
  display_key: z.string(),
});

const tagSummaryDtoReader = z.object({
  display_key: z.string(),
  display_value: z.string(),
  key: z.string(),
  namespace: z.string(),
  value: z.string(),
});

/**
 * With every member optional, even {} is a valid session; code that uses one must cope without a
 * hostname or an appliance_id.
 */
const remoteAssistSessionDtoReader = z.object({
  appliance_id: absentable(z.string()),
  hostname: absentable(z.string()),
  domain: absentable(z.string()),
  product_name: absentable(z.string()),
});

export type TagDto = z.output<typeof tagDtoReader>;
export type TagSummaryDto = z.output<typeof tagSummaryDtoReader>;
export type RemoteAssistSessionDto = z.output<typeof remoteAssistSessionDtoReader>;

export const tagDtoFromJson = (json: unknown): TagDto => tagDtoReader.parse(json);
export const tagDtoToJson = (dto: TagDto) => writeRecord(tagDtoReader, dto);

export const tagSummaryDtoFromJson = (json: unknown): TagSummaryDto =>
  tagSummaryDtoReader.parse(json);
export const tagSummaryDtoToJson = (dto: TagSummaryDto) => writeRecord(tagSummaryDtoReader, dto);

export const remoteAssistSessionDtoFromJson = (json: unknown): RemoteAssistSessionDto =>
  remoteAssistSessionDtoReader.parse(json);
export const remoteAssistSessionDtoToJson = (dto: RemoteAssistSessionDto) =>
  writeRecord(remoteAssistSessionDtoReader, dto);

/** The "items" list of the tag and session answers; its elements are read one by one. */
export const itemsOfAnswer = (json: unknown): unknown[] =>
  z.object({ items: z.array(z.unknown()) }).parse(json).items;
