import type { z } from 'zod';

/**
 * The writer of a DTO whose values are JSON values already: every key its reader knows, in the
 * reader's order, an absent optional value written as null (which the reader accepts again).
 */
export function flatDtoToJson<T extends object>(
  reader: z.ZodObject,
  dto: T,
): Record<string, unknown> {
  const values = dto as Record<string, unknown>;
  return Object.fromEntries(Object.keys(reader.shape).map((key) => [key, values[key] ?? null]));
}

/** A JSON number that the service means as an integer: a fraction is dropped, not rejected. */
export const integerNumber = (schema: z.ZodNumber) => schema.transform(Math.trunc);
