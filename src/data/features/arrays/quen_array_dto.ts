/*
 * Describes one appliance record and its nested parts as zod readers, built from the smallest part
 * up to quenArrayDtoReader. Reading is a single parse of the outer reader, which checks the nested
 * ones with it. Writing runs the other way: writeRecord takes a reader for the keys and a map of
 * functions for the members that are records themselves. A nested reader added here therefore also
 * needs its function in quenArrayDtoToJson.
 */
import { z } from 'zod';

import { integerNumber } from '#/data/core/dto_json';

import { absentable, writeRecord } from './dto_record';

/** The wire texts of the health; they match exactly, case included. */
export enum SystemHealthDto {
  unknown = 'unknown',
  ok = 'ok',
  degraded = 'degraded',
  critical = 'critical',
}

/**
 * Shared building blocks for optional members: a missing key reads as undefined, and a null stays
 * null.
 */
const text = absentable(z.string());
const num = absentable(z.number());
/**
 * Unlike num, this drops the fraction: 12.9 reads as 12.
 */
const integer = absentable(integerNumber(z.number()));
const flag = absentable(z.boolean());

/**
 * The keys are quoted because they start with a digit, so callers need index access such as
 * values['1h_avg'].
 */
const aggregationDataValuesDtoReader = z.object({
  '1h_avg': num,
  '1h_max': num,
  '24hours_avg': num,
  '24hours_max': num,
  '24hours_avg_1day_ago': num,
  '24hours_max_1day_ago': num,
  '24hours_avg_growth': num,
  '24hours_max_growth': num,
  '1h_avg_30days_ago': num,
  '1h_avg_30days_growth': num,
  '1h_avg_30days_growth_percentage': num,
});

/**
 * The optional form for the metrics below; the plain reader stays separate because the busymeter
 * part requires it.
 */
const values = absentable(aggregationDataValuesDtoReader);

const aggregationDataDtoReader = z.object({
  read_latency: values,
  write_latency: values,
  mirror_write_latency: values,
  other_latency: values,
  read_bandwidth: values,
  write_bandwidth: values,
  mirror_write_bandwidth: values,
  read_iops: values,
  write_iops: values,
  mirror_write_iops: values,
  other_iops: values,
});

const aggregationDtoReader = z.object({
  array_id: text,
  aggregation_time: num,
  latest_metric_time: num,
  data: absentable(aggregationDataDtoReader),
});

/**
 * The plain reader is used here, so total_busyness is required once data is present: a missing
 * data is accepted, but { data: {} } makes the whole record fail.
 */
const busymeterAggregationDataDtoReader = z.object({
  total_busyness: aggregationDataValuesDtoReader,
});

const busymeterAggregationDtoReader = z.object({
  aggregation_time: num,
  data: absentable(busymeterAggregationDataDtoReader),
});

/** A growth figure as sent: a number, a text such as "NaN", or absent. */
const anyValue = absentable(z.unknown());

/**
 * The figures are not checked or converted, so a text like "NaN" does not reject the record;
 * whoever uses them must test their type first. The dataset is stricter: it must be a list whose
 * elements are lists or null, so [3] fails while [null, ["x", 1]] passes.
 */
const capacityAnalysisGrowthDtoReader = z.object({
  value_30days: anyValue,
  percent_30days: anyValue,
  value_60days: anyValue,
  percent_60days: anyValue,
  value_90days: anyValue,
  percent_90days: anyValue,
  dataset_90days: absentable(z.array(z.array(z.unknown()).nullable())),
});

const capacityAnalysisForecastLinearTrainedDtoReader = z.object({ full90_days: num });

const trained = absentable(capacityAnalysisForecastLinearTrainedDtoReader);

const capacityAnalysisForecastLinearDtoReader = z.object({
  trained_30days: trained,
  trained_90days: trained,
  trained_180days: trained,
  trained_365days: trained,
});

/**
 * Each level down to full90_days may be absent, so a reader of the forecast has to allow for a gap
 * at every step.
 */
const capacityAnalysisForecastDtoReader = z.object({
  linear: absentable(capacityAnalysisForecastLinearDtoReader),
});

const capacityAnalysisDtoReader = z.object({
  last_updated: num,
  growth: absentable(capacityAnalysisGrowthDtoReader),
  forecast: absentable(capacityAnalysisForecastDtoReader),
});

const currentCapacityDtoReader = z.object({
  total: num,
  capacity: num,
  system: num,
  capacity_expandable: flag,
  snapshots: num,
  shared_space: num,
  file_system_space: num,
  buckets_space: num,
  available: num,
  empty: num,
  unique: num,
  data_reduction: num,
  percent_full: num,
  parity: num,
});

const currentPerformanceDtoReader = z.object({
  usec_per_read_op: num,
  usec_per_write_op: num,
  usec_per_mirrored_write_op: num,
  usec_per_other_op: num,
  reads_per_sec: num,
  writes_per_sec: num,
  others_per_sec: num,
  mirrored_writes_per_sec: num,
  output_per_sec: num,
  input_per_sec: num,
  mirrored_input_per_sec: num,
  time: num,
});

const loadAnalysisDtoReader = z.object({
  last_updated: num,
  forecast_30days_max: num,
  forecast_30days_true_max: num,
  forecast_30days_average: num,
  history_24hours_max: num,
  history_24hours_average: num,
  history_24hours_average_growth: num,
  history_24hours_max_growth: num,
});

/**
 * Only array_id, is_current, orvane and tessik are required; an appliance that sends just these
 * four still parses. The order of the keys is also the order in which they are written, so moving
 * one changes the output. Keys not listed are dropped on reading and do not come back on writing.
 */
const quenArrayDtoReader = z.object({
  aggregation: absentable(aggregationDtoReader),
  busymeter_aggregation: absentable(busymeterAggregationDtoReader),
  capacity_analysis: absentable(capacityAnalysisDtoReader),
  quenarray_list_space: absentable(currentCapacityDtoReader),
  domain: text,
  fqdn: text,
  hostname: text,
  array_id: z.string(),
  is_current: z.boolean(),
  model: text,
  os: text,
  org_id: integer,
  quenarray_monitor: absentable(currentPerformanceDtoReader),
  product: text,
  system_health: absentable(z.enum(SystemHealthDto)),
  version: text,
  city: text,
  country: text,
  orvane: z.boolean(),
  tessik: z.boolean(),
  load_analysis: absentable(loadAnalysisDtoReader),
  appliance_id: text,
  contract_status: text,
  contract_status_code: num,
  contract_expiration_date: integer,
  contract_last_renew_requested: integer,
});

/**
 * The output side of each reader, meaning the types after parsing, with the integer members
 * already truncated.
 */
export type AggregationDataValuesDto = z.output<typeof aggregationDataValuesDtoReader>;
export type AggregationDataDto = z.output<typeof aggregationDataDtoReader>;
export type AggregationDto = z.output<typeof aggregationDtoReader>;
export type BusymeterAggregationDto = z.output<typeof busymeterAggregationDtoReader>;
export type CapacityAnalysisGrowthDto = z.output<typeof capacityAnalysisGrowthDtoReader>;
export type CapacityAnalysisDto = z.output<typeof capacityAnalysisDtoReader>;
export type CurrentCapacityDto = z.output<typeof currentCapacityDtoReader>;
export type CurrentPerformanceDto = z.output<typeof currentPerformanceDtoReader>;
export type LoadAnalysisDto = z.output<typeof loadAnalysisDtoReader>;
export type QuenArrayDto = z.output<typeof quenArrayDtoReader>;

/** One appliance record; a missing required key or a value of the wrong kind throws. */
export const quenArrayDtoFromJson = (json: unknown): QuenArrayDto => quenArrayDtoReader.parse(json);

/**
 * Writes one block of averages and maxima; both the aggregation metrics and the busymeter's
 * total_busyness go through it.
 */
const valuesToJson = (dto: AggregationDataValuesDto) =>
  writeRecord(aggregationDataValuesDtoReader, dto);

/**
 * Every metric has the same shape, so the map of functions is built from the reader's own keys:
 * read_latency, write_latency and the rest all map to valuesToJson. A metric added to the reader
 * is covered without a change here, provided it holds the same values.
 */
const aggregationDataToJson = (dto: AggregationDataDto) =>
  writeRecord(
    aggregationDataDtoReader,
    dto,
    Object.fromEntries(
      Object.keys(aggregationDataDtoReader.shape).map((key) => [key, valuesToJson]),
    ),
  );

const trainedToJson = (dto: z.output<typeof capacityAnalysisForecastLinearTrainedDtoReader>) =>
  writeRecord(capacityAnalysisForecastLinearTrainedDtoReader, dto);

/**
 * Mirrors the nesting of the readers, with one function for each member that is a record. Members
 * without an entry are plain values. An absent member is written as null instead of being left
 * out, so the output has the same keys for every appliance.
 */
export function quenArrayDtoToJson(dto: QuenArrayDto): Record<string, unknown> {
  return writeRecord(quenArrayDtoReader, dto, {
    aggregation: (aggregation: AggregationDto) =>
      writeRecord(aggregationDtoReader, aggregation, { data: aggregationDataToJson }),
    busymeter_aggregation: (busymeter: BusymeterAggregationDto) =>
      writeRecord(busymeterAggregationDtoReader, busymeter, {
        // The extra level is needed because total_busyness sits inside data and is a record of its
        // own.
        data: (data: z.output<typeof busymeterAggregationDataDtoReader>) =>
          writeRecord(busymeterAggregationDataDtoReader, data, { total_busyness: valuesToJson }),
      }),
    capacity_analysis: (analysis: CapacityAnalysisDto) =>
      writeRecord(capacityAnalysisDtoReader, analysis, {
        // No nested functions are given: the members here are unconverted figures and a list,
        // which go out as they were read.
        growth: (growth: CapacityAnalysisGrowthDto) =>
          writeRecord(capacityAnalysisGrowthDtoReader, growth),
        forecast: (forecast: z.output<typeof capacityAnalysisForecastDtoReader>) =>
          writeRecord(capacityAnalysisForecastDtoReader, forecast, {
            // The four training spans share one shape and so one function; unlike the metrics
            // above they are listed by hand, so a new span needs its own line.
            linear: (linear: z.output<typeof capacityAnalysisForecastLinearDtoReader>) =>
              writeRecord(capacityAnalysisForecastLinearDtoReader, linear, {
                trained_30days: trainedToJson,
                trained_90days: trainedToJson,
                trained_180days: trainedToJson,
                trained_365days: trainedToJson,
              }),
          }),
      }),
    quenarray_list_space: (space: CurrentCapacityDto) =>
      writeRecord(currentCapacityDtoReader, space),
    quenarray_monitor: (monitor: CurrentPerformanceDto) =>
      writeRecord(currentPerformanceDtoReader, monitor),
    load_analysis: (load: LoadAnalysisDto) => writeRecord(loadAnalysisDtoReader, load),
  });
}
