/*
 * Turns the records of appliances, tags and Remote Assist sessions into the objects of the domain
 * model. convertQuenArray builds an appliance by handing the whole record, or one section of it,
 * to a small converter for each part. An absent capacity, load history or performance section
 * becomes undefined there, so a sparse record still gives an appliance. Unreadable values take
 * another path: the parsers for versions and growth figures throw, and the catch in
 * convertQuenArray turns that into undefined for the whole appliance. The functions keep no state
 * between calls.
 */
import {
  AggregationData,
  CurrentPerformance,
  OrvCurrentPerformance,
  QuenArray,
  SystemHealth,
  TeskCurrentPerformance,
  type Aggregation,
  type BusyMeterAggregation,
  type CapacityForecast,
  type CapacityGrowth,
  type CurrentCapacity,
  type CurrentPerformanceFields,
  type LoadForecast,
  type LoadHistory,
  type MetricFormatter,
  type PerformanceFigure,
} from '#/domain/features/arrays/quen_array';
import type { RemoteAssistSession, Tag, TagSummary } from '#/domain/features/arrays/tag';
import { timestampToDateTime } from '#/utils/date_time';
import { formatRatio } from '#/utils/number_utils';
import {
  formatBandwidth,
  formatBandwidthArray,
  formatIOPS,
  formatIOPSArray,
  formatLatency,
  formatLoad,
} from '#/utils/unit_formatters';

import type {
  AggregationDataValuesDto,
  AggregationDto,
  BusymeterAggregationDto,
  QuenArrayDto,
} from './quen_array_dto';
import type { RemoteAssistSessionDto, TagDto, TagSummaryDto } from './tag_dto';

/**
 * The largest signed 64-bit integer, held as a bigint because a plain number is exact only up to
 * 2^53 - 1 and would round it up by one.
 */
const INT64_MAX = 9223372036854775807n;
const TWO_DECIMALS = { decimal: 2 };

/**
 * The major version: the digits before the first dot at the very start. A version that starts
 * with a dot, or whose major number does not fit a 64-bit integer, is an error.
 */
export function getMajorVersion(version: string | null | undefined): number | undefined {
  if (version == null) return undefined;
  // The star lets the captured digits be empty, so ".1" matches and goes on to the throw below,
  // while "6" or "v6.1" does not match and gives undefined. For "6.4.1" the capture is "6" and the
  // result 6.
  const match = /^(\d*)\./.exec(version);
  if (!match) return undefined;
  const digits = match[1] ?? '';
  // The length is tested first because BigInt('') is 0n and would pass as version 0. Comparing as
  // bigint refuses 9223372036854775808, which as a number could not be told from the limit.
  if (digits.length === 0 || BigInt(digits) > INT64_MAX) {
    throw new RangeError(`The version ${version} has no readable major number`);
  }
  return Number(digits);
}

/**
 * A growth figure as a number. Texts name only the special values; a JSON integer is taken as
 * the same number; a flag, a list or an object is an error.
 */
export function parseDynamicNumber(value: unknown): number | undefined {
  // Absence stays undefined here so that the caller can choose: convertCapacityGrowth replaces it
  // with 0, datasetPoint keeps it.
  if (value == null) return undefined;
  if (typeof value === 'string') {
    // The order of these tests counts: "-infinity" also contains "infinity", so the negative case
    // has to be tested before the positive one. A text with none of the three names, such as
    // "12.5", is not parsed and gives 0.
    if (value.includes('NaN')) return Number.NaN;
    if (value.includes('-infinity')) return Number.NEGATIVE_INFINITY;
    if (value.includes('infinity')) return Number.POSITIVE_INFINITY;
    return 0;
  }
  if (typeof value === 'number') return value;
  throw new TypeError(`A growth figure cannot be ${JSON.stringify(value)}`);
}

/**
 * True for an orvane record from major version 5 on: "4.9.9" gives 4 and false, "5.0.0" gives 5
 * and true. The version is parsed only when orvane is set, so an unreadable version on another
 * kind of record does not throw. Without a version the answer is false.
 */
const isNewBlockLine = (dto: QuenArrayDto) => {
  const major = dto.orvane ? getMajorVersion(dto.version) : undefined;
  return major !== undefined && major > 4;
};

/**
 * Tests is_current first, so the version of a record that is not current is not parsed here.
 * convertCurrentPerformance still parses it when the record has a performance sample, and asks for
 * the version line alone, without is_current.
 */
function hasMirroredWrites(dto: QuenArrayDto): boolean {
  return dto.is_current && isNewBlockLine(dto);
}

/** The record holds an absent member as null or undefined; the model only as undefined. */
const orNone = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/**
 * Takes seconds and cuts the fraction before scaling, so 1700000000.9 becomes 1700000000000
 * milliseconds. An absent time is passed on as 0 and not as undefined, unlike in millisToDateTime.
 */
const secondsToDateTime = (seconds: number | null | undefined) =>
  timestampToDateTime(Math.trunc(seconds ?? 0) * 1000);

/**
 * Hands the five figures over by position, so their order here has to follow the constructor of
 * AggregationData. The formatter goes with them, which ties the figures to the unit of their
 * metric.
 */
function convertAggregationData(
  values: AggregationDataValuesDto | null | undefined,
  formatter: MetricFormatter,
): AggregationData | undefined {
  if (!values) return undefined;
  return new AggregationData(
    orNone(values['1h_avg']),
    orNone(values['24hours_avg']),
    orNone(values['24hours_max']),
    orNone(values['24hours_avg_growth']),
    orNone(values['24hours_max_growth']),
    formatter,
  );
}

/**
 * These four wrappers pass on the value alone, so a further argument from a caller cannot reach a
 * format function as its options.
 */
const latency: MetricFormatter = (value) => formatLatency(value);
const iops: MetricFormatter = (value) => formatIOPS(value);
const bandwidth: MetricFormatter = (value) => formatBandwidth(value);
const load: MetricFormatter = (value) => formatLoad(value);

/**
 * Joins two sections of the record: latency, IOPS and bandwidth come from the aggregation, load
 * from the busy meter. It returns an object even when both are absent; the figures are then
 * undefined and the time is made from 0.
 */
function convertAggregation(
  aggregation: AggregationDto | null | undefined,
  busymeter: BusymeterAggregationDto | null | undefined,
): Aggregation {
  const data = aggregation?.data;
  return {
    aggregationTime: secondsToDateTime(aggregation?.latest_metric_time),
    readLatency: convertAggregationData(data?.read_latency, latency),
    writeLatency: convertAggregationData(data?.write_latency, latency),
    mirrorWriteLatency: convertAggregationData(data?.mirror_write_latency, latency),
    otherLatency: convertAggregationData(data?.other_latency, latency),
    readIops: convertAggregationData(data?.read_iops, iops),
    writeIops: convertAggregationData(data?.write_iops, iops),
    mirrorWriteIops: convertAggregationData(data?.mirror_write_iops, iops),
    otherIops: convertAggregationData(data?.other_iops, iops),
    readBandwidth: convertAggregationData(data?.read_bandwidth, bandwidth),
    writeBandwidth: convertAggregationData(data?.write_bandwidth, bandwidth),
    mirrorWriteBandwidth: convertAggregationData(data?.mirror_write_bandwidth, bandwidth),
    load: convertAggregationData(busymeter?.data?.total_busyness, load),
  };
}

/**
 * The one fallback for a nameless appliance, shared so that the appliance and its capacity and
 * forecast parts carry the same text.
 */
const hostnameOf = (dto: QuenArrayDto) => dto.hostname ?? '-';

function convertCapacityForecast(dto: QuenArrayDto): CapacityForecast | undefined {
  const full90Days = dto.capacity_analysis?.forecast?.linear?.trained_30days?.full90_days;
  // Compares with null and not for truth, so a forecast of 0 is kept.
  if (full90Days == null) return undefined;
  return { hostname: hostnameOf(dto), id: dto.array_id, full90Days };
}

function convertLoadForecast(dto: QuenArrayDto): LoadForecast | undefined {
  const max = dto.load_analysis?.forecast_30days_max;
  const average = dto.load_analysis?.forecast_30days_average;
  // The forecast needs both figures: a maximum of 80 without an average gives no forecast, while
  // two zeros do give one.
  if (max == null || average == null) return undefined;
  return {
    hostname: hostnameOf(dto),
    id: dto.array_id,
    forecast30DaysMax: max,
    forecast30DaysAverage: average,
  };
}

/**
 * Figures are taken one by one here: unlike a load forecast, a history with some of them absent is
 * still returned, with undefined in their place.
 */
function convertLoadHistory(loadAnalysis: QuenArrayDto['load_analysis']): LoadHistory | undefined {
  if (!loadAnalysis) return undefined;
  return {
    history24HoursMax: orNone(loadAnalysis.history_24hours_max),
    history24HoursAverage: orNone(loadAnalysis.history_24hours_average),
    history24HoursAverageGrowth: orNone(loadAnalysis.history_24hours_average_growth),
    history24HoursMaxGrowth: orNone(loadAnalysis.history_24hours_max_growth),
  };
}

/**
 * Within a section that is present, an absent figure becomes 0, so a total of 0 does not tell
 * whether the service sent it. Only an absent section gives undefined.
 */
function convertCurrentCapacity(dto: QuenArrayDto): CurrentCapacity | undefined {
  const space = dto.quenarray_list_space;
  if (!space) return undefined;
  // Read once, so that the number and its "to 1" text below come from the same value.
  const dataReduction = space.data_reduction ?? 0;
  return {
    hostname: hostnameOf(dto),
    id: dto.array_id,
    total: space.total ?? 0,
    capacity: space.capacity ?? 0,
    empty: space.empty ?? 0,
    dataReduction,
    capacityExpandable: space.capacity_expandable ?? false,
    dataReductionStr: `${formatRatio(dataReduction)} to 1`,
    percentFull: space.percent_full ?? 0,
  };
}

/**
 * Reads a pair of time and value; further elements are ignored. [1700000000000, "NaN"] gives the
 * time with NaN, and a null value gives undefined in second place. A null point, a shorter list or
 * a time that is not a number throws, which costs the whole appliance and not just the point.
 */
function datasetPoint(element: unknown[] | null): [number, number | undefined] {
  const time = element?.[0];
  if (!element || element.length < 2 || typeof time !== 'number') {
    throw new TypeError(`A growth point cannot be ${JSON.stringify(element)}`);
  }
  return [time, parseDynamicNumber(element[1])];
}

function convertCapacityGrowth(dto: QuenArrayDto): CapacityGrowth | undefined {
  const growth = dto.capacity_analysis?.growth;
  if (!growth) return undefined;
  // The ?? replaces only null and undefined, so NaN and the infinities from parseDynamicNumber
  // reach the model. An absent 90-day list stays undefined, while an empty one stays an empty
  // list.
  return {
    hostname: hostnameOf(dto),
    id: dto.array_id,
    value30Days: parseDynamicNumber(growth.value_30days) ?? 0,
    percent30Days: parseDynamicNumber(growth.percent_30days) ?? 0,
    dataset90Days: growth.dataset_90days?.map(datasetPoint),
  };
}

/**
 * Carries the busy meter's own aggregation_time; the time in convertAggregation comes from
 * latest_metric_time of the other section. The load figures of the busy meter go out through
 * convertAggregation.
 */
function convertBusyMeterAggregation(
  busymeter: BusymeterAggregationDto | null | undefined,
): BusyMeterAggregation | undefined {
  if (!busymeter) return undefined;
  return { aggregationTime: secondsToDateTime(busymeter.aggregation_time) };
}

/** A figure's value text in the list's common unit and its full text in its own unit. */
const figure = (value: number, common: string, own: { toString(): string }): PerformanceFigure => ({
  value,
  valueStr: common,
  fullStr: own.toString(),
});

/**
 * Chooses between three shapes, and the order of the tests decides: the newer orvane line adds
 * mirrored writes, then tessik adds other operations, and the rest gets reads and writes only. A
 * record with both flags and major version 5 takes the first branch. Reads and writes are kept as
 * raw numbers beside their unit, with 0 for an absent one.
 */
function convertCurrentPerformance(dto: QuenArrayDto): CurrentPerformance | undefined {
  const monitor = dto.quenarray_monitor;
  if (!monitor) return undefined;
  const readIops = monitor.reads_per_sec ?? 0;
  const writeIops = monitor.writes_per_sec ?? 0;
  const readBandwidth = monitor.output_per_sec ?? 0;
  const writeBandwidth = monitor.input_per_sec ?? 0;
  // The fields common to the three shapes. The IOPS and bandwidth units come in as arguments
  // because each branch formats its own set of values together, while the latency unit is taken
  // from the read latency alone.
  const base = (iopsUnit: string, bandwidthUnit: string): CurrentPerformanceFields => ({
    latencyUnitStr: formatLatency(monitor.usec_per_read_op ?? 0, TWO_DECIMALS).unit,
    readLatency: monitor.usec_per_read_op ?? 0,
    writeLatency: monitor.usec_per_write_op ?? 0,
    iopsUnitStr: iopsUnit,
    readIops,
    writeIops,
    bandwidthUnitStr: bandwidthUnit,
    readBandwidth,
    writeBandwidth,
  });
  // A list formatted together has one common unit, so its first entry speaks for the whole list.
  // The empty text covers an empty list; the calls below pass two or three values.
  const unitOf = (values: { unit: string }[]) => values[0]?.unit ?? '';

  if (isNewBlockLine(dto)) {
    const mirroredLatency = monitor.usec_per_mirrored_write_op ?? 0;
    const mirroredIops = monitor.mirrored_writes_per_sec ?? 0;
    const mirroredBandwidth = monitor.mirrored_input_per_sec ?? 0;
    // Mirrored writes stand third in both lists, and index 2 below picks them out again, so the
    // order here and that index have to change together.
    const iopsTexts = formatIOPSArray([readIops, writeIops, mirroredIops], TWO_DECIMALS);
    const bandwidthTexts = formatBandwidthArray(
      [readBandwidth, writeBandwidth, mirroredBandwidth],
      TWO_DECIMALS,
    );
    const latencyText = formatLatency(mirroredLatency, TWO_DECIMALS);
    // For IOPS and bandwidth the value text comes from the shared list, and the full text from
    // formatting the figure again by itself, which lets it have a unit of its own.
    return new OrvCurrentPerformance(base(unitOf(iopsTexts), unitOf(bandwidthTexts)), {
      latency: figure(mirroredLatency, latencyText.value, latencyText),
      iops: figure(mirroredIops, iopsTexts[2]?.value ?? '', formatIOPS(mirroredIops, TWO_DECIMALS)),
      bandwidth: figure(
        mirroredBandwidth,
        bandwidthTexts[2]?.value ?? '',
        formatBandwidth(mirroredBandwidth, TWO_DECIMALS),
      ),
    });
  }

  // The two remaining shapes have no third bandwidth, so one unit over reads and writes serves
  // both.
  const bandwidthUnit = unitOf(formatBandwidthArray([readBandwidth, writeBandwidth], TWO_DECIMALS));
  if (dto.tessik) {
    const otherLatency = monitor.usec_per_other_op ?? 0;
    const otherIops = monitor.others_per_sec ?? 0;
    // As with mirrored writes, the third place belongs to the extra figure that index 2 reads
    // below.
    const iopsTexts = formatIOPSArray([readIops, writeIops, otherIops], TWO_DECIMALS);
    const latencyText = formatLatency(otherLatency, TWO_DECIMALS);
    return new TeskCurrentPerformance(base(unitOf(iopsTexts), bandwidthUnit), {
      latency: figure(otherLatency, latencyText.value, latencyText),
      iops: figure(otherIops, iopsTexts[2]?.value ?? '', formatIOPS(otherIops, TWO_DECIMALS)),
    });
  }
  const iopsUnit = unitOf(formatIOPSArray([readIops, writeIops], TWO_DECIMALS));
  return new CurrentPerformance(base(iopsUnit, bandwidthUnit));
}

/**
 * Takes milliseconds, so nothing is scaled. Absence stays undefined, which keeps "no renewal
 * requested" apart from a real time; 0 is converted.
 */
const millisToDateTime = (milliseconds: number | null | undefined) =>
  milliseconds == null ? undefined : timestampToDateTime(milliseconds);

/**
 * The appliance of one record, or undefined when a part of it cannot be converted (an unreadable
 * major version, a growth figure of the wrong kind): the lists leave such an appliance out.
 */
export function convertQuenArray(dto: QuenArrayDto): QuenArray | undefined {
  try {
    // City and country fall back to "Unknown", while texts such as model and os stay undefined
    // when absent. A system_health that is present is used as a key of SystemHealth, and an absent
    // one gives unknown.
    return new QuenArray({
      id: dto.array_id,
      applianceId: orNone(dto.appliance_id),
      fqdn: orNone(dto.fqdn),
      isTessik: dto.tessik,
      isOrvane: dto.orvane,
      model: orNone(dto.model),
      os: orNone(dto.os),
      version: orNone(dto.version),
      hostname: hostnameOf(dto),
      hasMirroredWrites: hasMirroredWrites(dto),
      city: dto.city ?? 'Unknown',
      country: dto.country ?? 'Unknown',
      aggregation: convertAggregation(dto.aggregation, dto.busymeter_aggregation),
      capacityForecast: convertCapacityForecast(dto),
      loadForecast: convertLoadForecast(dto),
      loadHistory: convertLoadHistory(dto.load_analysis),
      currentCapacity: convertCurrentCapacity(dto),
      capacityGrowth: convertCapacityGrowth(dto),
      busyMeterAggregation: convertBusyMeterAggregation(dto.busymeter_aggregation),
      currentPerformance: convertCurrentPerformance(dto),
      isCurrent: dto.is_current,
      orgId: orNone(dto.org_id),
      systemHealth: dto.system_health ? SystemHealth[dto.system_health] : SystemHealth.unknown,
      contractStatus: orNone(dto.contract_status),
      contractStatusCode: orNone(dto.contract_status_code),
      contractExpirationDate: millisToDateTime(dto.contract_expiration_date),
      contractLastRenewRequested: millisToDateTime(dto.contract_last_renew_requested),
    });
  } catch {
    // An error thrown above ends here whether it came from a parser or from a constructor of the
    // model, so a caller tests for undefined and needs no try of its own.
    return undefined;
  }
}

/**
 * An absent namespace becomes null here, not undefined as in the optional fields of an appliance.
 */
export function convertTag(dto: TagDto): Tag {
  return { key: dto.key, displayKey: dto.display_key, namespace: dto.namespace ?? null };
}

export function convertTagSummary(dto: TagSummaryDto): TagSummary {
  return { displayValue: dto.display_value, key: dto.key, value: dto.value };
}

export function convertRemoteAssistSession(
  dto: RemoteAssistSessionDto | null | undefined,
): RemoteAssistSession | undefined {
  // An absent record gives undefined, but a session without an appliance id is still a session,
  // with null as its applianceId.
  return dto ? { applianceId: dto.appliance_id ?? null } : undefined;
}
