import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { GroupKey, type Section } from '#/domain/features/support/subcategory_utils';
import type { SupportCaseContact, SupportCaseRecord } from '#/domain/features/support/support_case';
import {
  CaseCategoryExtension,
  CaseProductLineExtension,
  CaseSubcategoryExtension,
  SupportCaseSeverity,
  SupportCaseSeverityExtension,
} from '#/domain/features/support/support_case_codes';
import { formatDateTime } from '#/presentation/utils/date_utils';

/** One option of the asset picker: an appliance, a cluster or a subscription licence. */
export class Asset {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly subtitle?: string,
  ) {}

  equals(other: Asset | null | undefined): boolean {
    return (
      other instanceof Asset &&
      other.id === this.id &&
      other.title === this.title &&
      other.subtitle === this.subtitle
    );
  }

  toString(): string {
    return `Asset(id: ${this.id}, title: ${this.title}, subtitle: ${this.subtitle})`;
  }
}

const severityDescriptions: Readonly<Record<SupportCaseSeverity, string | undefined>> = {
  [SupportCaseSeverity.critical]:
    'Critical: impact to a critical business system that is preventing business functions from operating, resulting in loss of productivity or financial impact including data loss or data corruption.',
  [SupportCaseSeverity.major]:
    'Major: impact on a critical business system with reduced or degraded functionality impacting productivity or financial loss.',
  [SupportCaseSeverity.minor]:
    'Minor: impact or degradation of service to business system impacting non-essential functions with minimum or no impact to the business.',
  [SupportCaseSeverity.informational]:
    'Informational: inquiries including a request for documentation, questions on product functionality or configuration.',
  [SupportCaseSeverity.unsupported]: undefined,
};

/** What the forms and the severity picker say of a severity. */
export const severityTexts = (severity: SupportCaseSeverity) => ({
  label: SupportCaseSeverityExtension.label(severity),
  description: severityDescriptions[severity],
});

/** The severities a user may choose; the critical one is asked for on the phone. */
export const selectableSeverities: readonly SupportCaseSeverity[] = [
  SupportCaseSeverity.major,
  SupportCaseSeverity.minor,
  SupportCaseSeverity.informational,
];

const groupsWithAssets: ReadonlySet<GroupKey> = new Set([
  GroupKey.orvane,
  GroupKey.tessik,
  GroupKey.nimbrel,
  GroupKey.zelvoraBrio,
]);

/** Whether a case of the section is about an asset, which the form then asks for. */
export function needsAsset(section: Section | undefined): boolean {
  return section !== undefined && groupsWithAssets.has(section.group);
}

/** What a new case holds while the user fills it. */
export interface SupportCaseDraft {
  readonly subject: string;
  readonly description: string;
  readonly section?: Section;
  readonly asset?: Asset;
  readonly severity?: SupportCaseSeverity;
  readonly contact?: SupportCaseContact;
}

/** A draft with every choice made, which may be sent. */
export type CompleteDraft = SupportCaseDraft & {
  readonly section: Section;
  readonly severity: SupportCaseSeverity;
  readonly contact: SupportCaseContact;
};

/** Whether the case may be sent; a text of blanks counts as filled. */
export function isDraftValid(draft: SupportCaseDraft): draft is CompleteDraft {
  if (needsAsset(draft.section) && draft.asset === undefined) return false;
  return (
    draft.section !== undefined &&
    draft.severity !== undefined &&
    draft.contact !== undefined &&
    draft.subject !== '' &&
    draft.description !== ''
  );
}

/** A new section keeps the chosen asset only within the same product group. */
export function withSection(draft: SupportCaseDraft, section: Section): SupportCaseDraft {
  const sameGroup = draft.section?.group === section.group;
  return { ...draft, section, asset: sameGroup ? draft.asset : undefined };
}

/** What the create call sends of a valid draft: trimmed texts, the codes, no asset key without one. */
export function newCaseRecord(draft: CompleteDraft): SupportCaseRecord {
  const { section, severity, contact } = draft;
  return {
    subject: draft.subject.trim(),
    description: draft.description.trim(),
    ...(draft.asset && { arrayId: draft.asset.id }),
    productLine: CaseProductLineExtension.code(section.productLine),
    category: CaseCategoryExtension.code(CaseSubcategoryExtension.category(section.subCategory)),
    subCategory: CaseSubcategoryExtension.code(section.subCategory),
    severity: SupportCaseSeverityExtension.code(severity),
    contact: contactRecord(contact),
  };
}

/** What the create and edit calls send of a contact. */
export function contactRecord(
  contact: SupportCaseContact,
): NonNullable<SupportCaseRecord['contact']> {
  return {
    id: contact.id,
    email: contact.email,
    firstName: contact.firstName,
    lastName: contact.lastName,
    name: contact.name,
  };
}

/** Whether a searched row passes the query: one of its texts holds it, letter case counting. */
export const matchesQuery = (query: string, ...texts: (string | undefined)[]) =>
  texts.some((text) => (text ?? '').includes(query));

/** An appliance as the asset picker titles it: expired ones marked, by FQDN or else host name. */
export function getOrvaneTessikAssetTitle(array: QuenArray): string {
  const expired = array.contractStatus === 'Expired' ? '[EXPIRED] ' : '';
  return `${expired}${array.fqdn || array.hostname}`;
}

/** The support contract's end under an appliance's model and version, for the statuses that have one. */
function getProductExpiration(array: QuenArray): string {
  const date = array.contractExpirationDate;
  if (date === undefined) return '';
  const shown = formatDateTime(date, 'MMMM dd yyyy');
  switch (array.contractStatus) {
    case 'Expired':
    case 'Active with Grace Period':
      return ` | \nSupport expired: ${shown}`;
    case 'Active':
      return ` | \nSupport expires: ${shown}`;
    default:
      return '';
  }
}

export function getOrvaneTessikAsset(array: QuenArray): string {
  return `${array.model ?? ''} | ${array.version ?? ''}${getProductExpiration(array)}`;
}
