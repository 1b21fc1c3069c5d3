/*
 * Pins the rounding and text form of the number helpers, where halves move away from zero and
 * rounding can carry into the next digit.
 */
import { formatCount, formatNumber, formatRatio, toFixed } from './number_utils';

describe('number helpers', () => {
  it.each([
    [1, -2.25, '-2.3'],
    [1, 2.25, '2.3'],
    [1, 2, '2.0'],
    [1, 99.96, '100.0'],
    [2, 1.234, '1.23'],
    [0, 2.5, '3.0'],
    [-1, 1234, '1230.0'],
    [1, -0.04, '0.0'],
  ])('toFixed(%d, %d) is %s', (decimals, value, text) => {
    expect(toFixed(decimals, value)).toBe(text);
  });

  // The limit applies to the rounded value: 100.04 becomes 100.0 and is shown, while 100.06
  // becomes 100.1 and turns into ">100".
  it.each([
    [0.8, '1'],
    [1, '1'],
    [NaN, '1'],
    [3.46, '3.5'],
    [4, '4.0'],
    [100.04, '100.0'],
    [100.06, '>100'],
  ])('formatRatio(%d) is %s', (ratio, text) => {
    expect(formatRatio(ratio)).toBe(text);
  });

  it.each([
    [3, '3.0'],
    [2.45, '2.5'],
    [-2.45, '-2.5'],
    [12.34, '12.3'],
  ])('formatNumber(%d) is %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1040, '1.0K'],
    [1060, '1.1K'],
    [25500, '25.5K'],
  ])('formatCount(%d) is %s', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });
});
