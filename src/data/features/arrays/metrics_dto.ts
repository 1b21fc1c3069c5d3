/*
 * Checks and types the metric and capacity history answers before the converters use them. Each
 * answer has one zod reader that serves three ends: parsing unknown JSON, deriving the static
 * type, and guiding writeRecord on the way back to JSON. A value of the wrong kind makes parsing
 * throw.
 */
import { z } from 'zod';

import { absentable, writeRecord } from './dto_record';

/** Points of [time, value]; an item may be null, a point may not. */
const points = absentable(z.array(z.array(z.number().nullable())));

/**
 * Keys not listed here are dropped by the parse, so a new metric must be added here before a
 * converter can see it.
 */
const metricsDtoReader = z.object({
  bm_total_busyness: points,
  mirror_write_bandwidth: points,
  mirror_write_iops: points,
  mirror_write_latency: points,
  other_iops: points,
  other_latency: points,
  read_bandwidth: points,
  read_iops: points,
  read_latency: points,
  write_bandwidth: points,
  write_iops: points,
  write_latency: points,
});

/** Entries of [time, size]; no item may be null. */
const entries = absentable(z.array(z.array(z.number())));

const historicalCapacityDtoReader = z.object({
  total_system_size: entries,
  snapshot_space: entries,
  unique_space: entries,
  physical_unique: entries,
  volume_space: entries,
  replication_space: entries,
  physical_shared: entries,
  system_space: entries,
  file_system_space: entries,
  provisioned: entries,
  s3_bucket_space: entries,
});

/**
 * Derived from the reader, so type and runtime check cannot drift apart.
 */
export type MetricsDto = z.output<typeof metricsDtoReader>;
export type HistoricalCapacityDto = z.output<typeof historicalCapacityDtoReader>;

export const metricsDtoFromJson = (json: unknown): MetricsDto => metricsDtoReader.parse(json);

export const metricsDtoToJson = (dto: MetricsDto) => writeRecord(metricsDtoReader, dto);

export const historicalCapacityDtoFromJson = (json: unknown): HistoricalCapacityDto =>
  historicalCapacityDtoReader.parse(json);

export const historicalCapacityDtoToJson = (dto: HistoricalCapacityDto) =>
  writeRecord(historicalCapacityDtoReader, dto);
