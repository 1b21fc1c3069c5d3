/**
 * One value as one path segment: "/", "?", "#" and "%" cannot reach the path's structure, and a
 * value of "." or ".." cannot climb out of it.
 */
export function encodePathSegment(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}

/** A path whose interpolated values are each encoded as one segment: urlPath`/devices/${name}`. */
export function urlPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce(
    (path, part, index) =>
      path +
      part +
      (index < values.length ? encodePathSegment(values[index] as string | number) : ''),
    '',
  );
}
