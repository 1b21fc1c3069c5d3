type QueryScalar = string | number | boolean;

export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;

const isList = (value: QueryValue): value is readonly QueryScalar[] => Array.isArray(value);

const entry = (key: string, value: QueryScalar) =>
  `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;

/**
 * The API's query text: keys in the order the caller wrote them, each value percent-encoded as a
 * query component. axios would drop a key whose value is none; the service reads such a key as
 * present but empty, so it goes out as its bare name, without "=". A list goes out as one entry
 * per element under its key, in the list's order.
 */
export function serializeQuery(params: Record<string, QueryValue>): string {
  return Object.entries(params)
    .flatMap(([key, value]) => {
      if (value === null || value === undefined) return [encodeURIComponent(key)];
      if (isList(value)) return value.map((element) => entry(key, element));
      return [entry(key, value)];
    })
    .join('&');
}
