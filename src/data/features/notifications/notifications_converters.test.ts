import { parseDateTime } from './notifications_converters';

describe('parseDateTime', () => {
  it.each([
    ['2024-03-04T19:05:00Z', Date.UTC(2024, 2, 4, 19, 5), true],
    ['2024-03-04T21:05:00+02:00', Date.UTC(2024, 2, 4, 19, 5), true],
    // Without a zone the time is the phone's local one (the tests run in New York).
    ['2024-03-04T14:05:00', Date.UTC(2024, 2, 4, 19, 5), false],
  ])('reads %s and keeps whether it named a zone', (text, instant, utc) => {
    expect(parseDateTime(text, () => 0)).toEqual({ instant: new Date(instant), utc });
  });

  it('raises for text that is no date-time', () => {
    expect(() => parseDateTime('yesterday', () => 0)).toThrow(RangeError);
  });
});
