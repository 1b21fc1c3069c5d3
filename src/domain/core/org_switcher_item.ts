/** The wire values are the texts of the organization's "category". */
export enum OrgCategory {
  notSpecified = 'NOT_SPECIFIED',
  unknown = 'UNKNOWN',
  quen = 'QUEN',
  customer = 'CUSTOMER',
  asp = 'ASP',
  partner = 'PARTNER',
  assignOrvane = 'ASSIGN_ORVANE',
  other = 'OTHER',
  reseller = 'RESELLER',
  unsupported = 'unsupported',
}

export interface OperationalCompany {
  readonly name: string;
}

/** One organization the user may switch to. */
export interface OrgSwitcherItem {
  readonly id: number;
  readonly uid: string;
  readonly name: string;
  readonly category: OrgCategory;
  readonly opCompany: OperationalCompany;
}
