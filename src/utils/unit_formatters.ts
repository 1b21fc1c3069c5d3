/*
 * Turns raw numbers into a text and a unit for display. The single-value formatters scale a
 * number, round it with toFixed and wrap it in a ValueUnit; those that accept null or undefined
 * answer with a dash. The list formatters for bandwidth and IOPS first find the largest present
 * value, because it decides the unit for the whole list, while the latency list formats each
 * element alone. Two functions at the end give bare text for places that show the unit elsewhere.
 */
import { ValueUnit } from './value_unit';

export interface FormatOptions {
  /** For a chart axis: zero and empty values get an empty label and the smallest units are skipped. */
  axisLabel?: boolean;
  /** Digits after the decimal point. */
  decimal?: number;
}

const STEP = 1024;
/** A unit changes once the value reaches this, so no label shows four integer digits. */
const UNIT_THRESHOLD = 1000;

const SIZE_UNITS = ['B', 'K', 'M', 'G', 'T', 'P'];
/**
 * Starts at K, so axis values must be divided by STEP once before an index into this list fits
 * them.
 */
const SIZE_AXIS_UNITS = ['K', 'M', 'G', 'T', 'P'];
const BANDWIDTH_UNITS = ['B/s', 'KB/s', 'MB/s', 'GB/s'];
const BANDWIDTH_AXIS_UNITS = ['KB/s', 'MB/s'];

const absent = () => new ValueUnit('-', '');
const blank = () => new ValueUnit('', '');
const fixed = (value: number, decimal: number) => value.toFixed(decimal);

/** The largest present number, as `Math.max` compares; undefined when none is present. */
export function arrayMax(values: readonly (number | null | undefined)[]): number | undefined {
  let max: number | undefined;
  for (const value of values) {
    // Skips null and undefined but not NaN, which then makes the result NaN through Math.max.
    if (value == null) continue;
    max = max === undefined ? value : Math.max(max, value);
  }
  return max;
}

export function formatSize(
  value: number,
  { axisLabel = false, decimal = 1, fixUnit }: FormatOptions & { fixUnit?: string } = {},
): ValueUnit {
  const units = axisLabel ? SIZE_AXIS_UNITS : SIZE_UNITS;
  let scaled = value;
  if (axisLabel) {
    // Comes before the fixed unit is looked at, so zero or less is blank on an axis even when a
    // unit is fixed.
    if (scaled <= 0) return blank();
    scaled /= STEP;
  }
  // A unit missing from the chosen list gives -1 and falls through to the automatic choice, as B
  // does on an axis.
  const fixedIndex = fixUnit === undefined ? -1 : units.indexOf(fixUnit);
  if (fixedIndex >= 0) {
    // The index is the number of steps still to divide by: 1048576 fixed to G is divided by 1024
    // cubed, about 0.00098, and reads 0.0010 with four decimals.
    return new ValueUnit(fixed(scaled / STEP ** fixedIndex, decimal), units[fixedIndex] ?? '');
  }
  let index = 0;
  // The absolute value lets negative sizes scale too: -2048 becomes -2.0 K. The index limit keeps
  // huge values in the last unit.
  while (Math.abs(scaled) >= UNIT_THRESHOLD && index < units.length - 1) {
    scaled /= STEP;
    index += 1;
  }
  return new ValueUnit(fixed(scaled, decimal), units[index] ?? '');
}

export function formatBandwidth(
  value: number | null | undefined,
  { axisLabel = false, decimal = 1 }: FormatOptions = {},
): ValueUnit {
  if (value == null) return absent();
  const units = axisLabel ? BANDWIDTH_AXIS_UNITS : BANDWIDTH_UNITS;
  let scaled = value;
  if (axisLabel) {
    if (scaled <= 0) return blank();
    scaled /= STEP;
  }
  let index = 0;
  while (scaled >= UNIT_THRESHOLD && index < units.length - 1) {
    scaled /= STEP;
    index += 1;
  }
  return new ValueUnit(fixed(scaled, decimal), units[index] ?? '');
}

/** One common unit for the whole list, chosen by its largest value. A list without numbers gives "-" throughout. */
export function formatBandwidthArray(
  values: readonly (number | null | undefined)[],
  { axisLabel = false, decimal = 1 }: FormatOptions = {},
): ValueUnit[] {
  const units = axisLabel ? BANDWIDTH_AXIS_UNITS : BANDWIDTH_UNITS;
  // Absent values stay in place, so the result lines up with the input by position.
  let scaled = values.map((value) => (value == null || !axisLabel ? value : value / STEP));
  const max = arrayMax(scaled);
  if (max === undefined) return values.map(absent);
  let largest = max;
  let index = 0;
  while (largest >= UNIT_THRESHOLD && index < units.length - 1) {
    // The list and its largest value are divided together, so the unit picked by the largest is
    // right for every element.
    scaled = scaled.map((value) => (value == null ? value : value / STEP));
    largest /= STEP;
    index += 1;
  }
  const unit = units[index] ?? '';
  return scaled.map((value) =>
    value == null ? absent() : new ValueUnit(fixed(value, decimal), unit),
  );
}

export function formatIOPS(
  value: number | null | undefined,
  { axisLabel = false, decimal = 1 }: FormatOptions = {},
): ValueUnit {
  if (value == null) return absent();
  if (value === 0) return axisLabel ? blank() : new ValueUnit('0', '');
  // The requested decimals do not apply here: 55.6 prints as 56.
  if (value > 0 && value < 100) return new ValueUnit(fixed(value, 0), '');
  return new ValueUnit(fixed(value / 1000, decimal), 'K');
}

/** A list without numbers gives "-" throughout. */
export function formatIOPSArray(
  values: readonly (number | null | undefined)[],
  { decimal = 1 }: Pick<FormatOptions, 'decimal'> = {},
): ValueUnit[] {
  const max = arrayMax(values);
  if (max === undefined) return values.map(absent);
  // A NaN in the list makes the maximum NaN, which fails this test, so such a list goes to the
  // thousands branch.
  if (max < 100) {
    // Printed without rounding, so 12.5 keeps its fraction.
    return values.map((value) => (value == null ? absent() : new ValueUnit(String(value), '')));
  }
  return values.map((value) =>
    value == null || Number.isNaN(value)
      ? new ValueUnit('-', 'K')
      : new ValueUnit(fixed(value / 1000, decimal), 'K'),
  );
}

export function formatLatency(
  value: number | null | undefined,
  { axisLabel = false, decimal = 1 }: FormatOptions = {},
): ValueUnit {
  if (value == null) return absent();
  if (value === 0) return axisLabel ? blank() : new ValueUnit('0', 'ms');
  // The input counts thousandths of a millisecond: 1500 gives 1.5. The unit stays ms however large
  // the value is.
  return new ValueUnit(fixed(value / 1000, decimal), 'ms');
}

export function formatLatencyArray(
  values: readonly (number | null | undefined)[],
  options: FormatOptions = {},
): ValueUnit[] {
  return values.map((value) => formatLatency(value, options));
}

/** Above 1 counts as 1; below 0 is shown as it is. */
export function formatLoad(
  value: number | null | undefined,
  { decimal = 1 }: Pick<FormatOptions, 'decimal'> = {},
): ValueUnit {
  if (value == null) return absent();
  // Capped before it becomes a percentage, so 1.3 gives 100.0 and not 130.0.
  return new ValueUnit(fixed(Math.min(value, 1) * 100, decimal), '%');
}

/** Megabytes per second, without the unit. */
export function formatBandwidthToMB(value: number | null | undefined): string {
  if (value == null) return '-';
  if (value === 0) return '0';
  // The divisor is 1024 squared, matching the MB/s step of the other bandwidth formatters.
  return fixed(value / 1048576, 2);
}

/** Milliseconds, without the unit. */
export function formatLatencyToMS(value: number | null | undefined): string {
  if (value == null) return '-';
  if (value === 0) return '0';
  return fixed(value / 1000, 2);
}
