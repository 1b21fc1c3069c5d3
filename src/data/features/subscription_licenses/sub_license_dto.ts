/*
 * Reads the answer of the licences call, converts a licence to the app's model and can write it
 * back to JSON. Small zod readers are nested into `subLicenseDtoReader`, which
 * `subLicenseDtosFromAnswer` applies to the `items` of an answer. A DTO then goes to
 * `convertSubscriptionLicense`, which keeps six of its values, or to the writers. The writers are
 * given the same reader objects, so the readers' definitions serve checking, typing and writing
 * alike.
 */
import { z } from 'zod';

import {
  flatDtoToJson,
  integerNumber,
  nestedDtoToJson,
  optionalRecord,
} from '#/data/core/dto_json';
import type { SubscriptionLicense } from '#/domain/features/subscription_licenses/subscription_license';

// Every record of a licence is read and must be well formed, though only the licence's names
// and its subscription reach the app: one malformed record rejects the whole answer.

const integer = integerNumber(z.number());
/**
 * Fractions pass here, unlike with `integer`; a number sent as text fails both.
 */
const real = z.number();
/**
 * Checks nothing: null, text or an object all pass, and the `unknown` type makes a user narrow the
 * value first.
 */
const any = z.unknown();

const usageDtoReader = z.object({
  current: real,
  total_on_demand: real,
  average_on_demand: real,
});

/**
 * `last_updated` is unchecked here, while the licence's own field of that name has to be an
 * integer when it is set.
 */
const subscriptionDtoReader = z.object({
  id: z.string(),
  name: z.string(),
  org_id: integer.nullish(),
  subscription_partner_org: any,
  program_type: z.string(),
  last_updated: any,
  resource_type: z.string().nullish(),
});

const activationDtoReader = z.object({
  start_date: integer,
  end_date: any,
  active: z.boolean(),
});

/**
 * A null or missing `current_usage` becomes 0 while reading, so the DTO cannot tell an unreported
 * usage from a real 0.
 */
const resourceDtoReader = z.object({
  activations: z.array(activationDtoReader),
  appliance_id: any,
  array_hardware_serial: any,
  capacity: any,
  cloud_account_id: any,
  cloud_account_type: any,
  cloud_region: any,
  current_usage: real.nullish().transform((value) => value ?? 0),
  data_center: any,
  data_reduction: any,
  data_reduction_ratio_applicable: z.boolean(),
  eol_date: any,
  fqdn: any,
  full_name: z.string(),
  id: z.string(),
  last_sync: integer.nullish(),
  last_updated: any,
  load_utilization: any,
  logical_managed_capacity: any,
  model: any,
  name: z.string(),
  percent_full: any,
  power_usage: any,
  lumeno_version: any,
  status: z.string(),
  type: z.string(),
  v_center: any,
  vm_protected: any,
});

/**
 * A revision must carry both of its dates, though the licence around it may lack an `end_date`.
 */
const revisionDtoReader = z.object({
  cde_data_reduction_ratio: any,
  created_at: integer,
  end_date: integer,
  reserved_amount: real,
  reserved_unit: z.string(),
  start_date: integer,
});

const licenseEsgDtoReader = z.object({
  power_usage: any,
  power_efficiency: any,
  last_updated: integer,
});

const summaryDtoReader = z.object({
  ok: integer,
  at_risk: integer,
  unknown: integer,
  ineligible: integer,
  status: z.string(),
  start_date: integer,
  end_date: integer,
});

const performanceDtoReader = z.object({
  // The one key the service writes in camel case.
  daysUnknown: integer,
  status: z.string(),
  ineligible_reason: any,
  misses: integer,
  ineligible_message: any,
});

const energyEfficiencyDtoReader = z.object({
  status: z.string(),
  month_average_ee: any,
  month_target_ee: any,
  month_average_pre_ratio: any,
  slo_ratio: any,
  ineligible_reason: any,
  ineligible_message: any,
});

const slaDeactivationDtoReader = z.object({
  performance_deactivation: z.boolean(),
  energy_efficiency_deactivation: z.boolean(),
});

/**
 * The object itself is required, with its summary and deactivation flags; a licence without SLA
 * details leaves out just the two optional records.
 */
const slaIndicatorsDtoReader = z.object({
  summary: summaryDtoReader,
  performance: optionalRecord(performanceDtoReader),
  energy_efficiency: optionalRecord(energyEfficiencyDtoReader),
  sla_deactivation: slaDeactivationDtoReader,
});

/**
 * `license_type`, `reserved_unit` and the like are plain text rather than enums, so a value the
 * app has never seen still reads.
 */
const subLicenseDtoReader = z.object({
  unauthorized_resource_count: integer,
  bandwidth_per_capacity: real.nullish(),
  data_reduction_ratio_applicable: z.boolean(),
  end_date: integer.nullish(),
  id: z.string(),
  key: z.string().nullish(),
  last_updated: integer.nullish(),
  license_type: z.string(),
  usage: usageDtoReader,
  name: z.string(),
  org_id: integer,
  partner_subscription_id: z.string().nullish(),
  reserved_amount: real,
  reserved_unit: z.string(),
  resources: z.array(resourceDtoReader),
  revisions: z.array(revisionDtoReader),
  site_id: z.string(),
  start_date: integer,
  subscription: subscriptionDtoReader,
  subscription_delivery_partner: z.string().nullish(),
  license_esg: optionalRecord(licenseEsgDtoReader),
  sla_indicators: slaIndicatorsDtoReader,
});

export type SubLicenseDto = z.output<typeof subLicenseDtoReader>;
type SlaIndicatorsDto = z.output<typeof slaIndicatorsDtoReader>;
/**
 * This is the type after the transform, so `current_usage` is a plain number with no null case.
 */
type ResourceDto = z.output<typeof resourceDtoReader>;

/**
 * zod drops keys a schema does not name, here and in the nested records, so a new field in the
 * answer does not fail the read.
 */
const subLicensesAnswerReader = z.object({ items: z.array(subLicenseDtoReader) });

/**
 * An empty `items` gives an empty list; a missing one throws.
 */
export const subLicenseDtosFromAnswer = (json: unknown): SubLicenseDto[] =>
  subLicensesAnswerReader.parse(json).items;

// The writers: the keys of each reader in its order, nested records through their own writers,
// an absent optional record as null. Nothing sends a licence; they complete the records.

const resourceDtoToJson = (dto: ResourceDto) =>
  nestedDtoToJson(resourceDtoReader, dto, {
    // The callback receives the whole array, so it has to map the elements itself.
    activations: (activations) =>
      activations.map((activation) => flatDtoToJson(activationDtoReader, activation)),
  });

const slaIndicatorsDtoToJson = (dto: SlaIndicatorsDto) =>
  nestedDtoToJson(slaIndicatorsDtoReader, dto, {
    summary: (summary) => flatDtoToJson(summaryDtoReader, summary),
    performance: (performance) => flatDtoToJson(performanceDtoReader, performance),
    energy_efficiency: (efficiency) => flatDtoToJson(energyEfficiencyDtoReader, efficiency),
    sla_deactivation: (deactivation) => flatDtoToJson(slaDeactivationDtoReader, deactivation),
  });

export const subLicenseDtoToJson = (dto: SubLicenseDto) =>
  nestedDtoToJson(subLicenseDtoReader, dto, {
    usage: (usage) => flatDtoToJson(usageDtoReader, usage),
    // `map` also passes an index, which `resourceDtoToJson` ignores as it takes one parameter.
    resources: (resources) => resources.map(resourceDtoToJson),
    revisions: (revisions) =>
      revisions.map((revision) => flatDtoToJson(revisionDtoReader, revision)),
    subscription: (subscription) => flatDtoToJson(subscriptionDtoReader, subscription),
    // Has no null check of its own, though the record is optional; a licence without one is
    // written with `license_esg: null`.
    license_esg: (esg) => flatDtoToJson(licenseEsgDtoReader, esg),
    sla_indicators: slaIndicatorsDtoToJson,
  });

/**
 * Names change from snake case to the app's camel case here, and the values pass unchanged: a
 * `license_type` of '//Sorna - Edge' reaches the app as that same text.
 */
export function convertSubscriptionLicense(dto: SubLicenseDto): SubscriptionLicense {
  return {
    id: dto.id,
    name: dto.name,
    licenseType: dto.license_type,
    subscription: {
      id: dto.subscription.id,
      name: dto.subscription.name,
      programType: dto.subscription.program_type,
    },
  };
}
