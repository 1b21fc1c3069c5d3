/*
 * Checks the clock text of valid durations, with overflow carried upward, and the error for
 * unreadable ones.
 */
import { parseDuration } from './parse_duration';

describe('parseDuration', () => {
  it.each([
    ['PT1H2M3S', '1:02:03'],
    ['PT4M13S', '04:13'],
    ['PT45S', '0:45'],
    ['PT10M', '10:00'],
    ['PT60M', '1:00:00'],
    ['PT90S', '01:30'],
    ['P0D', '0:00'],
    ['PT2H', '2:00:00'],
    ['PT1H5S', '1:00:05'],
    ['PT12H30M59S', '12:30:59'],
  ])('%s reads %s', (duration, text) => {
    expect(parseDuration(duration)).toBe(text);
  });

  // "PTH" has an empty count, and the dot in "PT1.5S" is not a digit.
  it.each(['P1DT2H', 'PT1.5S', 'PTxM', 'PTH', 'PT-1M'])('fails on %s', (duration) => {
    expect(() => parseDuration(duration)).toThrow(`Invalid duration "${duration}"`);
  });
});
