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

/**
 * The writer of a DTO with nested records: `flatDtoToJson`, with each key of `nested` written by
 * its own writer when it holds a value (an absent or null record stays as it is).
 */
export function nestedDtoToJson<T extends object>(
  reader: z.ZodObject,
  dto: T,
  nested: { [K in keyof T]?: (value: NonNullable<T[K]>) => unknown },
): Record<string, unknown> {
  const values: Record<string, unknown> = { ...(dto as Record<string, unknown>) };
  for (const [key, write] of Object.entries(nested) as [string, (value: unknown) => unknown][]) {
    const value = values[key];
    if (value !== null && value !== undefined) values[key] = write(value);
  }
  return flatDtoToJson(reader, values);
}

/** A record the service may leave out: read as null when absent, so its writer writes null. */
export const optionalRecord = <S extends z.ZodType>(schema: S) =>
  schema.nullish().transform((value) => value ?? null);
