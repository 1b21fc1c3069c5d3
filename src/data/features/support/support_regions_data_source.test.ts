/*
 * Checks the built-in phone table for its size, its number formats and the independence of the
 * lists it hands out.
 */
import { SupportRegionsDataSource } from './support_regions_data_source';

describe('the support phone table', () => {
  const regions = new SupportRegionsDataSource().getRegions();

  it('holds 50 different numbers, the international one first', () => {
    expect(regions).toHaveLength(50);
    expect(new Set(regions.map((region) => region.phoneNumber)).size).toBe(50);
    expect(regions[0]?.phoneNumber).toMatch(/^\+\d{11}$/);
  });

  it('writes the national numbers with digits, blanks and dashes', () => {
    for (const { phoneNumber } of regions.slice(1)) {
      // This bounds the length with separators, the next two checks the digits alone: '2144 346'
      // has 8 characters and 7 digits.
      expect(phoneNumber).toMatch(/^[\d -]{7,20}$/);
      expect(phoneNumber.replace(/\D/g, '').length).toBeGreaterThanOrEqual(6);
      expect(phoneNumber.replace(/\D/g, '').length).toBeLessThanOrEqual(16);
    }
  });

  it('gives a new list on every call', () => {
    const source = new SupportRegionsDataSource();
    expect(source.getRegions()).not.toBe(source.getRegions());
  });
});
