/*
 * Checks that highlightSpans cuts a text into ordered plain and highlighted pieces, for one term
 * and for several.
 */
import { highlightSpans } from './highlight_spans';

describe('highlightSpans', () => {
  // "axb a.b" shows why terms are escaped: an unescaped dot would match "axb" as well. In "aaaa"
  // the search resumes after each match, giving two spans rather than three.
  it.each([
    [
      'every occurrence, regardless of case',
      'xAbyab',
      'ab',
      [
        ['x', false],
        ['Ab', true],
        ['y', false],
        ['ab', true],
      ],
    ],
    [
      'the term literally',
      'axb a.b',
      'a.b',
      [
        ['axb ', false],
        ['a.b', true],
      ],
    ],
    ['no occurrence', 'plain', 'zz', [['plain', false]]],
    ['an empty term', 'plain', '', [['plain', false]]],
    [
      'no overlaps',
      'aaaa',
      'aa',
      [
        ['aa', true],
        ['aa', true],
      ],
    ],
    ['a whole-text match', 'Ab', 'ab', [['Ab', true]]],
  ])('highlights %s', (_, text, term, expected) => {
    expect(highlightSpans(text, term)).toEqual(
      expected.map(([t, highlighted]) => ({ text: t, highlighted })),
    );
  });
});

describe('several terms', () => {
  it('highlights each literally, the longer first', () => {
    // The term "(x)" occurs nowhere; its parentheses are escaped, so it adds no span. The spaces
    // inside the other terms belong to their matches.
    expect(highlightSpans('in 12 Days on 2027-01-02.', ['12 ', ' 2027-01-02', '(x)'])).toEqual([
      { text: 'in ', highlighted: false },
      { text: '12 ', highlighted: true },
      { text: 'Days on', highlighted: false },
      { text: ' 2027-01-02', highlighted: true },
      { text: '.', highlighted: false },
    ]);
  });
});
