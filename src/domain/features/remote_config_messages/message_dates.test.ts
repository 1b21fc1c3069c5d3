/*
 * Pins down how announcement dates become instants and when a window counts as open. The expected
 * values are UTC strings, so the zone-less cases pass only under the New York zone noted below.
 */
import { isCurrentDateInRange, parseAnnouncementDate } from './message_dates';

// jest runs in America/New_York: EDT (UTC-4) in June, EST (UTC-5) in January.
describe('parseAnnouncementDate', () => {
  // Local midnight is 04:00Z in June but 05:00Z in January, so the offset must come from the date
  // itself. Minutes and seconds may be left out, and a space may replace the T.
  it.each([
    ['2024-06-01', '2024-06-01T04:00:00.000Z'],
    ['2024-01-15', '2024-01-15T05:00:00.000Z'],
    ['2024-06-01T10:30', '2024-06-01T14:30:00.000Z'],
    ['2024-06-01 10:30:15', '2024-06-01T14:30:15.000Z'],
    ['2024-06-01T10:30:15.250', '2024-06-01T14:30:15.250Z'],
    ['2024-06-01T10', '2024-06-01T14:00:00.000Z'],
    ['2024-02-29T00:00:00', '2024-02-29T05:00:00.000Z'],
  ])('reads zone-less %p as local time', (text, iso) => {
    expect(parseAnnouncementDate(text).toISOString()).toBe(iso);
  });

  // The offset is subtracted to reach UTC: 10:30 at -0130 becomes 12:00Z. Fraction digits past the
  // third are cut, not rounded.
  it.each([
    ['2024-06-01T10:30:00Z', '2024-06-01T10:30:00.000Z'],
    ['2024-06-01T10:30:00z', '2024-06-01T10:30:00.000Z'],
    ['2024-06-01T10:30:00+02:00', '2024-06-01T08:30:00.000Z'],
    ['2024-06-01T10:30:00-0130', '2024-06-01T12:00:00.000Z'],
    ['2024-06-01T10:30:00.123456789+05', '2024-06-01T05:30:00.123Z'],
  ])('honours the zone of %p', (text, iso) => {
    expect(parseAnnouncementDate(text).toISOString()).toBe(iso);
  });

  // The loose pattern covers the separate date, time and zone offset errors. A zone needs a time
  // before it, so "2024-06-01Z" fails on shape, while +25:00 fits the shape and fails on its
  // hours.
  it.each([
    '',
    'tomorrow',
    '2024-6-1',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-06-00',
    '2024-06-01T24:00',
    '2024-06-01T10:60',
    '2024-06-01T10:30:61',
    '2024-06-01Z',
    '2024-06-01T10:30+25:00',
    '2024-06-01T10:30:00 junk',
    'June 1, 2024',
  ])('rejects %p', (text) => {
    expect(() => parseAnnouncementDate(text)).toThrow(/Invalid/);
  });
});

describe('isCurrentDateInRange', () => {
  const start = new Date('2024-06-01T12:00:00Z');
  const end = new Date('2024-06-02T12:00:00Z');

  it.each([
    ['before the start', '2024-06-01T11:59:59.999Z', false],
    ['exactly at the start', '2024-06-01T12:00:00.000Z', false],
    ['just after the start', '2024-06-01T12:00:00.001Z', true],
    ['just before the end', '2024-06-02T11:59:59.999Z', true],
    ['exactly at the end', '2024-06-02T12:00:00.000Z', false],
  ])('%s: %s', (_, now, expected) => {
    expect(isCurrentDateInRange(start, end, new Date(now))).toBe(expected);
  });
});
