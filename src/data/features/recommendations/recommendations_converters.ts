/*
 * Turns the service's recommendation records into domain objects. The entry point looks up a
 * converter by the record's code; that converter reads the additional information with the reader
 * for its kind, then builds the domain class from shared field helpers plus its own fields. Absent
 * optional values become zero, empty text, an empty list or undefined. A reader that throws is
 * caught at the entry point, so the converters need no error handling of their own.
 */
import {
  ChassisDatapackType,
  IncidentSource,
  RecommendationCapacity,
  RecommendationCapCon,
  RecommendationController,
  RecommendationEol11,
  RecommendationEol20,
  RecommendationEol6g,
  RecommendationEolH38R1,
  RecommendationEolN2K,
  RecommendationLeanSas2NVMe,
  RecommendationZelvoraBrio,
  ShelfType,
  type CapacityConfig,
  type DatapackCapacityConfig,
  type ProposalInfo,
  type Recommendation,
  type RecommendationFields,
  type RecommendationsCapacityFieldsInterface,
  type TimeseriesPoint,
} from '#/domain/features/recommendations/recommendation';
import {
  RecommendationCode,
  recommendationCodeFromString,
} from '#/domain/features/recommendations/recommendation_code';

import {
  additionalInfoReaders,
  type AdditionalInfoCapacityDto,
  type CapacityConfigDto,
  type DatapackDto,
  type ProposalInfoDto,
  type RecommendationDto,
} from './recommendation_dto';

/**
 * A reserve arrives in bytes and is counted in binary units, so the divisor is 1024 to the fourth
 * power, not the 10 to the twelfth of a decimal terabyte.
 */
export const TIB_BYTES = 2 ** 40;
const DAY_MS = 86400000;
/** The window of a subscription recommendation's usage, either side of its date, without "in_days". */
const DEFAULT_WINDOW_DAYS = 120;

/** The local date-time of a timestamp; one outside the representable range gives the epoch. */
function dateFromMillis(milliseconds: number): Date {
  // Date does not throw for NaN or a value out of range but yields an invalid date, which is
  // recognised by its NaN time.
  const date = new Date(milliseconds);
  return Number.isNaN(date.getTime()) ? new Date(0) : date;
}

const convertRecommendationCode = (code: string) => recommendationCodeFromString(code);

function convertIncidentSource(source: string | null | undefined): IncidentSource {
  if (source === IncidentSource.GENERATOR) return IncidentSource.GENERATOR;
  if (source === IncidentSource.SE) return IncidentSource.SE;
  return IncidentSource.unknown;
}

/** The service names models VX-K25R3 where the app shows //K25R3. */
function convertModelWtihVXToSlash(model: string): string {
  return model.startsWith('VX-') ? `//${model.slice(3)}` : model;
}

/**
 * Finds the enum member whose value equals the wire text, letter case included. Text that matches
 * none takes the fallback instead of failing, so a shelf type of SAS reads as EMPTY and the record
 * survives.
 */
function fromWire<E extends string>(values: Record<string, E>, wire: string, fallback: E): E {
  return Object.values(values).find((value) => value === wire) ?? fallback;
}

const convertChasisDatapackType = (wire: string) =>
  fromWire(ChassisDatapackType, wire, ChassisDatapackType.EMPTY);

const convertShelfType = (wire: string) => fromWire(ShelfType, wire, ShelfType.EMPTY);

/**
 * A missing drive count becomes 0, whereas the raw sizes stay undefined, so that an unknown size
 * can be told from a size of zero.
 */
function convertDatapack(dto: DatapackDto): DatapackCapacityConfig {
  return {
    driveCount: dto.drive_count ?? 0,
    rawBytes: dto.raw_bytes ?? undefined,
    rawTb: dto.raw_TB ?? undefined,
  };
}

/**
 * Accepts a record without any configuration and gives an empty chassis and no shelves, so callers
 * need no null check. Chassis datapacks carry a type of their own; on a shelf the type belongs to
 * the shelf.
 */
function convertCapacityConfig(dto: CapacityConfigDto | null | undefined): CapacityConfig {
  return {
    chassis: {
      datapacks: (dto?.chassis?.datapacks ?? []).map((datapack) => ({
        ...convertDatapack(datapack),
        type: convertChasisDatapackType(datapack.type ?? ''),
      })),
    },
    shelves: (dto?.shelves ?? []).map((shelf) => ({
      type: convertShelfType(shelf.type ?? ''),
      datapacks: (shelf.datapacks ?? []).map(convertDatapack),
      deleted: shelf.deleted ?? false,
    })),
  };
}

function convertProposalInfo(dto: ProposalInfoDto | null | undefined): ProposalInfo | undefined {
  if (!dto) return undefined;
  return {
    creatorInfo: { name: dto.creator_info?.name ?? '' },
    creatorMessage: dto.creator_message ?? undefined,
  };
}

/**
 * The name is passed in because its source differs by kind: the licence's name for the
 * subscription, the array's name for the others. A record without a start time is dated at the
 * epoch.
 */
function baseFields(dto: RecommendationDto, name: string): RecommendationFields {
  return {
    id: dto.id,
    applianceId: dto.appliance_id,
    date: dateFromMillis(dto.start_time ?? 0),
    incidentSource: convertIncidentSource(dto.incident_source),
    name,
  };
}

function capacityNumbers(info: {
  current_installed_tb?: number | null;
  current_usable_tib?: number | null;
  new_installed_tb?: number | null;
  new_usable_tib?: number | null;
}): RecommendationsCapacityFieldsInterface {
  return {
    currentInstalledTb: info.current_installed_tb ?? 0,
    currentUsableTib: info.current_usable_tib ?? 0,
    newInstalledTb: info.new_installed_tb ?? 0,
    newUsableTib: info.new_usable_tib ?? 0,
  };
}

/** The fields of the kinds with a capacity chart (kinds 0 and 2). */
function capacityChartFields(dto: RecommendationDto, info: AdditionalInfoCapacityDto) {
  return {
    ...baseFields(dto, info.array_name),
    ...capacityNumbers(info),
    proposalInfo: convertProposalInfo(info.proposal_info),
    inDays: info.in_days ?? undefined,
    capacityTimeseries: info.capacity_timeseries ?? undefined,
    capacityThreshold: info.capacity_threshold ?? undefined,
    sparkline: { asOf: info.as_of ?? undefined },
    capacityConfig: convertCapacityConfig(info.capacity_config),
  };
}

const convertRecommendationCapacity = (dto: RecommendationDto) =>
  new RecommendationCapacity(
    capacityChartFields(dto, additionalInfoReaders.capacity(dto.additional_information)),
  );

function convertRecommendationController(dto: RecommendationDto) {
  const info = additionalInfoReaders.controller(dto.additional_information);
  return new RecommendationController({
    ...baseFields(dto, info.array_name),
    proposalInfo: convertProposalInfo(info.proposal_info),
    currentModel: convertModelWtihVXToSlash(info.current_model ?? ''),
    recommendedModel: convertModelWtihVXToSlash(info.recommended_model ?? ''),
  });
}

function convertRecommendationCapCon(dto: RecommendationDto) {
  const info = additionalInfoReaders.capCon(dto.additional_information);
  return new RecommendationCapCon({
    ...capacityChartFields(dto, info),
    currentModel: convertModelWtihVXToSlash(info.current_model ?? ''),
    recommendedModel: convertModelWtihVXToSlash(info.recommended_model ?? ''),
  });
}

/**
 * Returns the parsed information beside the shared fields, because the eol kinds differ just in
 * the models: 6G and 11 take none, N2K shows them with slashes, 20 and H38R1 keep the service's
 * text. Callers that need the models reuse info instead of reading the record again.
 */
function eolFields(dto: RecommendationDto) {
  const info = additionalInfoReaders.eol(dto.additional_information);
  return {
    info,
    fields: {
      ...baseFields(dto, info.array_name),
      ...capacityNumbers(info),
      capacityConfig: convertCapacityConfig(info.capacity_config),
      recommendedSku: info.recommended_sku ?? '',
      eolDate: dateFromMillis(info.eol_datetime ?? 0),
    },
  };
}

function convertRecommendationN2K(dto: RecommendationDto) {
  const { info, fields } = eolFields(dto);
  return new RecommendationEolN2K({
    ...fields,
    currentModel: convertModelWtihVXToSlash(info.current_model ?? ''),
    recommendedModel: convertModelWtihVXToSlash(info.recommended_model ?? ''),
  });
}

const convertRecommendationEol6G = (dto: RecommendationDto) =>
  new RecommendationEol6g(eolFields(dto).fields);

const convertRecommendationEol11 = (dto: RecommendationDto) =>
  new RecommendationEol11(eolFields(dto).fields);

/**
 * Keeps the VX- prefix, so VX-K35R3 stays as it is, unlike in convertRecommendationN2K.
 */
function eolWithModelsAsSent(dto: RecommendationDto) {
  const { info, fields } = eolFields(dto);
  return {
    ...fields,
    currentModel: info.current_model ?? '',
    recommendedModel: info.recommended_model ?? '',
  };
}

const convertRecommendationEol20 = (dto: RecommendationDto) =>
  new RecommendationEol20(eolWithModelsAsSent(dto));

const convertRecommendationEolH38R1 = (dto: RecommendationDto) =>
  new RecommendationEolH38R1(eolWithModelsAsSent(dto));

/**
 * Uses its own reader rather than eolFields and fills neither a SKU nor an eolDate; the
 * recommended model stays as sent.
 */
function convertRecommendationLeanSas2NVMe(dto: RecommendationDto) {
  const info = additionalInfoReaders.leanSas2Nvme(dto.additional_information);
  return new RecommendationLeanSas2NVMe({
    ...baseFields(dto, info.array_name),
    ...capacityNumbers(info),
    recommendedModel: info.recommended_model ?? '',
    capacityConfig: convertCapacityConfig(info.capacity_config),
  });
}

/** The points strictly inside `days` either side of `centre` (milliseconds). */
function truncateTimeseries(
  series: readonly TimeseriesPoint[],
  days: number,
  centre: number,
): TimeseriesPoint[] {
  // With the centre at day 1000 and 120 days, the bounds are days 880 and 1120, and a point
  // exactly on either one is left out.
  const from = centre - days * DAY_MS;
  const to = centre + days * DAY_MS;
  return series.filter((point) => {
    // A point without a time becomes NaN, for which both comparisons are false, so it is dropped.
    const time = Math.trunc(point[0] ?? Number.NaN);
    return time > from && time < to;
  });
}

/**
 * Each value as a fraction of the reserve. Without a reserve there is no fraction to give, so the
 * series is empty rather than infinite.
 */
function divideTimeseries(series: readonly TimeseriesPoint[], reserve: number): TimeseriesPoint[] {
  if (reserve === 0) return [];
  // A missing value counts as 0; a usage of 2 against a reserve of 4 becomes 0.5.
  return series.map((point) => [point[0] ?? 0, (point[1] ?? 0) / reserve]);
}

/**
 * Narrows the usage to the window first, then divides it by the reserve in bytes. The whole-TiB
 * figures are rounded up and cannot serve as the divisor: one byte over 1 TiB counts as 2, which
 * would about halve the usage.
 */
function convertRecommendationZelvoraBrio(dto: RecommendationDto) {
  const info = additionalInfoReaders.zelvoraBrio(dto.additional_information);
  // A given in_days sets the reach of this window on either side, while the inDays field below
  // stays undefined when none was sent.
  const days = Math.trunc(info.in_days ?? DEFAULT_WINDOW_DAYS);
  const centre = dateFromMillis(Math.trunc(info.as_of ?? 0)).getTime();
  return new RecommendationZelvoraBrio({
    ...baseFields(dto, info.license_name),
    inDays: info.in_days ?? undefined,
    daysToExceedCurrentReserve: info.days_to_exceed_current_reserve ?? undefined,
    daysToExceedProjectedReserve: info.days_to_exceed_projected_reserve ?? undefined,
    capacityThreshold: info.capacity_threshold ?? 0,
    currentReserveTiB: Math.ceil(info.current_reserve_commit / TIB_BYTES),
    recommendedReserveTiB: Math.ceil(info.recommended_reserve_commit / TIB_BYTES),
    currentLicenseType: info.current_license_type ?? undefined,
    sparkline: { asOf: info.as_of ?? undefined },
    usageTimeseries: divideTimeseries(
      truncateTimeseries(info.capacity_timeseries ?? [], days, centre),
      info.current_reserve_commit,
    ),
  });
}

/**
 * The key type takes in every code except unknown, so adding a code without a converter fails to
 * compile.
 */
const converters: Record<
  Exclude<RecommendationCode, RecommendationCode.unknown>,
  (dto: RecommendationDto) => Recommendation
> = {
  [RecommendationCode.capacity]: convertRecommendationCapacity,
  [RecommendationCode.controller]: convertRecommendationController,
  [RecommendationCode.capCon]: convertRecommendationCapCon,
  [RecommendationCode.eolN2K]: convertRecommendationN2K,
  [RecommendationCode.eol6G]: convertRecommendationEol6G,
  [RecommendationCode.eol11]: convertRecommendationEol11,
  [RecommendationCode.eol20]: convertRecommendationEol20,
  [RecommendationCode.eolH38R1]: convertRecommendationEolH38R1,
  [RecommendationCode.leanSas2NVMe]: convertRecommendationLeanSas2NVMe,
  [RecommendationCode.zelvoraBrio]: convertRecommendationZelvoraBrio,
};

/**
 * A guarded converter: an unknown kind, or a record whose additional information is missing or
 * does not read, converts to nothing and its element is dropped from the list.
 */
export function convertRecommendation(dto: RecommendationDto): Recommendation | null {
  const code = convertRecommendationCode(dto.recommendation_code ?? '');
  // This check must come before the lookup, as the table has no entry for unknown; it also narrows
  // the type of the key.
  if (code === RecommendationCode.unknown) return null;
  // Errors from the readers and from the domain constructors both end here, so one unreadable
  // record cannot cost the caller the rest of the list.
  try {
    return converters[code](dto);
  } catch {
    return null;
  }
}
