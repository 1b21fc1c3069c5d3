/*
 * Reads recommendation answers and writes the same records back to JSON. Reading has two stages:
 * the list reader checks the common fields but leaves `additional_information` as raw keys and
 * values, and the converters later pass that part to the reader of its kind. The writers take
 * their keys and order from the readers, so adding, removing or moving a field in a reader also
 * changes what is written. Nested records such as datapacks have their own writers, which the
 * outer ones combine.
 */
import { z } from 'zod';

import { flatDtoToJson, integerNumber, nestedDtoToJson } from '#/data/core/dto_json';

/**
 * The shared optional fields accept a value, null or a missing key; a value of another type still
 * fails the record.
 */
const text = z.string().nullish();
const number = z.number().nullish();
const integer = integerNumber(z.number()).nullish();
/**
 * Each point is a list of numbers of unchecked length, so [[1, 2], [3]] passes; code that expects
 * pairs has to check for itself.
 */
const pointList = z.array(z.array(z.number())).nullish();
const emails = z.array(z.string()).nullish();

// A datapack's writer leaves out what is none, so its reader holds no null either.
const noneAsAbsent = <T>(value: T | null | undefined) => value ?? undefined;

/**
 * Null and missing both read as undefined: {"type": null, "drive_count": 24} yields no type and
 * the count 24, and writing it gives {drive_count: 24}.
 */
const datapackDtoReader = z.object({
  type: text.transform(noneAsAbsent),
  raw_bytes: number.transform(noneAsAbsent),
  drive_count: number.transform(noneAsAbsent),
  raw_TB: number.transform(noneAsAbsent),
});

const chassisDtoReader = z.object({ datapacks: z.array(datapackDtoReader).nullish() });

const shelvesDtoReader = z.object({
  type: text,
  datapacks: z.array(datapackDtoReader).nullish(),
  deleted: z.boolean().nullish(),
});

const capacityConfigDtoReader = z.object({
  chassis: chassisDtoReader.nullish(),
  shelves: z.array(shelvesDtoReader).nullish(),
});

const creatorInfoDtoReader = z.object({ name: text, email: text });
const partnerAccountDtoReader = z.object({ id: text, name: text });

const proposalInfoDtoReader = z.object({
  creator_info: creatorInfoDtoReader.nullish(),
  creator_message: text,
  partner_account: partnerAccountDtoReader.nullish(),
});

/**
 * Output types, because transforms make the result differ from the JSON: a datapack's fields may
 * be undefined but not null.
 */
export type DatapackDto = z.output<typeof datapackDtoReader>;
export type ChassisDto = z.output<typeof chassisDtoReader>;
export type ShelvesDto = z.output<typeof shelvesDtoReader>;
export type CapacityConfigDto = z.output<typeof capacityConfigDtoReader>;
export type ProposalInfoDto = z.output<typeof proposalInfoDtoReader>;

/**
 * Field readers shared by spreading them into several records. The place of the spread sets where
 * these keys stand in the written order.
 */
const capacityNumbers = {
  current_installed_tb: number,
  current_usable_tib: number,
  new_installed_tb: number,
  new_usable_tib: number,
};

/**
 * Apart from `array_name` every field is optional, so a record with nothing but the name is valid.
 */
const additionalInfoCapacityDtoReader = z.object({
  proposal_info: proposalInfoDtoReader.nullish(),
  array_name: z.string(),
  in_days: integer,
  as_of: number,
  sparkline: pointList,
  capacity_timeseries: pointList,
  capacity_threshold: number,
  capacity_config: capacityConfigDtoReader.nullish(),
  ...capacityNumbers,
  current_model: text,
  emails,
});

/**
 * Has no capacity configuration, which is why its writer names only the proposal as a nested part.
 */
const additionalInfoControllerDtoReader = z.object({
  proposal_info: proposalInfoDtoReader.nullish(),
  array_name: z.string(),
  as_of: number,
  sparkline: pointList,
  load_timeseries: pointList,
  current_model: text,
  recommended_model: text,
  emails,
});

/**
 * Carries both the load and the capacity series, with the capacity configuration as well as the
 * recommended model.
 */
const additionalInfoCapConDtoReader = z.object({
  proposal_info: proposalInfoDtoReader.nullish(),
  array_name: z.string(),
  in_days: integer,
  as_of: number,
  sparkline: pointList,
  load_timeseries: pointList,
  capacity_timeseries: pointList,
  capacity_threshold: number,
  capacity_config: capacityConfigDtoReader.nullish(),
  ...capacityNumbers,
  current_model: text,
  recommended_model: text,
  emails,
});

/**
 * Has no proposal, so its writer handles the capacity configuration alone.
 */
const additionalInfoEolDtoReader = z.object({
  array_name: z.string(),
  capacity_config: capacityConfigDtoReader.nullish(),
  ...capacityNumbers,
  current_model: text,
  recommended_model: text,
  recommended_sku: text,
  eol_datetime: integer,
  emails,
});

/**
 * The same fields as the record above, in the same order, without `eol_datetime`.
 */
const additionalInfoLeanSas2NvmeDtoReader = z.object({
  array_name: z.string(),
  capacity_config: capacityConfigDtoReader.nullish(),
  ...capacityNumbers,
  current_model: text,
  recommended_model: text,
  recommended_sku: text,
  emails,
});

/**
 * Identified by a license instead of an array. It holds no nested records, so the flat writer is
 * enough. Here `in_days` is a plain number, while the capacity kinds wrap it in `integerNumber`.
 */
const additionalInfoZelvoraBrioDtoReader = z.object({
  license_name: z.string(),
  in_days: number,
  as_of: number,
  sparkline: pointList,
  capacity_timeseries: pointList,
  capacity_threshold: number,
  emails,
  days_to_exceed_current_reserve: integer,
  days_to_exceed_projected_reserve: number,
  current_license_type: text,
  current_reserve_commit: number.transform((value) => value ?? 0),
  recommended_reserve_commit: number.transform((value) => value ?? 0),
});

/**
 * Through the transform both reserve commitments are plain numbers here: a missing or null one
 * reads as 0 and can no longer be told from a 0 that was sent.
 */
export type AdditionalInfoCapacityDto = z.output<typeof additionalInfoCapacityDtoReader>;
export type AdditionalInfoControllerDto = z.output<typeof additionalInfoControllerDtoReader>;
export type AdditionalInfoCapConDto = z.output<typeof additionalInfoCapConDtoReader>;
export type AdditionalInfoEolDto = z.output<typeof additionalInfoEolDtoReader>;
export type AdditionalInfoLeanSas2NvmeDto = z.output<typeof additionalInfoLeanSas2NvmeDtoReader>;
export type AdditionalInfoZelvoraBrioDto = z.output<typeof additionalInfoZelvoraBrioDtoReader>;

/**
 * The per-kind records are read by the converters, so that a malformed one costs its
 * recommendation only.
 */
export const additionalInfoReaders = {
  capacity: (json: unknown) => additionalInfoCapacityDtoReader.parse(json),
  controller: (json: unknown) => additionalInfoControllerDtoReader.parse(json),
  capCon: (json: unknown) => additionalInfoCapConDtoReader.parse(json),
  eol: (json: unknown) => additionalInfoEolDtoReader.parse(json),
  leanSas2Nvme: (json: unknown) => additionalInfoLeanSas2NvmeDtoReader.parse(json),
  zelvoraBrio: (json: unknown) => additionalInfoZelvoraBrioDtoReader.parse(json),
};

/**
 * Requires only `id` and `appliance_id`. The contents of `additional_information` are not checked
 * at this point, so a wrong field inside it cannot fail the list.
 */
const recommendationDtoReader = z.object({
  id: z.string(),
  start_time: integer,
  end_time: integer,
  org_id: integer,
  dismissed: z.boolean().nullish(),
  appliance_id: z.string(),
  problem: text,
  state: integer,
  recommendation_code: text,
  recommendation: text,
  dismissal_reason: text,
  dismissal_comment: text,
  incident_source: text,
  in_days: number,
  additional_information: z.record(z.string(), z.unknown()).nullish(),
});

export type RecommendationDto = z.output<typeof recommendationDtoReader>;

/**
 * `items` itself is required: an empty list gives no recommendations, a missing one raises.
 */
const recommendationsAnswerReader = z.object({ items: z.array(recommendationDtoReader) });

/** The list answer: one record that does not read rejects the whole answer. */
export const recommendationDtosFromAnswer = (json: unknown): RecommendationDto[] =>
  recommendationsAnswerReader.parse(json).items;

// The writers, each with its reader's keys in its reader's order. The capacity configuration's
// are those of the opportunity body; the datapack leaves out the optional numbers and the type
// when none, and always writes the drive count.

export function datapackDtoToJson(dto: Partial<DatapackDto>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries({
      type: dto.type,
      raw_bytes: dto.raw_bytes,
      drive_count: dto.drive_count,
      raw_TB: dto.raw_TB,
    }).filter(([key, value]) => key === 'drive_count' || (value !== null && value !== undefined)),
  );
}

/**
 * The third argument names the writer for each nested key; without it the datapacks would miss
 * their own rule for leaving keys out.
 */
export const chassisDtoToJson = (dto: ChassisDto) =>
  nestedDtoToJson(chassisDtoReader, dto, {
    // Calls `map` directly, so it relies on being given a list that is present.
    datapacks: (datapacks) => datapacks.map(datapackDtoToJson),
  });

export const shelvesDtoToJson = (dto: ShelvesDto) =>
  nestedDtoToJson(shelvesDtoReader, dto, {
    datapacks: (datapacks) => datapacks.map(datapackDtoToJson),
  });

/**
 * The chassis is a single record and takes its writer as it is, whereas the shelves are a list and
 * need it applied to each one.
 */
export const capacityConfigDtoToJson = (dto: CapacityConfigDto) =>
  nestedDtoToJson(capacityConfigDtoReader, dto, {
    chassis: chassisDtoToJson,
    shelves: (shelves) => shelves.map(shelvesDtoToJson),
  });

/**
 * Both nested parts hold only optional texts, so the flat writer with the matching reader serves
 * for them.
 */
export const proposalInfoDtoToJson = (dto: ProposalInfoDto) =>
  nestedDtoToJson(proposalInfoDtoReader, dto, {
    creator_info: (info) => flatDtoToJson(creatorInfoDtoReader, info),
    partner_account: (account) => flatDtoToJson(partnerAccountDtoReader, account),
  });

/** The writers of the per-kind records, beside their readers. */
export const additionalInfoWriters = {
  capacity: (dto: AdditionalInfoCapacityDto) =>
    nestedDtoToJson(additionalInfoCapacityDtoReader, dto, {
      proposal_info: proposalInfoDtoToJson,
      capacity_config: capacityConfigDtoToJson,
    }),
  controller: (dto: AdditionalInfoControllerDto) =>
    nestedDtoToJson(additionalInfoControllerDtoReader, dto, {
      proposal_info: proposalInfoDtoToJson,
    }),
  capCon: (dto: AdditionalInfoCapConDto) =>
    nestedDtoToJson(additionalInfoCapConDtoReader, dto, {
      proposal_info: proposalInfoDtoToJson,
      capacity_config: capacityConfigDtoToJson,
    }),
  eol: (dto: AdditionalInfoEolDto) =>
    nestedDtoToJson(additionalInfoEolDtoReader, dto, { capacity_config: capacityConfigDtoToJson }),
  leanSas2Nvme: (dto: AdditionalInfoLeanSas2NvmeDto) =>
    nestedDtoToJson(additionalInfoLeanSas2NvmeDtoReader, dto, {
      capacity_config: capacityConfigDtoToJson,
    }),
  zelvoraBrio: (dto: AdditionalInfoZelvoraBrioDto) =>
    flatDtoToJson(additionalInfoZelvoraBrioDtoReader, dto),
};

/** "additional_information" is written as it was read; its kind's writer is above. */
export const recommendationDtoToJson = (dto: RecommendationDto) =>
  flatDtoToJson(recommendationDtoReader, dto);
