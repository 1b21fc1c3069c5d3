// The model layers format ratios too, so these live with the unit formatters.
import { roundHalfAwayFromZero, toFixed } from '#/utils/number_format';

export { formatRatio, roundHalfAwayFromZero, toFixed } from '#/utils/number_format';

/** The value with exactly one decimal place (3 gives "3.0"). */
export function formatNumber(value: number): string {
  return (roundHalfAwayFromZero(value * 10) / 10).toFixed(1);
}

/** Counts from 1000 on in thousands with one decimal ("1.1K"). */
export function formatCount(count: number): string {
  return count < 1000 ? String(count) : `${toFixed(1, count / 1000)}K`;
}
