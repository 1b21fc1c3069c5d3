/*
 * Pins the edge cases of the two text helpers with tables of input and expected text.
 */
import { capitalize, getInitials } from './text_utils';

describe('text helpers', () => {
  it.each([
    ['resolved', 'Resolved'],
    ['OPEN CASE', 'Open case'],
    ['', ''],
  ])('capitalize(%p) is %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  // Runs of blanks split into empty words, which are dropped before the first two are taken.
  it.each([
    ['', ''],
    ['Ada Lovelace', 'AL'],
    ['ada lovelace', 'al'],
    ['Ada King Lovelace', 'AK'],
    ['  Ada  ', 'A'],
    ['   ', ''],
    ['Ada   Lovelace', 'AL'],
  ])('getInitials(%p) is %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});
