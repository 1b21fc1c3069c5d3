/*
 * Checks the wording of elapsed times on both sides of the limits where the phrase changes. The
 * clock is frozen at one moment and each row gives a distance back from it, so the results do not
 * depend on when the tests run.
 */
import { formatRelativeAge } from './relative_age';

const NOW = new Date('2025-06-15T12:00:00Z');
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('formatRelativeAge', () => {
  // Faking the timers also fixes Date, which supplies the default second argument that the calls
  // below leave out.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['44 s', 44 * second, 'a moment ago'],
    ['45 s', 45 * second, 'a minute ago'],
    ['89 s', 89 * second, 'a minute ago'],
    ['90 s', 90 * second, '2 minutes ago'],
    ['44 min', 44 * minute, '44 minutes ago'],
    ['45 min', 45 * minute, 'about an hour ago'],
    ['90 min', 90 * minute, '2 hours ago'],
    ['23 h', 23 * hour, '23 hours ago'],
    ['24 h', 24 * hour, 'a day ago'],
    ['47 h', 47 * hour, 'a day ago'],
    ['48 h', 48 * hour, '2 days ago'],
    ['29 days', 29 * day, '29 days ago'],
    ['30 days', 30 * day, 'about a month ago'],
    ['60 days', 60 * day, '2 months ago'],
    ['364 days', 364 * day, '12 months ago'],
    ['365 days', 365 * day, 'about a year ago'],
    ['730 days', 730 * day, '2 years ago'],
    ['-5 min', -5 * minute, 'a moment ago'],
  ])('%s (%i ms) before the clock reads %s', (_label, elapsed, text) => {
    expect(formatRelativeAge(new Date(NOW.getTime() - elapsed))).toBe(text);
  });
});
