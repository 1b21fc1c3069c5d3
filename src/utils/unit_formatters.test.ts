/*
 * Checks the text and unit that the formatters give for sizes, bandwidth, IOPS, latency and load.
 * Most cases are table rows of an input, its options and the expected pair, with rows placed at
 * the limits where a unit changes and at zero, negative and absent values. The list formatters
 * have their own cases, since some of them pick one unit for the whole list.
 */
import {
  arrayMax,
  formatBandwidth,
  formatBandwidthArray,
  formatBandwidthToMB,
  formatIOPS,
  formatIOPSArray,
  formatLatency,
  formatLatencyArray,
  formatLatencyToMS,
  formatLoad,
  formatSize,
} from './unit_formatters';
import { ValueUnit } from './value_unit';

/**
 * Turns a ValueUnit into a plain pair, so one comparison covers both text and unit.
 */
const pair = (valueUnit: ValueUnit) => [valueUnit.value, valueUnit.unit];
const pairs = (valueUnits: ValueUnit[]) => valueUnits.map(pair);

describe('formatSize', () => {
  // A unit changes at 1000 but divides by 1024, so 1000 reads 1.0 K, or 0.98 K with two decimals.
  // The axis units have no B: fixing B there matches nothing and the unit is chosen by size,
  // giving 1.0 M.
  it.each([
    [1536, {}, '1.5', 'K'],
    [999, {}, '999.0', 'B'],
    [1000, {}, '1.0', 'K'],
    [0, {}, '0.0', 'B'],
    [-2048, {}, '-2.0', 'K'],
    [5 * 1024 ** 6, {}, '5120.0', 'P'],
    [0, { axisLabel: true }, '', ''],
    [-5, { axisLabel: true }, '', ''],
    [512, { axisLabel: true }, '0.5', 'K'],
    [1048576, { axisLabel: true }, '1.0', 'M'],
    [1048576, { fixUnit: 'G' }, '0.0', 'G'],
    [1048576, { fixUnit: 'G', decimal: 4 }, '0.0010', 'G'],
    [1048576, { fixUnit: 'B' }, '1048576.0', 'B'],
    [1048576, { fixUnit: 'K', axisLabel: true }, '1024.0', 'K'],
    [1048576, { fixUnit: 'B', axisLabel: true }, '1.0', 'M'],
    [1000, { decimal: 2 }, '0.98', 'K'],
  ])('%p with %p gives %p %p', (value, options, text, unit) => {
    expect(pair(formatSize(value, options))).toEqual([text, unit]);
  });
});

describe('formatBandwidth', () => {
  // The last unit takes whatever is left: 5e12 ends at 4656.6 GB/s, but on an axis, where the
  // units stop at MB/s, it reads 4768371.6.
  it.each([
    [2097152, {}, '2.0', 'MB/s'],
    [5e12, {}, '4656.6', 'GB/s'],
    [1000, { decimal: 2 }, '0.98', 'KB/s'],
    [999, {}, '999.0', 'B/s'],
    [-5000, {}, '-5000.0', 'B/s'],
    [undefined, {}, '-', ''],
    [null, { axisLabel: true }, '-', ''],
    [0, { axisLabel: true }, '', ''],
    [2048, { axisLabel: true }, '2.0', 'KB/s'],
    [5e12, { axisLabel: true }, '4768371.6', 'MB/s'],
  ])('%p with %p gives %p %p', (value, options, text, unit) => {
    expect(pair(formatBandwidth(value, options))).toEqual([text, unit]);
  });
});

describe('formatBandwidthArray', () => {
  // 1.5e6 is divided by 1024 twice and lands in MB/s; 500 is divided just as often and rounds to
  // 0.0.
  it('puts every value in one unit chosen by the largest', () => {
    expect(pairs(formatBandwidthArray([500, undefined, 1.5e6]))).toEqual([
      ['0.0', 'MB/s'],
      ['-', ''],
      ['1.4', 'MB/s'],
    ]);
  });

  // Unlike the single-value formatter, which gives an empty label for zero on an axis.
  it('scales for an axis without blanking zero', () => {
    expect(pairs(formatBandwidthArray([0, 2048, null], { axisLabel: true }))).toEqual([
      ['0.0', 'KB/s'],
      ['2.0', 'KB/s'],
      ['-', ''],
    ]);
  });

  it('gives "-" throughout for a list without numbers', () => {
    expect(pairs(formatBandwidthArray([null, undefined]))).toEqual([
      ['-', ''],
      ['-', ''],
    ]);
    expect(formatBandwidthArray([])).toEqual([]);
  });
});

describe('arrayMax', () => {
  // The matcher tells -0 from 0 and accepts NaN as equal to itself, so the rows with -0 and NaN
  // are exact checks.
  it.each([
    [[3, null, 7, undefined, -1], 7],
    [[-0, 0], 0],
    [[1, NaN, 2], NaN],
    [[null], undefined],
  ])('of %p is %p', (values, expected) => {
    expect(arrayMax(values)).toBe(expected);
  });
});

describe('formatIOPS', () => {
  // Below 100 a positive value is rounded to a whole number; from 100 on it is shown in thousands,
  // so 100 reads 0.1 K.
  it.each([
    [55.6, {}, '56', ''],
    [100, {}, '0.1', 'K'],
    [0, {}, '0', ''],
    [0, { axisLabel: true }, '', ''],
    [undefined, {}, '-', ''],
    [99.4, {}, '99', ''],
    [123456, { decimal: 2 }, '123.46', 'K'],
    [-50, {}, '-0.1', 'K'],
  ])('%p with %p gives %p %p', (value, options, text, unit) => {
    expect(pair(formatIOPS(value, options))).toEqual([text, unit]);
  });
});

describe('formatIOPSArray', () => {
  // The list form does not round here: 12.5 stays 12.5, where the single form would print a whole
  // number.
  it('prints small values as they are', () => {
    expect(pairs(formatIOPSArray([5, 12.5, null]))).toEqual([
      ['5', ''],
      ['12.5', ''],
      ['-', ''],
    ]);
  });

  // In this branch absent values and NaN keep the K unit beside their dash, in contrast to the
  // small-value list above.
  it('shows all values in thousands once one reaches 100', () => {
    expect(pairs(formatIOPSArray([100, 2500, null, NaN], { decimal: 2 }))).toEqual([
      ['0.10', 'K'],
      ['2.50', 'K'],
      ['-', 'K'],
      ['-', 'K'],
    ]);
  });

  it('gives "-" throughout for a list without numbers', () => {
    expect(pairs(formatIOPSArray([undefined]))).toEqual([['-', '']]);
  });
});

describe('formatLatency', () => {
  // Inputs are divided by 1000 before printing, so 250 with three decimals reads 0.250 ms; zero
  // skips the decimals.
  it.each([
    [1500, {}, '1.5', 'ms'],
    [0, {}, '0', 'ms'],
    [0, { axisLabel: true }, '', ''],
    [undefined, {}, '-', ''],
    [250, { decimal: 3 }, '0.250', 'ms'],
  ])('%p with %p gives %p %p', (value, options, text, unit) => {
    expect(pair(formatLatency(value, options))).toEqual([text, unit]);
  });

  // Every element is formatted on its own, so zero becomes an empty label here, unlike in the
  // bandwidth list.
  it('formats a list element by element', () => {
    expect(pairs(formatLatencyArray([1500, 0, null], { axisLabel: true }))).toEqual([
      ['1.5', 'ms'],
      ['', ''],
      ['-', ''],
    ]);
  });
});

describe('formatLoad', () => {
  // Loads are fractions of 1: 0.256 reads 25.6, and 1.3 is capped to 100.0.
  it.each([
    [1.3, '100.0'],
    [0.256, '25.6'],
    [1, '100.0'],
    [-0.2, '-20.0'],
  ])('%p gives %p %%', (value, text) => {
    expect(pair(formatLoad(value))).toEqual([text, '%']);
  });

  it('shows an absent load as "-"', () => {
    expect(pair(formatLoad(undefined))).toEqual(['-', '']);
  });
});

describe('text-only formatters', () => {
  // 1048576 is a power of two, so multiplying and dividing by it loses nothing and the formatter
  // rounds 1.235 itself, to 1.24.
  it.each([
    [formatLatencyToMS, 1500, '1.50'],
    [formatLatencyToMS, 0, '0'],
    [formatLatencyToMS, undefined, '-'],
    [formatBandwidthToMB, 3145728, '3.00'],
    [formatBandwidthToMB, 1048576 * 1.235, '1.24'],
    [formatBandwidthToMB, 0, '0'],
    [formatBandwidthToMB, null, '-'],
  ])('%p of %p gives %p', (format, value, text) => {
    expect(format(value)).toBe(text);
  });
});

describe('ValueUnit', () => {
  // The second row pins the trailing blank that remains when the unit is empty.
  it.each([
    [new ValueUnit('1.5', 'GB/s'), '1.5 GB/s'],
    [new ValueUnit('-', ''), '- '],
  ])('%p renders as %p', (valueUnit, text) => {
    expect(String(valueUnit)).toBe(text);
  });
});
