/*
 * Checks how filter texts are quoted and how terms are built from them; the last two quoting cases
 * show that a backslash already in the text is doubled.
 */
import { arrayIdFilterTerm, quotedFilterText, tagKeyFilterTerm } from './filter_terms';

describe('filter terms', () => {
  it.each([
    ['plain', "'plain'"],
    ["O'Brien", "'O\\'Brien'"],
    ['back\\slash', "'back\\\\slash'"],
    ["\\'", "'\\\\\\''"],
  ])('quotes %p as %p', (text, quoted) => {
    expect(quotedFilterText(text)).toBe(quoted);
  });

  it('writes the id and tag key terms with quoted texts', () => {
    expect(arrayIdFilterTerm(['a', "b'"])).toBe("contains(array_id,('a','b\\''))");
    expect(tagKeyFilterTerm('env')).toBe("key='env'");
  });
});
