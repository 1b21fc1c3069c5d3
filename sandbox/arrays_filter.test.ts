/*
 * Checks that the filter parser reads escaped texts and refuses unsupported syntax.
 */
import { parseFilter } from './arrays_filter';

describe('sandbox filter language', () => {
  it('reads the terms the app sends, with escaped texts', () => {
    expect(parseFilter("tags('O\\'Brien',('a','b\\\\')) and product!='sr'")).toEqual([
      { kind: 'tags', key: "O'Brien", values: ['a', 'b\\'] },
      { kind: 'compare', field: 'product', negated: true, value: 'sr' },
    ]);
  });

  // Covers "or", text after a closing quote, a missing value list, a bad escape and empty input.
  it.each(["product!='sr' or x='y'", "key='a'b'", "contains(array_id,'a')", "key='a\\b'", ''])(
    'refuses %p',
    (text) => {
      expect(() => parseFilter(text)).toThrow();
    },
  );
});
