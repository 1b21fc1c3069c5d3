/**
 * The member of a code table whose wire text is exactly the given text (case and blanks count),
 * else the table's fallback member; no text at all gives the fallback too.
 */
export function codeFromText<E extends string>(
  table: Record<string, E>,
  text: string | null | undefined,
  fallback: E,
): E {
  return Object.values(table).find((member) => member === text) ?? fallback;
}
