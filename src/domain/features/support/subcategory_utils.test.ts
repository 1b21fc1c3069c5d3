/*
 * Checks the names shown for a case's category and the options offered by the category picker. The
 * two are linked: the Orvane, Tessik and Nimbrel sections take their display names from
 * friendlyName, so a change there shows up in both groups of tests. The last test covers Section
 * as a value with equality, hash and text form.
 */
import {
  friendlyName,
  GroupKey,
  korvoSection,
  nimbrelSection,
  orvaneSection,
  otherSection,
  Section,
  tessikSection,
  zelvoraBrioSection,
} from './subcategory_utils';
import { CaseCategory, CaseProductLine, CaseSubcategory } from './support_case_codes';

describe('friendlyName', () => {
  const C = CaseCategory;
  const P = CaseProductLine;
  const S = CaseSubcategory;
  // The product line decides first. Administrative has no short name on Orvane, so the line stands
  // alone, and others gives "Other" whatever the category. With no product line the category names
  // the case, except zelvoraNoneAdministration, which looks up the subcategory among the
  // Zelvora//Brio options and yields an empty text when none matches.
  it.each([
    [C.hardware, P.orvane, S.unsupported, 'Orvane - Hardware'],
    [C.environmentals, P.nimbrel, S.unsupported, 'Nimbrel - Environmental'],
    [C.administrative, P.orvane, S.unsupported, 'Orvane'],
    [C.hardware, P.others, S.unsupported, 'Other'],
    [C.software, P.disasterRecovery, S.unsupported, 'Castrel'],
    [C.upgrade, P.none, S.unsupported, 'Upgrade'],
    [C.administrative, P.none, S.unsupported, 'Administrative'],
    [
      C.zelvoraNoneAdministration,
      P.none,
      S.usageAndBilling,
      'Zelvora//Brio and //Dorsa - Usage & Billing',
    ],
    [C.zelvoraNoneAdministration, P.none, S.hardwareHardware, ''],
    [C.deployment, P.none, S.unsupported, 'Other'],
    [C.unknown, P.none, S.unsupported, 'Other'],
    [C.hardware, P.unsupported, S.unsupported, 'Other'],
  ])('names %s on %s (%s) "%s"', (category, productLine, subCategory, name) => {
    expect(friendlyName(category, productLine, subCategory)).toBe(name);
  });
});

describe('the category sections', () => {
  it('offers the options of each group in order', () => {
    const names = (sections: readonly Section[]) => sections.map((section) => section.displayName);
    expect(names(orvaneSection)).toEqual([
      'Orvane - Hardware',
      'Orvane - Software',
      'Orvane - Environmental',
    ]);
    expect(names(tessikSection)).toEqual([
      'Tessik - Hardware',
      'Tessik - Software',
      'Tessik - Environmental',
    ]);
    expect(names(nimbrelSection)).toEqual(['Nimbrel - Software', 'Nimbrel - Environmental']);
    expect(names(korvoSection)).toEqual([
      'Korvo - Fleet',
      'Korvo - User & Security',
      'Korvo - Software',
    ]);
    expect(zelvoraBrioSection.map((section) => section.shortName)).toEqual([
      'Usage & Billing',
      'Renewal & Expansions',
      'License',
      'Hardware',
      'SLA',
    ]);
    // The doubled name comes from joining the group's prefix "Other" to the option's short name
    // "Other".
    expect(otherSection).toEqual([
      new Section(
        GroupKey.others,
        'Other - Other',
        CaseSubcategory.administrativeGeneralInquiry,
        CaseProductLine.others,
        'Other',
      ),
    ]);
    // Index 2 is the environmental option, as the third category passed for the line.
    expect(tessikSection[2]).toMatchObject({
      subCategory: CaseSubcategory.environmentalsNonSpecific,
      productLine: CaseProductLine.tessik,
      shortName: 'Environmental',
    });
  });

  // The copy is a separate object from orvaneSection[0], so only matching fields can make the two
  // equal.
  it('compares sections by all five fields', () => {
    const section = () =>
      new Section(
        GroupKey.orvane,
        'Orvane - Hardware',
        CaseSubcategory.hardwareHardware,
        CaseProductLine.orvane,
        'Hardware',
      );
    const copy = section();
    expect(copy.equals(orvaneSection[0])).toBe(true);
    expect(copy.hashCode).toBe(orvaneSection[0]?.hashCode);
    // Only the short name differs; the display name stays the same, so a comparison by display
    // name alone would fail here.
    const renamed = new Section(
      copy.group,
      copy.displayName,
      copy.subCategory,
      copy.productLine,
      'Hardware 2',
    );
    expect(renamed.equals(copy)).toBe(false);
    // Unequal sections may share a 32-bit hash in general; this holds for these two texts.
    expect(renamed.hashCode).not.toBe(copy.hashCode);
    expect(copy.equals(undefined)).toBe(false);
    // The text prints enum values after the enum's name, so it reads like a member reference only
    // while each value equals its identifier.
    expect(String(copy)).toBe(
      'Section(group: GroupKey.orvane, displayName: Orvane - Hardware, ' +
        'subCategory: CaseSubcategory.hardwareHardware, productLine: CaseProductLine.orvane, ' +
        'shortName: Hardware)',
    );
  });
});
