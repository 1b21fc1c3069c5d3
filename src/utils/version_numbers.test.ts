/*
 * Checks how version texts become comparable numbers and which texts are refused, for both
 * weightings: 100 per place and 1000 per place.
 */
import { getExtendedVersionNumber, versionValue } from './version_numbers';

describe('getExtendedVersionNumber', () => {
  it.each([
    ['2.10.3', 21003],
    ['3.0.0', 30000],
    ['2.5.0', 20500],
    ['1.100.0', 20000],
    ['2.5.0.7', 20500],
  ])('%s counts %i', (version, value) => {
    expect(getExtendedVersionNumber(version)).toBe(value);
  });

  it('lets a middle part of 100 or more carry into the next place', () => {
    expect(getExtendedVersionNumber('1.100.0')).toBe(getExtendedVersionNumber('2.0.0'));
  });

  // Every part is parsed, even those that do not count, so a fourth part "x" is refused.
  it.each(['2.5', '2', '', '2.x.0', '2.5.0-beta', '2.5.0.x', '2..0', ' 2.5.0'])(
    'rejects %p',
    (version) => {
      expect(() => getExtendedVersionNumber(version)).toThrow(/Invalid version/);
    },
  );
});

describe('versionValue', () => {
  // Only the first three parts are parsed here, so "beta" in fourth place passes.
  it.each([
    ['6.1.10', 6_001_010],
    ['6.2.0.1', 6_002_000],
    ['6.2.0.beta', 6_002_000],
  ])('%s counts %i', (version, value) => {
    expect(versionValue(version)).toBe(value);
  });

  it.each(['6.2', '6.x.0'])('rejects %p', (version) => {
    expect(() => versionValue(version)).toThrow(/Invalid version/);
  });
});
