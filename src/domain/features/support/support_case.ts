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
 * A support case. The coded fields (product line, category, subcategory, severity) hold the
 * service's wire code, "" when it gives none.
 */
export interface SupportCase {
  readonly id: string;
  readonly caseNumber: string;
  subject: string;
  description: string;
  /** The message's status, "-" when absent; "Customer Pending" waits for the customer. */
  readonly status: string;
  readonly state: string;
  readonly origin: string;
  readonly productLine: string;
  readonly category: string;
  readonly subCategory: string;
  readonly severity: string;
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
