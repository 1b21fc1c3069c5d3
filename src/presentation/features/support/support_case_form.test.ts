/*
 * Checks the rules of the new case form without drawing it: when a draft may be sent, what a
 * change of section does to the asset, and which record goes to the service. A second group covers
 * how appliances are titled and described in the asset picker, and how assets compare and print.
 * Most cases start from one complete fixture and change only the field under test.
 */
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import {
  korvoSection,
  orvaneSection,
  otherSection,
  tessikSection,
  zelvoraBrioSection,
} from '#/domain/features/support/subcategory_utils';
import { SupportCaseSeverity } from '#/domain/features/support/support_case_codes';

import {
  Asset,
  getOrvaneTessikAsset,
  getOrvaneTessikAssetTitle,
  isDraftValid,
  newCaseRecord,
  withSection,
  type CompleteDraft,
  type SupportCaseDraft,
} from './support_case_form';

/**
 * Taken by position, so the expected codes further down depend on the order of the entries in
 * orvaneSection.
 */
const [orvaneHardware, orvaneSoftware, orvaneEnvironmental] = orvaneSection;
const contact = {
  id: 'c-2',
  email: 'bob@acme.example',
  firstName: 'Bob',
  lastName: 'Builder',
  name: 'Bob Builder',
};
const asset = new Asset('arr-acme-01', 'acme-prod-01.example.com', 'X70 | 6.5.2');

/**
 * Valid as it stands. Each test spreads it into a new object, so no case changes the fixture for
 * the next one.
 */
const complete: CompleteDraft = {
  subject: 'Fan noise',
  description: 'Loud',
  section: orvaneHardware!,
  asset,
  severity: SupportCaseSeverity.major,
  contact,
};

describe('a new case draft', () => {
  // The rows without an asset differ only in their section, which shows that the group decides
  // whether an asset is required. The row of blanks is valid because the check compares with the
  // empty string and does not trim.
  it.each<[string, SupportCaseDraft, boolean]>([
    ['filled in', complete, true],
    ['of an appliance group without an asset', { ...complete, asset: undefined }, false],
    [
      'of the Korvo group without an asset',
      { ...complete, section: korvoSection[0], asset: undefined },
      true,
    ],
    [
      'of the other group without an asset',
      { ...complete, section: otherSection[0], asset: undefined },
      true,
    ],
    [
      'of a subscription section without an asset',
      { ...complete, section: zelvoraBrioSection[0], asset: undefined },
      false,
    ],
    ['with a subject of blanks', { ...complete, subject: '   ' }, true],
    ['without a subject', { ...complete, subject: '' }, false],
    ['without a description', { ...complete, description: '' }, false],
    ['without a severity', { ...complete, severity: undefined }, false],
    ['without a contact', { ...complete, contact: undefined }, false],
    [
      'without a category',
      { subject: 'a', description: 'b', severity: SupportCaseSeverity.minor, contact },
      false,
    ],
  ])('%s is valid: %p', (_, draft, valid) => {
    expect(isDraftValid(draft)).toBe(valid);
  });

  it('keeps the asset within the product group and clears it on another', () => {
    // Compared with toBe, so the very same Asset object must be carried over, not an equal copy.
    expect(withSection(complete, orvaneSoftware!).asset).toBe(asset);
    const tessik = withSection(complete, tessikSection[0]!);
    expect(tessik.asset).toBeUndefined();
    // The change of group leaves every other field filled, so the cleared asset alone makes the
    // draft invalid.
    expect(isDraftValid(tessik)).toBe(false);
  });

  it('sends trimmed texts, the codes of the section and severity, and the whole contact', () => {
    const record = newCaseRecord({
      ...complete,
      subject: '   ',
      description: '\n\nThe fan is loud.\n',
      section: orvaneEnvironmental!,
    });
    // The blank subject is trimmed to an empty string, and line breaks around the description go
    // too. The environmental section gives category 4 with a single space as its subcategory,
    // which must reach the service untrimmed.
    expect(record).toEqual({
      subject: '',
      description: 'The fan is loud.',
      arrayId: 'arr-acme-01',
      productLine: 'Orvane',
      category: '4',
      subCategory: ' ',
      severity: '2',
      contact,
    });
  });

  it('sends no asset key without an asset', () => {
    const record = newCaseRecord({ ...complete, section: korvoSection[1]!, asset: undefined });
    // The absence needs its own assertion, because toMatchObject below ignores keys it does not
    // list.
    expect(record).not.toHaveProperty('arrayId');
    expect(record).toMatchObject({ productLine: 'Other', category: '3', subCategory: '228' });
  });
});

describe('the appliance assets', () => {
  // Holds only the fields the title and subtitle read, hence the cast. A row that passes fqdn as
  // undefined overwrites the default, since the spread comes last.
  const appliance = (fields: Partial<QuenArray>) =>
    ({
      id: 'arr-1',
      hostname: 'acme-prod-01',
      fqdn: 'acme-prod-01.example.com',
      model: 'X70',
      version: '6.5.2',
      ...fields,
    }) as QuenArray;
  // Months count from zero in the Date constructor, so 6 is July. Built in local time, not parsed
  // from a UTC string.
  const july = new Date(2027, 6, 5);

  // The mark needs the exact status "Expired"; the lower-case row proves that letter case counts.
  it.each([
    ['an appliance with its FQDN', {}, 'acme-prod-01.example.com'],
    ['an appliance without FQDN', { fqdn: undefined }, 'acme-prod-01'],
    ['an expired appliance', { contractStatus: 'Expired' }, '[EXPIRED] acme-prod-01.example.com'],
    [
      'an appliance whose status only looks expired',
      { contractStatus: 'expired' },
      'acme-prod-01.example.com',
    ],
  ])('title %s', (_, fields, title) => {
    expect(getOrvaneTessikAssetTitle(appliance(fields))).toBe(title);
  });

  // The expiry line needs both a date and a known status: "Renewal pending" with a date and
  // "Active" without one both end after the version. The grace period already reads as expired.
  it.each([
    ['Active', july, 'X70 | 6.5.2 | \nSupport expires: July 05 2027'],
    ['Expired', july, 'X70 | 6.5.2 | \nSupport expired: July 05 2027'],
    ['Active with Grace Period', july, 'X70 | 6.5.2 | \nSupport expired: July 05 2027'],
    ['Renewal pending', july, 'X70 | 6.5.2'],
    ['Active', undefined, 'X70 | 6.5.2'],
  ])('subtitle of a contract %p ending %p', (contractStatus, contractExpirationDate, subtitle) => {
    expect(getOrvaneTessikAsset(appliance({ contractStatus, contractExpirationDate }))).toBe(
      subtitle,
    );
  });

  it('compares and prints assets by all three fields', () => {
    expect(asset.equals(new Asset(asset.id, asset.title, asset.subtitle))).toBe(true);
    // Leaving out the subtitle makes it undefined, which differs from "X70 | 6.5.2", so the same
    // id and title are not enough.
    expect(asset.equals(new Asset(asset.id, asset.title))).toBe(false);
    expect(String(new Asset('c', 'c'))).toBe('Asset(id: c, title: c, subtitle: undefined)');
  });
});
