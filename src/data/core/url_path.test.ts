/*
 * Checks that an interpolated value stays one path segment: separators and lone dot segments are
 * escaped, while the template's own slashes pass through.
 */
import { encodePathSegment, urlPath } from './url_path';

describe('path segments', () => {
  it.each([
    ['Pixel 8', 'Pixel%208'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['100%', '100%25'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['v1.2', 'v1.2'],
    [1001, '1001'],
  ])('encodes %p as %p', (value, expected) => {
    expect(encodePathSegment(value)).toBe(expected);
  });

  it('keeps the template and encodes each value', () => {
    // The dots survive here because the whole value is not "..", so they cannot climb.
    const deviceName = "Sam's ../phone";
    expect(urlPath`/mobile/v2/rest/v2/mobile/${deviceName}`).toBe(
      "/mobile/v2/rest/v2/mobile/Sam's%20..%2Fphone",
    );
    expect(urlPath`/users/${7}/orgs/${'a b'}`).toBe('/users/7/orgs/a%20b');
  });
});
