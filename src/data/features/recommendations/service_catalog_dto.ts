/*
 * Translates the service catalog between JSON, checked DTOs and domain objects. Incoming answers
 * pass through zod readers that fill in absent optional keys and throw when a required one does
 * not fit. The DTO types are derived from these readers, so the two change together. A DTO goes on
 * to the domain group or back to JSON, where the writers nest like the data: options, offerings,
 * groups. Quotes travel only outward and are mapped key by key.
 */
import { z } from 'zod';

import { flatDtoToJson, integerNumber } from '#/data/core/dto_json';
import type {
  LicenseUpdate,
  QuoteProduct,
  ServiceCatalogGroup,
  ServiceCatalogQuote,
} from '#/domain/features/recommendations/service_catalog';
import {
  LicenseType,
  licenseTypeFromDisplayName,
  licenseTypeStringName,
} from '#/domain/features/subscription_licenses/license_type';

const integer = integerNumber(z.number());
/**
 * Absent and null both become an empty text, so later code cannot tell them from one that was sent
 * empty. A value of another type still fails.
 */
const textOrEmpty = z
  .string()
  .nullish()
  .transform((value) => value ?? '');
/**
 * Only the list itself may be absent or null; a null inside it fails the read.
 */
const integerListOrEmpty = z
  .array(integer)
  .nullish()
  .transform((value) => value ?? []);

/** The member of a display name; a text that names no tier fails the read of the catalog. */
const licenseTypeReader = z
  .string()
  .nullish()
  .transform((text, context) => {
    // Only absence means the unknown tier; a text that is present has to resolve to a member.
    if (text === null || text === undefined) return LicenseType.unknown;
    const type = licenseTypeFromDisplayName(text);
    if (type !== undefined) return type;
    // Adding an issue keeps the failure inside zod, so parse reports it with the path of the
    // offering. z.NEVER merely satisfies the return type.
    context.addIssue({ code: 'custom', message: `Unknown license type ${text}`, input: text });
    return z.NEVER;
  });

/**
 * Each key has a default here, so even an empty object reads as an option.
 */
const quotingOptionsDtoReader = z.object({
  id: textOrEmpty,
  product_sku: textOrEmpty,
  product_type: textOrEmpty,
  description: textOrEmpty,
  name: textOrEmpty,
  terms: integerListOrEmpty,
  request_amounts: integerListOrEmpty,
});

const summaryDtoReader = z.object({ product_name: z.string() });

const serviceCatalogOfferingDtoReader = z.object({
  license_type: licenseTypeReader,
  summary: summaryDtoReader,
  quoting_options: z
    .array(quotingOptionsDtoReader)
    .nullish()
    .transform((value) => value ?? []),
  service_name: textOrEmpty,
});

/**
 * Of these keys only the labels may be missing.
 */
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

/**
 * z.output describes the values after the transforms: defaults are filled in and the tier is a
 * LicenseType, not the text received.
 */
export type ServiceCatalogQuotingOptionsDto = z.output<typeof quotingOptionsDtoReader>;
export type ServiceCatalogOfferingDto = z.output<typeof serviceCatalogOfferingDtoReader>;
export type ServiceCatalogGroupDto = z.output<typeof serviceCatalogGroupDtoReader>;

/**
 * z.object drops keys it does not name, so additional ones in the answer do no harm.
 */
const serviceCatalogAnswerReader = z.object({ items: z.array(serviceCatalogGroupDtoReader) });

/**
 * The groups of the catalog answer. Any group that does not read (a required key missing, a
 * tier the app does not know) fails the whole catalog, as does a body without an "items" list.
 */
export const serviceCatalogGroupDtosFromAnswer = (json: unknown): ServiceCatalogGroupDto[] =>
  serviceCatalogAnswerReader.parse(json).items;

export const serviceCatalogGroupDtoFromJson = (json: unknown): ServiceCatalogGroupDto =>
  serviceCatalogGroupDtoReader.parse(json);

export const serviceCatalogQuotingOptionsDtoToJson = (dto: ServiceCatalogQuotingOptionsDto) =>
  flatDtoToJson(quotingOptionsDtoReader, dto);

/** The tier is written as its display name, as the service sends it. */
export const serviceCatalogOfferingDtoToJson = (dto: ServiceCatalogOfferingDto) =>
  flatDtoToJson(serviceCatalogOfferingDtoReader, {
    ...dto,
    license_type: licenseTypeStringName(dto.license_type),
    summary: flatDtoToJson(summaryDtoReader, dto.summary),
    quoting_options: dto.quoting_options.map(serviceCatalogQuotingOptionsDtoToJson),
  });

export const serviceCatalogGroupDtoToJson = (dto: ServiceCatalogGroupDto) =>
  flatDtoToJson(serviceCatalogGroupDtoReader, {
    ...dto,
    offerings: dto.offerings.map(serviceCatalogOfferingDtoToJson),
  });

/**
 * The group name is repeated on each offering: three offerings in a group carry it three times. Of
 * a quoting option only the SKU survives, and the order of both lists is kept.
 */
export function convertServiceCatalogGroup(dto: ServiceCatalogGroupDto): ServiceCatalogGroup {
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

/**
 * The license type goes out as given, without the conversion used for offerings, so the caller
 * supplies the display name.
 */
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
  // The key order here is the order in the posted body. Undefined products become null because
  // JSON.stringify would drop the key; an empty list stays an empty list.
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
