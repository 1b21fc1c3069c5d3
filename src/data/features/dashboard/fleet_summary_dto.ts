/*
 * Reads and writes the fleet summary through one zod schema, from which the DTO type is derived
 * too. Counts are brought to whole numbers by integerNumber, while amounts keep their fractions. A
 * key may be absent or null, but one of another type, such as text in array_count, makes the read
 * throw.
 */
import { z } from 'zod';

import { flatDtoToJson, integerNumber } from '#/data/core/dto_json';

const count = integerNumber(z.number()).nullish();
const amount = z.number().nullish();

/** Every key is optional: the conversion counts an absent one as 0. Spaces are in bytes. */
const fleetSummaryDtoReader = z.object({
  array_count: count,
  volume_count: count,
  object_store_count: count,
  file_system_count: count,
  data_reduction: amount,
  total_data_reduction: amount,
  average_load: amount,
  average_read_latency: amount,
  average_write_latency: amount,
  total_bandwidth: amount,
  total_iops: amount,
  unique_space: amount,
  volume_space: amount,
  snapshots_space: amount,
  replication_space: amount,
  shared_space: amount,
  system_space: amount,
  total_space: amount,
  capacity_space: amount,
  provisioned_space: amount,
  object_store_space: amount,
  file_systems_space: amount,
});

export type FleetSummaryDto = z.output<typeof fleetSummaryDtoReader>;

export const fleetSummaryDtoFromJson = (json: unknown): FleetSummaryDto =>
  fleetSummaryDtoReader.parse(json);

export const fleetSummaryDtoToJson = (dto: FleetSummaryDto) =>
  flatDtoToJson(fleetSummaryDtoReader, dto);
