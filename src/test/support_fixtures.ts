/*
 * Builds a complete support case from an id and a day number, so a test states only the fields it
 * cares about and orders cases by day.
 */
import type { SupportCase } from '#/domain/features/support/support_case';
import {
  CaseCategory,
  CaseProductLine,
  CaseSubcategory,
  SupportCaseSeverity,
} from '#/domain/features/support/support_case_codes';

const DAY = 24 * 60 * 60 * 1000;

/** An open case last modified on the given day of 2026 (1 = January 1st), with what a test sets. */
export function supportCase(
  id: string,
  { day = 1, ...fields }: Partial<SupportCase> & { day?: number } = {},
): SupportCase {
  // Day 1 adds nothing and day 32 gives February 1st; UTC has no clock changes, so whole days add
  // up exactly.
  const lastModifiedDate = new Date(Date.UTC(2026, 0, 1) + (day - 1) * DAY);
  // The day was taken out of fields above, so it never lands on the case. A lastModifiedDate
  // passed in fields overrides the computed one.
  return {
    id,
    caseNumber: `0${id}`,
    subject: `Subject of ${id}`,
    description: `Description of ${id}`,
    status: 'Open',
    state: 'NEW',
    origin: 'Web',
    productLine: CaseProductLine.orvane,
    category: CaseCategory.software,
    subCategory: CaseSubcategory.softwareSoftware,
    severity: SupportCaseSeverity.minor,
    createdDate: new Date(Date.UTC(2025, 11, 1)),
    lastModifiedDate,
    isClosed: false,
    isCustomerVisible: true,
    isEscalated: false,
    isReopenable: false,
    isUpgrade: false,
    ...fields,
  };
}
