/*
 * Checks the translation between the service's codes and the enum members, in both directions, and
 * then the category that a subcategory is filed under. Unrecognised or absent codes give a
 * fallback member instead of an error.
 */
import {
  CaseCategory,
  CaseCategoryExtension,
  CaseProductLine,
  CaseProductLineExtension,
  CaseSubcategory,
  CaseSubcategoryExtension,
  SupportCaseSeverity,
  SupportCaseSeverityExtension,
} from './support_case_codes';

describe('reading the wire codes', () => {
  // Codes match as exact text: "03" and " 3" are neither trimmed nor read as numbers, so both give
  // unknown.
  it.each([
    ['30', CaseCategory.zelvoraNoneAdministration],
    ['3', CaseCategory.administrative],
    ['03', CaseCategory.unknown],
    [' 3', CaseCategory.unknown],
    ['', CaseCategory.unknown],
    [undefined, CaseCategory.unknown],
    [null, CaseCategory.unknown],
  ])('reads category %p as %s', (text, member) => {
    expect(CaseCategoryExtension.fromString(text)).toBe(member);
  });

  // A single blank is a real code here, while the empty text is not. Trimming the input would turn
  // the first row into unsupported.
  it.each([
    [' ', CaseSubcategory.environmentalsNonSpecific],
    ['259', CaseSubcategory.deploymentEdgeServices],
    ['', CaseSubcategory.unsupported],
    [undefined, CaseSubcategory.unsupported],
  ])('reads subcategory %p as %s', (text, member) => {
    expect(CaseSubcategoryExtension.fromString(text)).toBe(member);
  });

  it.each([
    ['1', SupportCaseSeverity.critical, '1 - Critical'],
    ['4', SupportCaseSeverity.informational, '4 - Informational'],
    ['5', SupportCaseSeverity.unsupported, '-'],
    [undefined, SupportCaseSeverity.unsupported, '-'],
  ])('reads severity %p as %s, labelled %p', (text, member, label) => {
    expect(SupportCaseSeverityExtension.fromString(text)).toBe(member);
    expect(SupportCaseSeverityExtension.label(member)).toBe(label);
  });

  // Matching is case-sensitive, so "other" is unsupported. "None" is a member of its own, distinct
  // from an absent value.
  it.each([
    ['Castrel', CaseProductLine.disasterRecovery],
    ['Other', CaseProductLine.others],
    ['other', CaseProductLine.unsupported],
    ['None', CaseProductLine.none],
    [undefined, CaseProductLine.unsupported],
  ])('reads product line %p as %s', (text, member) => {
    expect(CaseProductLineExtension.fromString(text)).toBe(member);
  });

  // The round trip also proves the codes distinct: if two members shared one, reading it back
  // could return only one of them.
  it('writes every member back as the code it is read from', () => {
    for (const member of Object.values(CaseSubcategory)) {
      expect(CaseSubcategoryExtension.fromString(CaseSubcategoryExtension.code(member))).toBe(
        member,
      );
    }
    // Adding or removing a subcategory means updating this count.
    expect(Object.values(CaseSubcategory)).toHaveLength(49);
  });
});

describe('the category a new case is filed under', () => {
  // The category cannot be derived from the member's name: deploymentEdgeServices and the dispatch
  // member go under environmentals, while the other deployment rows go under deployment.
  // Unsupported also lands in environmentals.
  it.each([
    [CaseSubcategory.administrativeGeneralInquiry, CaseCategory.administrative],
    [CaseSubcategory.usageAndBilling, CaseCategory.zelvoraNoneAdministration],
    [CaseSubcategory.environmentalsNonSpecific, CaseCategory.environmentals],
    [CaseSubcategory.hardwareHardware, CaseCategory.hardware],
    [CaseSubcategory.softwareSoftware, CaseCategory.software],
    [CaseSubcategory.upgradeHardwareUpgrade, CaseCategory.upgrade],
    [CaseSubcategory.deploymentSyncora, CaseCategory.deployment],
    [CaseSubcategory.deploymentEdgeServices, CaseCategory.environmentals],
    [CaseSubcategory.deploymentHardwareOrder, CaseCategory.deployment],
    [CaseSubcategory.dispatchDispatchHardware, CaseCategory.environmentals],
    [CaseSubcategory.unsupported, CaseCategory.environmentals],
  ])('files %s under %s', (subCategory, category) => {
    expect(CaseSubcategoryExtension.category(subCategory)).toBe(category);
  });

  // The blank subcategory has to reach the service unchanged, and its category code is found in
  // two steps: subcategory to category, then category to "4".
  it('sends the environmental non-specific subcategory as one blank under category "4"', () => {
    const subCategory = CaseSubcategory.environmentalsNonSpecific;
    expect(CaseSubcategoryExtension.code(subCategory)).toBe(' ');
    expect(CaseCategoryExtension.code(CaseSubcategoryExtension.category(subCategory))).toBe('4');
  });
});
