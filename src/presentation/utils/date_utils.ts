import { format } from 'date-fns/format';

import { timestampToDateTime } from '#/utils/date_time';
import { ValueUnit } from '#/utils/value_unit';

import { roundHalfAwayFromZero } from './number_utils';

export type ArrayRemoval = { removalDate: string; daysLeft: number };

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;
const week = 7 * day;
const month = 30 * day;
const year = 365 * day;

const defaultDateTimeFormat = 'MM/dd/yyyy, hh:mm a';

// Shared with the data layer, which converts the service's timestamps.
export { timestampToDateTime };

/** The local date-time of the timestamp in the pattern; an unrepresentable one reads as the epoch. */
export function formatTimestamp(pattern: string, milliseconds: number): string {
  return format(timestampToDateTime(milliseconds), pattern);
}

/** The date-time in the pattern; the epoch and any earlier time is "Invalid date". */
export function formatDateTime(dateTime: Date, pattern: string = defaultDateTimeFormat): string {
  if (!(dateTime.getTime() >= 1)) return 'Invalid date';
  return format(dateTime, pattern);
}

export function formatDateTimeOnAlert(dateTime: Date): string {
  return formatDateTime(dateTime, 'yy-MM-dd, hh:mm:ss');
}

const periods: readonly { length: number; suffix: string; byDays: boolean }[] = [
  { length: year, suffix: 'yr', byDays: true },
  { length: month, suffix: 'mo', byDays: true },
  { length: week, suffix: 'w', byDays: true },
  { length: day, suffix: 'd', byDays: false },
  { length: hour, suffix: 'hr', byDays: false },
  { length: minute, suffix: 'min', byDays: false },
  { length: second, suffix: 's', byDays: false },
];

/** A compact duration of up to `count` parts ("1d 1hr"), from the period at the start index. */
export function formatDuration(
  milliseconds: number,
  count: number,
  startingPeriodIndex = 0,
): string {
  if (!Number.isFinite(milliseconds) || milliseconds === 0) return '–';
  if (milliseconds < 1000) return '1s';
  let rest = Math.round(milliseconds);
  const start =
    Number.isInteger(startingPeriodIndex) &&
    startingPeriodIndex >= 0 &&
    startingPeriodIndex < periods.length
      ? startingPeriodIndex
      : 0;
  let text = '';
  let parts = 0;
  for (const period of periods.slice(start)) {
    const n = period.byDays
      ? Math.floor(Math.floor(rest / day) / (period.length / day))
      : Math.floor(rest / period.length);
    rest -= n * period.length;
    if (n > 0) {
      text += `${n}${period.suffix} `;
      parts += 1;
    }
    if (parts === count) break;
  }
  return text.trim();
}

function plural(n: number, unit: string): ValueUnit {
  return new ValueUnit(String(n), n === 1 ? unit : `${unit}s`);
}

/** A rounded duration: weeks below 15 weeks, months below 52 weeks, then years. */
export function formatApproxDuration(milliseconds: number): ValueUnit {
  if (milliseconds < 1) return new ValueUnit('Now', '');
  const weeks = milliseconds / week;
  if (weeks < 1) return new ValueUnit('< 1 week', '');
  if (weeks < 15) return plural(roundHalfAwayFromZero(weeks), 'week');
  if (weeks < 52) return plural(roundHalfAwayFromZero(milliseconds / month), 'month');
  return plural(roundHalfAwayFromZero(milliseconds / year), 'year');
}

/** The text of a capacity projection: "> 1 year" beyond 364 days. */
export function formatProjectionDuration(days: number): string {
  if (days > 364) return '> 1 year';
  return formatApproxDuration(days * day).toString();
}

export function formatFullInDays(days: number): string {
  if (days === 0) return 'Now';
  if (days === 1) return '1 day';
  if (days < 7) return `${days} days`;
  if (days <= 13) return '1 week';
  if (days <= 364) return `${Math.trunc(days / 7)} weeks`;
  if (days <= 729) return '1 year';
  return `${Math.trunc(days / 365)} years`;
}

function wholeDays(hours: number): number {
  return roundHalfAwayFromZero(hours / 24);
}

/** Whole days from now until the target (never negative). */
export function nrOfDaysTo(target: Date): number {
  const toSeconds = (time: number) => Math.floor(time / second) * second;
  const hours = Math.trunc((toSeconds(target.getTime()) - toSeconds(Date.now())) / hour);
  return Math.max(0, wholeDays(hours));
}

/** An appliance is removed 365 days after its end of support. */
export function getArrayRemovalInfo(endOfSupport: Date): ArrayRemoval {
  const removal = new Date(endOfSupport.getTime() + 365 * day);
  return {
    removalDate: formatDateTime(removal, 'yyyy-MM-dd'),
    daysLeft: wholeDays(Math.trunc((removal.getTime() - Date.now()) / hour)),
  };
}
