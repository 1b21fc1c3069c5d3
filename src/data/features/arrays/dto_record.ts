import { type z } from 'zod';

/**
 * A key that is missing and a key that is null are the same: the member is absent, held as
 * either (a transform to one of them would triple the time of reading a long list).
 */
export const absentable = <T extends z.ZodType>(schema: T) => schema.nullish();

type Writer = (value: never) => unknown;

/**
 * The writer of a record: every key of its reader in the reader's order, an absent member as
 * null, a nested record by its own writer.
 */
export function writeRecord(
  reader: z.ZodObject,
  dto: object,
  nested: Record<string, Writer> = {},
): Record<string, unknown> {
  const values = dto as Record<string, unknown>;
  const json: Record<string, unknown> = {};
  for (const key of Object.keys(reader.shape)) {
    const value = values[key];
    const writer = nested[key];
    json[key] = value == null ? null : writer ? writer(value as never) : value;
  }
  return json;
}
