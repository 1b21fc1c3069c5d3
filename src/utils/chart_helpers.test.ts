/*
 * Pins the axis step, the nearest-index search and the bounds-checked lookup with worked values,
 * including empty lists and unusable maxima.
 */
import { getClosestIndex, getOrNull, getYAxisRoundNumber } from './chart_helpers';

describe('getYAxisRoundNumber', () => {
  // For binary 2000 the quarter is 500, stretched by 1.024 to 512. Binary 1000 stays at 300,
  // because its computed exponent is 2, not 3.
  it.each([
    [false, 37, 10],
    [false, 370, 100],
    [false, 0.5, 0.2],
    [true, 2000, 512],
    [true, 1000, 300],
    [true, 1000000, 307200],
    [false, 1000000, 300000],
    [true, 37, 10],
  ])('binary %p, max %p gives %p', (binary, max, step) => {
    expect(getYAxisRoundNumber(binary, max)).toBe(step);
  });

  it.each([0, -5, NaN])('gives a usable step for the maximum %p', (max) => {
    expect(getYAxisRoundNumber(true, max)).toBe(1);
  });
});

describe('getClosestIndex', () => {
  const byValue = (list: readonly number[], index: number) => list[index] ?? NaN;

  // A tie goes up: 15 lies 5 from both 10 and 20, giving index 1.
  it.each([
    [[10, 20, 30], 24, 1],
    [[10, 20, 30], 25, 2],
    [[10, 20, 30], 5, 0],
    [[10, 20, 30], 20, 1],
    [[10, 20, 30], 99, 2],
    [[10], 99, 0],
    [[10, 20], 15, 1],
    [[10, 20], 14, 0],
    [[], 3, -1],
    [[0, 10, 20, 30, 40, 50, 60], 41, 4],
  ])('in %p, %p is closest to index %p', (list, x, index) => {
    expect(getClosestIndex(list, x, byValue)).toBe(index);
  });
});

describe('getOrNull', () => {
  it.each([
    [0, 'a'],
    [2, 'c'],
    [3, undefined],
    [-1, undefined],
  ])('at %p gives %p', (index, element) => {
    expect(getOrNull(['a', 'b', 'c'], index)).toBe(element);
  });
});
