/** Exact powers of 1000 come out one too low here, and the axis steps are tuned to that. */
const decimalExponent = (value: number) => Math.floor(Math.log(value) / Math.LN10);

/**
 * The step between the gridlines of an axis with four intervals up to `max`. With `binary` the
 * decimal step is stretched to the 1024-based units of sizes and rates. An axis without a
 * positive maximum gets the step 1, so its gridlines still stand apart.
 */
export function getYAxisRoundNumber(binary: boolean, max: number): number {
  if (!(max > 0) || !Number.isFinite(max)) return 1;
  const exponent = decimalExponent(max);
  const quarter = max / 4;
  const magnitude = 10 ** decimalExponent(quarter);
  const step = Math.ceil(quarter / magnitude) * magnitude;
  if (!binary) return step;
  return step * 1.024 ** Math.floor(exponent / 3);
}

/**
 * The index whose value is closest to `x` in a list sorted ascending by `valueOf`; a tie goes
 * to the upper index; -1 for an empty list.
 */
export function getClosestIndex<T>(
  list: readonly T[],
  x: number,
  valueOf: (list: readonly T[], index: number) => number,
): number {
  if (list.length === 0) return -1;
  let lo = 0;
  let hi = list.length - 1;
  while (lo < hi && hi !== lo + 1) {
    const mid = Math.floor((lo + hi) / 2);
    const value = valueOf(list, mid);
    if (value === x) return mid;
    if (value < x) lo = mid;
    else hi = mid;
  }
  if (lo >= hi) return lo;
  return x - valueOf(list, lo) < valueOf(list, hi) - x ? lo : hi;
}

/** The element at `index`, or undefined outside the list. */
export function getOrNull<T>(list: readonly T[], index: number): T | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
  return list[index];
}
