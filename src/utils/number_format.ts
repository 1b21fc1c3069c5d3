/** Rounds to the nearest integer, halves away from zero (2.5 to 3, -2.5 to -3). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // No "-0": a rounded-away sign would print as "-0.0".
  return rounded === 0 ? 0 : rounded;
}

/** A number in its shortest form, with at least one decimal ("2.0", "2.3", "100.0"). */
function withDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The value rounded to `decimals` places (halves away from zero), written with a decimal. */
export function toFixed(decimals: number, value: number): string {
  const power = Math.pow(10, decimals);
  return withDecimal(roundHalfAwayFromZero(value * power) / power);
}

/** A data-reduction ratio: "1" up to 1 (or without a number), ">100" beyond 100. */
export function formatRatio(ratio: number): string {
  if (!(ratio > 1)) return '1';
  const rounded = toFixed(1, ratio);
  return Number(rounded) > 100 ? '>100' : rounded;
}

/** The local date-time of a timestamp; one outside the representable range gives the epoch. */
export function timestampToDateTime(milliseconds: number): Date {
  const date = new Date(milliseconds);
  return Number.isNaN(date.getTime()) ? new Date(0) : date;
}
