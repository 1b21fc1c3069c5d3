import {
  CaseCategory,
  CaseProductLine,
  CaseProductLineExtension,
  CaseSubcategory,
} from './support_case_codes';

/**
 * The product group of a category-picker section. Compared only for identity: a new case
 * clears its chosen asset when the group changes, and the group picks where assets come from.
 */
export enum GroupKey {
  orvane = 'orvane',
  tessik = 'tessik',
  nimbrel = 'nimbrel',
  korvo = 'korvo',
  zelvoraBrio = 'zelvoraBrio',
  others = 'others',
}

/** One option of the category picker: what a new case is filed as. A value: equal by its fields. */
export class Section {
  constructor(
    readonly group: GroupKey,
    /** The full name shown for the chosen category. */
    readonly displayName: string,
    /** Sent as the new case's subcategory. */
    readonly subCategory: CaseSubcategory,
    /** Sent as the new case's product line. */
    readonly productLine: CaseProductLine,
    /** The option's name inside its group. */
    readonly shortName: string,
  ) {}

  equals(other: Section | null | undefined): boolean {
    return (
      other instanceof Section &&
      other.group === this.group &&
      other.displayName === this.displayName &&
      other.subCategory === this.subCategory &&
      other.productLine === this.productLine &&
      other.shortName === this.shortName
    );
  }

  /** Over the same fields as `equals`, so equal sections hash alike. */
  get hashCode(): number {
    let hash = 17;
    for (const field of [
      this.group,
      this.displayName,
      this.subCategory,
      this.productLine,
      this.shortName,
    ]) {
      for (let index = 0; index < field.length; index += 1) {
        hash = (Math.imul(hash, 31) + field.charCodeAt(index)) | 0;
      }
      hash = (Math.imul(hash, 31) + 0x1f) | 0;
    }
    return hash;
  }

  toString(): string {
    return (
      `Section(group: GroupKey.${this.group}, displayName: ${this.displayName}, ` +
      `subCategory: CaseSubcategory.${this.subCategory}, ` +
      `productLine: CaseProductLine.${this.productLine}, shortName: ${this.shortName})`
    );
  }
}

/** Sections of one group that share a product line, named "<prefix> - <short name>". */
const namedSections = (
  group: GroupKey,
  prefix: string,
  productLine: CaseProductLine,
  options: readonly (readonly [CaseSubcategory, string])[],
) =>
  options.map(
    ([subCategory, shortName]) =>
      new Section(group, `${prefix} - ${shortName}`, subCategory, productLine, shortName),
  );

export const zelvoraBrioSection: readonly Section[] = namedSections(
  GroupKey.zelvoraBrio,
  'Zelvora//Brio and //Dorsa',
  CaseProductLine.others,
  [
    [CaseSubcategory.usageAndBilling, 'Usage & Billing'],
    [CaseSubcategory.renewalsAndExpansions, 'Renewal & Expansions'],
    [CaseSubcategory.licenseManagement, 'License'],
    [CaseSubcategory.hardwareManagement, 'Hardware'],
    [CaseSubcategory.slaManagementRequestSlaCredits, 'SLA'],
  ],
);

/** The categories that a product line's name is followed by: "Orvane - Hardware". */
const lineShortNames: Partial<Record<CaseCategory, string>> = {
  [CaseCategory.hardware]: 'Hardware',
  [CaseCategory.software]: 'Software',
  [CaseCategory.environmentals]: 'Environmental',
};

const withoutProductLine: Readonly<Record<CaseCategory, string | undefined>> = {
  [CaseCategory.administrative]: 'Administrative',
  // Named after its subcategory's subscription section.
  [CaseCategory.zelvoraNoneAdministration]: undefined,
  [CaseCategory.environmentals]: 'Environmentals',
  [CaseCategory.hardware]: 'Hardware',
  [CaseCategory.software]: 'Software',
  [CaseCategory.upgrade]: 'Upgrade',
  [CaseCategory.deployment]: 'Other',
  [CaseCategory.unknown]: 'Other',
};

/** How the case detail and the edit page name a case's category within its product line. */
export function friendlyName(
  category: CaseCategory,
  productLine: CaseProductLine,
  subCategory: CaseSubcategory,
): string {
  switch (productLine) {
    case CaseProductLine.orvane:
    case CaseProductLine.tessik:
    case CaseProductLine.nimbrel: {
      const shortName = lineShortNames[category];
      const line = CaseProductLineExtension.code(productLine);
      return shortName ? `${line} - ${shortName}` : line;
    }
    case CaseProductLine.disasterRecovery:
      return CaseProductLineExtension.code(productLine);
    case CaseProductLine.others:
    case CaseProductLine.unsupported:
      return 'Other';
    case CaseProductLine.none:
      return (
        withoutProductLine[category] ??
        zelvoraBrioSection.find((section) => section.subCategory === subCategory)?.displayName ??
        ''
      );
  }
}

/** The option of each category on a product line, named by `friendlyName`. */
const lineSubcategories: Partial<Record<CaseCategory, CaseSubcategory>> = {
  [CaseCategory.hardware]: CaseSubcategory.hardwareHardware,
  [CaseCategory.software]: CaseSubcategory.softwareSoftware,
  [CaseCategory.environmentals]: CaseSubcategory.environmentalsNonSpecific,
};

const lineSections = (group: GroupKey, productLine: CaseProductLine, categories: CaseCategory[]) =>
  categories.map(
    (category) =>
      new Section(
        group,
        friendlyName(category, productLine, CaseSubcategory.unsupported),
        lineSubcategories[category] ?? CaseSubcategory.unsupported,
        productLine,
        lineShortNames[category] ?? '',
      ),
  );

export const orvaneSection: readonly Section[] = lineSections(
  GroupKey.orvane,
  CaseProductLine.orvane,
  [CaseCategory.hardware, CaseCategory.software, CaseCategory.environmentals],
);

export const tessikSection: readonly Section[] = lineSections(
  GroupKey.tessik,
  CaseProductLine.tessik,
  [CaseCategory.hardware, CaseCategory.software, CaseCategory.environmentals],
);

export const nimbrelSection: readonly Section[] = lineSections(
  GroupKey.nimbrel,
  CaseProductLine.nimbrel,
  [CaseCategory.software, CaseCategory.environmentals],
);

export const korvoSection: readonly Section[] = namedSections(
  GroupKey.korvo,
  'Korvo',
  CaseProductLine.others,
  [
    [CaseSubcategory.administrativeSubscriptionOnboardOffboard, 'Fleet'],
    [CaseSubcategory.administrativeAccountAdjustment, 'User & Security'],
    [CaseSubcategory.administrativeGeneralInquiry, 'Software'],
  ],
);

export const otherSection: readonly Section[] = namedSections(
  GroupKey.others,
  'Other',
  CaseProductLine.others,
  [[CaseSubcategory.administrativeGeneralInquiry, 'Other']],
);
