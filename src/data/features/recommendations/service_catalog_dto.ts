import { z } from 'zod';

import { integerNumber } from '#/data/core/dto_json';
import type {
  LicenseUpdate,
  QuoteProduct,
  ServiceCatalogGroup,
  ServiceCatalogQuote,
} from '#/domain/features/recommendations/service_catalog';
import {
  LicenseType,
  licenseTypeFromDisplayName,
} from '#/domain/features/subscription_licenses/license_type';

const integer = integerNumber(z.number());
const textOrEmpty = z
  .string()
  .nullish()
  .transform((value) => value ?? '');

/** An offering of a tier the app does not know: the whole catalog is unreadable. */
export class UnknownLicenseTypeError extends Error {
  constructor(readonly text: string) {
    super(`Unknown license type ${text}`);
    this.name = 'UnknownLicenseTypeError';
  }
}

const licenseTypeReader = z
  .string()
  .nullish()
  .transform((text) => {
    if (text === null || text === undefined) return LicenseType.unknown;
    const type = licenseTypeFromDisplayName(text);
    if (type === undefined) throw new UnknownLicenseTypeError(text);
    return type;
  });

const quotingOptionsDtoReader = z.object({
  id: textOrEmpty,
  product_sku: textOrEmpty,
  product_type: textOrEmpty,
  description: textOrEmpty,
  name: textOrEmpty,
  terms: z
    .array(integer)
    .nullish()
    .transform((value) => value ?? []),
  request_amounts: z
    .array(integer)
    .nullish()
    .transform((value) => value ?? []),
});

const serviceCatalogOfferingDtoReader = z.object({
  license_type: licenseTypeReader,
  summary: z.object({ product_name: z.string() }),
  quoting_options: z
    .array(quotingOptionsDtoReader)
    .nullish()
    .transform((value) => value ?? []),
  service_name: textOrEmpty,
});

const serviceCatalogGroupDtoReader = z.object({
  id: z.string(),
  group_name: z.string(),
  service_name: z.string(),
  labels: z
    .array(z.string())
    .nullish()
    .transform((value) => value ?? []),
  model_version: integer,
  ordinal: integer,
  last_updated: integer,
  offerings: z.array(serviceCatalogOfferingDtoReader),
});

export type ServiceCatalogGroupDto = z.output<typeof serviceCatalogGroupDtoReader>;

const serviceCatalogAnswerReader = z.object({ items: z.array(z.unknown()) });

/**
 * The groups of the catalog answer, each read when it is converted, so that a malformed group
 * costs only itself. A body without an "items" list fails here.
 */
export const serviceCatalogItemsFromAnswer = (json: unknown): unknown[] =>
  serviceCatalogAnswerReader.parse(json).items;

/**
 * Reads and converts one group. Raises for a malformed group; an unknown tier raises
 * `UnknownLicenseTypeError`, which the caller lets fail the whole catalog.
 */
export function convertServiceCatalogGroup(json: unknown): ServiceCatalogGroup {
  const dto = serviceCatalogGroupDtoReader.parse(json);
  return {
    serviceName: dto.service_name,
    offerings: dto.offerings.map((offering) => ({
      licenseType: offering.license_type,
      groupName: dto.group_name,
      productName: offering.summary.product_name,
      quotingOptions: offering.quoting_options.map((option) => ({
        productSku: option.product_sku,
      })),
    })),
  };
}

const licenseUpdateToJson = (update: LicenseUpdate) => ({
  license_type: update.licenseType,
  license_id: update.licenseId,
  site_name: update.siteName,
  additional_amount: update.additionalAmount,
  original_amount: update.originalAmount,
  new_site: update.newSite,
  start_date: update.startDate,
});

const quoteProductToJson = (product: QuoteProduct) => ({
  full_product_name: product.fullProductName,
  group_name: product.groupName,
  product_name: product.productName,
  product_sku: product.productSku,
  quoting_option_name: product.quotingOptionName,
  service_name: product.serviceName,
});

/** The sales-flow body; "products" is always written, null when there are none. */
export function serviceCatalogQuoteToJson(quote: ServiceCatalogQuote): Record<string, unknown> {
  return {
    quote_type: quote.quoteType,
    service_name: quote.serviceName,
    program_type: quote.programType,
    reserved_unit: quote.reservedUnit,
    request_type: quote.requestType,
    order_category: quote.orderCategory,
    comment: quote.comment,
    subscription_id: quote.subscriptionId,
    license_updates: quote.licenseUpdates.map(licenseUpdateToJson),
    products: quote.products?.map(quoteProductToJson) ?? null,
    korvo_lead_source: quote.korvoLeadSource,
  };
}
