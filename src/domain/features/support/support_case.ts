import type {
  CaseCategory,
  CaseProductLine,
  CaseSubcategory,
  SupportCaseSeverity,
} from './support_case_codes';

/** The appliance a case is about. */
export interface SupportCaseArray {
  /** The appliance's id as `QuenArray.id` holds it. */
  readonly arrayId: string;
  readonly hostname: string;
  /** "-" when the service gives none. */
  readonly lumenoVersion: string;
  /** "-" when the service gives none. */
  readonly model: string;
}

/** A case's contact; the texts are "" when the service gives none. */
export interface SupportCaseContact {
  readonly id: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly name: string;
}

/**
 * A support case, shared by reference between the case lists and the screens: after an edit the
 * list overwrites its subject, description and contacts in place; nothing else changes once built.
 */
export interface SupportCase {
  readonly id: string;
  readonly caseNumber: string;
  subject: string;
  description: string;
  /**
   * The message's status, "-" when absent and "" on a case read from its record alone (the edit
   * call's answer); "Customer Pending" waits for the customer.
   */
  readonly status: string;
  readonly state: string;
  readonly origin: string;
  readonly productLine: CaseProductLine;
  readonly category: CaseCategory;
  readonly subCategory: CaseSubcategory;
  readonly severity: SupportCaseSeverity;
  readonly createdDate: Date;
  readonly lastModifiedDate: Date;
  readonly isClosed: boolean;
  readonly isCustomerVisible: boolean;
  readonly isEscalated: boolean;
  readonly isReopenable: boolean;
  readonly isUpgrade: boolean;
  readonly array?: SupportCaseArray;
  contact?: SupportCaseContact;
  alternateContact?: SupportCaseContact;
  readonly orgName?: string;
}

export const SupportCaseExtension = {
  /** A new case with every field of the given one; a given organization name replaces its own. */
  copyWith(supportCase: SupportCase, { orgName }: { orgName?: string } = {}): SupportCase {
    return { ...supportCase, orgName: orgName ?? supportCase.orgName };
  },
};

/**
 * What the create and edit calls send of a case: the texts and the wire codes, each key left out
 * when absent but the category, which the service always reads.
 */
export interface SupportCaseRecord {
  readonly id?: string;
  readonly subject?: string;
  readonly description?: string;
  /** The appliance or subscription a new case is about. */
  readonly arrayId?: string;
  readonly productLine?: string;
  readonly category: string;
  readonly subCategory?: string;
  readonly severity?: string;
  readonly contact?: SupportCaseContactRecord;
}

/** A contact as the calls send it: the id, and the texts that are known. */
interface SupportCaseContactRecord {
  readonly id: string;
  readonly email?: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly name?: string | null;
}
