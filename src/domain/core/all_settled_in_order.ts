/**
 * Like `Promise.all`, but it waits for every promise: a rejection ends nothing early. When some
 * rejected, the error of the first of them in the given order is raised, whichever came first.
 */
export async function allSettledInOrder<T extends readonly unknown[] | []>(
  promises: T,
): Promise<{ -readonly [K in keyof T]: Awaited<T[K]> }> {
  const settled = await Promise.allSettled(promises as Iterable<unknown>);
  const values: unknown[] = [];
  for (const outcome of settled) {
    if (outcome.status === 'rejected') throw outcome.reason;
    values.push(outcome.value);
  }
  return values as { -readonly [K in keyof T]: Awaited<T[K]> };
}
