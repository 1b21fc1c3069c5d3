import type { z } from 'zod';

/**
 * The writer of a DTO whose values are JSON values already: the keys its reader knows, in the
 * reader's order, each as it was read (an absent key stays absent, a null stays null).
 */
export function flatDtoToJson<T extends object>(
  reader: z.ZodObject,
  dto: T,
): Record<string, unknown> {
  const values = dto as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(reader.shape)
      .filter((key) => values[key] !== undefined)
      .map((key) => [key, values[key]]),
  );
}

/** A JSON number that the service means as an integer: a fraction is dropped, not rejected. */
export const integerNumber = (schema: z.ZodNumber) => schema.transform(Math.trunc);
