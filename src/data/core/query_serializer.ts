export type QueryValue = string | number | boolean | null | undefined;

/**
 * The API's query text: keys in the order the caller wrote them, each value percent-encoded as a
 * query component. axios would drop a key whose value is none; the service reads such a key as
 * present but empty, so it goes out as its bare name, without "=".
 */
export function serializeQuery(params: Record<string, QueryValue>): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}
