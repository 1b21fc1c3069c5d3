/*
 * Pins the date, duration and day-count texts at the values where they change. The formatting
 * cases depend on the zone Jest runs in, and the day counts on a fake clock fixed before each of
 * their tests. The duration cases take plain milliseconds or days and need neither.
 */
import { ValueUnit } from '#/utils/value_unit';

import {
  formatApproxDuration,
  formatDateTime,
  formatDateTimeOnAlert,
  formatDuration,
  formatFullInDays,
  formatProjectionDuration,
  formatTimestamp,
  getArrayRemovalInfo,
  nrOfDaysTo,
  timestampToDateTime,
} from './date_utils';

const second = 1000;
const hour = 3600 * second;
const day = 24 * hour;
const week = 7 * day;

// Jest runs in America/New_York; clocks went forward at 07:00 UTC on 8 March 2026.
const beforeSpringForward = Date.UTC(2026, 2, 8, 6, 59, 59);
/**
 * One second after the previous constant, yet the local clock reads 03:00:00 after 01:59:59.
 */
const afterSpringForward = Date.UTC(2026, 2, 8, 7, 0, 0);
/**
 * Winter time is five hours behind UTC, so 19:07:09 reads as 14:07:09; the summer constant is four
 * behind, so 13:05 reads as 09:05.
 */
const winterAfternoon = Date.UTC(2026, 0, 5, 19, 7, 9);
const summerMorning = Date.UTC(2026, 6, 4, 13, 5, 0);

describe('date formatting in the device zone', () => {
  it.each([
    ['yyyy-MM-dd HH:mm:ss', beforeSpringForward, '2026-03-08 01:59:59'],
    ['yyyy-MM-dd HH:mm:ss', afterSpringForward, '2026-03-08 03:00:00'],
    ['yyyy-MM-dd ', winterAfternoon, '2026-01-05 '],
    ['HH:mm:ss', winterAfternoon, '14:07:09'],
    ['MM/dd, hh:mm a', winterAfternoon, '01/05, 02:07 PM'],
    ['MMM yyyy', summerMorning, 'Jul 2026'],
    ['MMM dd, HH:mm', summerMorning, 'Jul 04, 09:05'],
    ['yyyy-MM-dd HH:mm', 9e15, '1969-12-31 19:00'],
  ])('formatTimestamp(%p) gives %p', (pattern, milliseconds, text) => {
    expect(formatTimestamp(pattern, milliseconds)).toBe(text);
  });

  // The earliest time that formats is 1 ms after the epoch: 1000 still gives a date, while 0 and
  // negative times give "Invalid date".
  it.each([
    [undefined, winterAfternoon, '01/05/2026, 02:07 PM'],
    [undefined, summerMorning, '07/04/2026, 09:05 AM'],
    [undefined, afterSpringForward, '03/08/2026, 03:00 AM'],
    ['yyyy-MM-dd', summerMorning, '2026-07-04'],
    ['MMM dd, yyyy, hh:mm:ss a', winterAfternoon, 'Jan 05, 2026, 02:07:09 PM'],
    ['MMM dd, yyyy, hh:mm:ss', winterAfternoon, 'Jan 05, 2026, 02:07:09'],
    ['MMMM dd yyyy', summerMorning, 'July 04 2026'],
    ['HH:mm a', winterAfternoon, '14:07 PM'],
    ['MMM d', summerMorning, 'Jul 4'],
    ['MMM', summerMorning, 'Jul'],
    ['HH:mm', summerMorning, '09:05'],
    ['MMM. dd', summerMorning, 'Jul. 04'],
    [undefined, 1000, '12/31/1969, 07:00 PM'],
    [undefined, 0, 'Invalid date'],
    [undefined, -5 * day, 'Invalid date'],
  ])('formatDateTime with %p of %p gives %p', (pattern, milliseconds, text) => {
    expect(formatDateTime(new Date(milliseconds), pattern)).toBe(text);
  });

  // 9e15 ms lies beyond the 8.64e15 that a Date can hold, so it falls back to the epoch.
  it('formats alert times and guards timestamps out of range', () => {
    expect(formatDateTimeOnAlert(new Date(winterAfternoon))).toBe('26-01-05, 02:07:09');
    expect(timestampToDateTime(winterAfternoon).getTime()).toBe(winterAfternoon);
    expect(timestampToDateTime(9e15).getTime()).toBe(0);
  });
});

describe('durations', () => {
  const oneOfEach = day + hour + 60 * second + second;

  // The columns are milliseconds, the most parts to show and the index of the first period. 400
  // days and 3 hours split into 365 + 30 + 5 days; starting at weeks (index 2) they give 57 weeks,
  // which is 399 days, and 1 day. Index 9 is out of range and counts as 0.
  it.each([
    [0, 4, 0, '–'],
    [NaN, 4, 0, '–'],
    [999, 4, 0, '1s'],
    [-5000, 4, 0, '1s'],
    [oneOfEach, 4, 0, '1d 1hr 1min 1s'],
    [oneOfEach, 2, 0, '1d 1hr'],
    [2 * week, 4, 2, '2w'],
    [400 * day + 3 * hour, 4, 0, '1yr 1mo 5d 3hr'],
    [400 * day + 3 * hour, 4, 2, '57w 1d 3hr'],
    [90 * second, 4, 9, '1min 30s'],
  ])('formatDuration(%d, %d, %d) is %p', (milliseconds, count, start, text) => {
    expect(formatDuration(milliseconds, count, start)).toBe(text);
  });

  // 15 weeks are 105 days, or 3.5 months of 30 days, and the half rounds up to 4.
  it.each([
    [0, 'Now', ''],
    [6 * day, '< 1 week', ''],
    [7 * day, '1', 'week'],
    [14 * week, '14', 'weeks'],
    [15 * week, '4', 'months'],
    [400 * day, '1', 'year'],
    [800 * day, '2', 'years'],
  ])('formatApproxDuration(%d) is %p %p', (milliseconds, value, unit) => {
    expect(formatApproxDuration(milliseconds)).toStrictEqual(new ValueUnit(value, unit));
  });

  // 364 days are exactly 52 weeks, so they already count in years, and 364 / 365 rounds to 1. The
  // trailing space in "Now " and "< 1 week " comes from the empty unit.
  it.each([
    [365, '> 1 year'],
    [364, '1 year'],
    [0, 'Now '],
    [6, '< 1 week '],
    [21, '3 weeks'],
  ])('formatProjectionDuration(%d) is %p', (days, text) => {
    expect(formatProjectionDuration(days)).toBe(text);
  });

  // Unlike the approximate durations, these cut instead of rounding: 13 days stay 1 week and 729
  // days stay 1 year.
  it.each([
    [0, 'Now'],
    [1, '1 day'],
    [6, '6 days'],
    [7, '1 week'],
    [13, '1 week'],
    [14, '2 weeks'],
    [364, '52 weeks'],
    [365, '1 year'],
    [729, '1 year'],
    [730, '2 years'],
  ])('formatFullInDays(%d) is %p', (days, text) => {
    expect(formatFullInDays(days)).toBe(text);
  });
});

describe('days until a time', () => {
  // The 900 ms matter to the sub-second case: a target 500 ms short of 36 hours ends in 400 ms,
  // still within the same whole second.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 2, 6, 17, 0, 0, 900) }));
  afterEach(() => jest.useRealTimers());

  // Hours are cut to whole ones and then rounded to days: 36 / 24 is 1.5 and gives 2, while 35
  // hours 59 minutes count as 35 and give 1.
  it.each([
    ['36 hours ahead', 36 * hour, 2],
    ['35 hours 59 minutes ahead', 36 * hour - 60 * second, 1],
    ['in the past', -3 * day, 0],
    // 3 calendar days ahead across the spring-forward night are 71 hours.
    ['across the daylight-saving change', 71 * hour, 3],
  ])('nrOfDaysTo a time %s', (_, offset, days) => {
    expect(nrOfDaysTo(new Date(Date.now() + offset))).toBe(days);
  });

  it('drops sub-second parts before counting', () => {
    // 36 h less 0.5 s: cut to whole seconds it is still 36 whole hours away.
    expect(nrOfDaysTo(new Date(Date.now() + 36 * hour - 500))).toBe(2);
  });

  // The removal falls 310 days after the fake date, less 0.9 s. That cuts to 7439 hours, which
  // round back to 310 days.
  it('gives the removal date a year after end of support, days left possibly negative', () => {
    expect(getArrayRemovalInfo(new Date(2026, 0, 10, 12))).toEqual({
      removalDate: '2027-01-10',
      daysLeft: 310,
    });
    // Removal on 1 December 2025 lies 95 days before the fake date; unlike nrOfDaysTo, this count
    // is not held at 0.
    expect(getArrayRemovalInfo(new Date(2024, 11, 1, 12)).daysLeft).toBe(-95);
  });
});
