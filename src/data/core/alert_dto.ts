/*
 * Describes the alerts answer as zod schemas and derives the DTO types from them, so a field
 * changed in a schema changes its type too. Unknown JSON goes in through the parsing functions,
 * which throw on a mismatch; the way back to JSON handles tags and body separately, each with its
 * own schema.
 */
import { z } from 'zod';

import { flatDtoToJson } from './dto_json';

/** The severity words of the alerts API; any other word fails the reader. */
export enum AlertSeverityDto {
  critical = 'critical',
  warning = 'warning',
  info = 'info',
}

const alertSeverityDtoReader = z.enum(AlertSeverityDto);

const alertTagsDtoReader = z.object({
  arrayId: z.array(z.string()).nullish(),
  current_severity: z.array(alertSeverityDtoReader).nullish(),
});

/**
 * Just `code` and `current_severity` are required here. The other fields may be missing or null,
 * so readers must handle both, even for `id`, which the enclosing alert does require.
 */
const alertBodyDtoReader = z.object({
  id: z.string().nullish(),
  code: z.number(),
  current_severity: alertSeverityDtoReader,
  /** Seconds since the epoch, possibly with a fraction. */
  opened: z.number().nullish(),
  updated: z.number().nullish(),
  actual: z.string().nullish(),
  expected: z.string().nullish(),
  summary: z.string().nullish(),
  description: z.string().nullish(),
  product: z.string().nullish(),
});

const alertDtoReader = z.object({
  id: z.string(),
  tags: alertTagsDtoReader,
  body: alertBodyDtoReader,
});

const alertsAnswerReader = z.object({ items: z.array(alertDtoReader) });

export type AlertTagsDto = z.output<typeof alertTagsDtoReader>;
export type AlertBodyDto = z.output<typeof alertBodyDtoReader>;
export type AlertDto = z.output<typeof alertDtoReader>;

export const alertDtoFromJson = (json: unknown): AlertDto => alertDtoReader.parse(json);

/** The alerts answer: one rejected alert rejects the whole answer. */
export const alertDtosFromAnswer = (json: unknown): AlertDto[] =>
  alertsAnswerReader.parse(json).items;

export const alertDtoToJson = (dto: AlertDto): Record<string, unknown> => ({
  id: dto.id,
  tags: flatDtoToJson(alertTagsDtoReader, dto.tags),
  body: flatDtoToJson(alertBodyDtoReader, dto.body),
});
