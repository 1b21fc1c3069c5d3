import type { LicenseType } from '#/domain/features/subscription_licenses/license_type';

interface QuotingOptions {
  readonly productSku: string;
}

export interface ServiceCatalogOffering {
  readonly licenseType: LicenseType;
  /** The name of the group that lists the offering. */
  readonly groupName: string;
  readonly productName: string;
  readonly quotingOptions: readonly QuotingOptions[];
}

export interface ServiceCatalogGroup {
  readonly serviceName: string;
  readonly offerings: readonly ServiceCatalogOffering[];
}

/** One catalog product chosen for a licence. */
export interface QuoteProductParam {
  /** The offering's `LicenseType` member identifier (`tvlCapacity`), not its display name. */
  readonly licenseType: string;
  readonly groupName: string;
  readonly productName: string;
  /** The SKU of the offering's first quoting option. */
  readonly productSku: string;
  /** The service name of the offering's group. */
  readonly serviceName: string;
}

export enum QuoteType {
  poc = 'POC',
  regularQuote = 'REGULAR_QUOTE',
  dorsa = 'DORSA',
  expansion = 'EXPANSION',
  capex = 'CAPEX',
  renewal = 'RENEWAL',
  supportContractRenewal = 'SUPPORT_CONTRACT_RENEWAL',
  unknown = 'UNKNOWN',
}

export interface LicenseUpdate {
  /** The licence's tier text as read. */
  readonly licenseType: string;
  readonly licenseId: string;
  readonly siteName: string;
  /** Whole TiB added to the reserve. */
  readonly additionalAmount: number;
  /** The new total in whole TiB; the service names it so. */
  readonly originalAmount: number;
  readonly newSite: boolean;
  /** Milliseconds since the epoch. */
  readonly startDate: number;
}

export interface QuoteProduct {
  readonly fullProductName: string;
  readonly groupName: string;
  readonly productName: string;
  readonly productSku: string;
  readonly quotingOptionName: null;
  readonly serviceName: string;
}

/** The sales-flow request that asks for an expansion of one subscription licence. */
export interface ServiceCatalogQuote {
  readonly quoteType: QuoteType;
  readonly serviceName: string;
  readonly programType: string;
  readonly reservedUnit: string;
  readonly requestType: string;
  readonly orderCategory: string;
  readonly comment: string;
  readonly subscriptionId: string;
  readonly licenseUpdates: readonly LicenseUpdate[];
  /** None when no catalog product fits the licence; the service then decides. */
  readonly products: readonly QuoteProduct[] | null;
  readonly korvoLeadSource: string;
}
