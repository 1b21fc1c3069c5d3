import type { z } from 'zod';

/**
 * The elements of a list that the reader accepts, in their order. One it rejects is logged by
 * where it broke, never with its values (host names sit in them), and left out, so one broken
 * element does not hide the others.
 */
export function readableElements<T>(
  items: readonly unknown[],
  reader: z.ZodType<T>,
  what: string,
): T[] {
  return items.flatMap((item, index) => {
    const read = reader.safeParse(item);
    if (read.success) return [read.data];
    const where = read.error.issues.map((issue) => issue.path.join('.')).join(', ');
    console.debug(`${what} ${index} skipped, unreadable at: ${where}`);
    return [];
  });
}
