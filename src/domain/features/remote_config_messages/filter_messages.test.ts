/*
 * Runs filterMessages against a clock fixed at noon on 10 June 2024 and checks which announcements
 * survive. Cases build announcements with message and mostly compare the keys that shownKeys
 * returns, so a failure shows what was kept. The zoned rows count on the local time being New
 * York's.
 */
import { filterMessages } from './filter_messages';
import { MessageType, type Message } from './message';

// 2024-06-10 12:00 local time in New York.
const now = new Date(2024, 5, 10, 12, 0, 0);

/**
 * The defaults pass every condition at the fixed clock: the window covers June and the environment
 * matches. A row that overrides one field therefore tests that field alone.
 */
const message = (key: string, overrides: Partial<Message> = {}): Message => ({
  key,
  type: MessageType.info,
  sticky: false,
  title: `Title ${key}`,
  message: 'Body',
  ctaText: 'Open',
  ctaUrl: 'https://example.com',
  startDate: '2024-06-01',
  endDate: '2024-06-30',
  env: 'production',
  ...overrides,
});

const shownKeys = (data: Message[], readKeys: string[] = []) =>
  filterMessages({ asOf: '2024-06-01', data }, { now, envName: 'production', readKeys }).data.map(
    (kept) => kept.key,
  );

describe('filterMessages', () => {
  // Both ends of the window are exclusive, so a start or end at exactly 12:00 hides the
  // announcement. Noon in New York is 16:00Z in June: 15:59Z opened a minute ago, 16:01Z opens in
  // a minute.
  it.each([
    ['current', message('a'), [], true],
    ['not yet started', message('a', { startDate: '2024-06-11' }), [], false],
    ['not yet started, sticky', message('a', { startDate: '2024-06-11', sticky: true }), [], false],
    ['ended', message('a', { endDate: '2024-06-10T11:59:59' }), [], false],
    ['ended, sticky', message('a', { endDate: '2024-06-09', sticky: true }), [], false],
    ['starting exactly now', message('a', { startDate: '2024-06-10T12:00:00' }), [], false],
    ['ending exactly now', message('a', { endDate: '2024-06-10T12:00:00' }), [], false],
    ['a zoned window around now', message('a', { startDate: '2024-06-10T15:59:00Z' }), [], true],
    ['a zoned window not yet open', message('a', { startDate: '2024-06-10T16:01:00Z' }), [], false],
    ['read and not sticky', message('a'), ['a'], false],
    ['read and sticky', message('a', { sticky: true }), ['a'], true],
    ['another key read', message('a'), ['b'], true],
    ['another env', message('a', { env: 'staging' }), [], false],
    [
      'an unknown type read as unsupported',
      message('a', { type: MessageType.unsupported }),
      [],
      true,
    ],
  ])('%s', (_, announcement, readKeys, shown) => {
    expect(shownKeys([announcement], readKeys)).toEqual(shown ? ['a'] : []);
  });

  it('hides a read announcement for the user who read it only', () => {
    const data = [message('a'), message('b')];
    expect(shownKeys(data, ['a'])).toEqual(['b']);
    expect(shownKeys(data, [])).toEqual(['a', 'b']);
  });

  // The sticky announcement stays in the middle: being sticky outlives reading but does not move
  // it forward. Leaving out readKeys counts as nothing read.
  it('keeps the configured order and the publication date', () => {
    const data = [message('c'), message('a', { sticky: true }), message('b')];
    const result = filterMessages({ asOf: '2024-06-01', data }, { now, envName: 'production' });
    expect(result).toEqual({ asOf: '2024-06-01', data });
  });

  // June has 30 days, so the 31st throws. Both dates are parsed before the environment is
  // compared, so a staging entry still fails the production list.
  it('fails on a date that does not parse, even outside the environment', () => {
    const data = [message('a'), message('b', { env: 'staging', endDate: '2024-06-31' })];
    expect(() => shownKeys(data)).toThrow(/Invalid date/);
  });
});
