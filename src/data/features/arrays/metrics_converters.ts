/*
 * Turns the parsed metric and capacity answers into the domain's objects, with no state and no
 * I/O. For metrics, each list of raw pairs goes through one shared helper into performance points,
 * so a missing list ends up as an empty one. For capacity, the lists are only renamed into one
 * series object, and two flags pick the class that receives it.
 */
import {
  HistoricalCapacity,
  OrvHistoricalCapacity,
  TeskHistoricalCapacity,
  type CapacityHistorySeries,
} from '#/domain/features/arrays/historical_capacity';
import { PerformancePoint, type Metrics } from '#/domain/features/arrays/metrics';

import type { HistoricalCapacityDto, MetricsDto } from './metrics_dto';

/** A point of [time, value]: a null item reads as 0, a point without two items is an error. */
function performancePointOf(point: (number | null)[]): PerformancePoint {
  // Only a lower bound is checked: [5] throws, [5, null] gives the value 0, and items after the
  // second are ignored.
  if (point.length < 2) {
    throw new RangeError(`A metric point needs a time and a value: ${JSON.stringify(point)}`);
  }
  return new PerformancePoint(point[0] ?? 0, point[1] ?? 0);
}

function convertToPerformancePoints(
  points: (number | null)[][] | null | undefined,
): PerformancePoint[] {
  // A null or undefined list becomes an empty array, so callers can iterate without a check. One
  // bad point makes the whole list fail.
  return points?.map(performancePointOf) ?? [];
}

export function convertMetrics(dto: MetricsDto): Metrics {
  // The load curve comes from bm_total_busyness, the one member whose name does not follow its
  // key.
  return {
    readLatency: convertToPerformancePoints(dto.read_latency),
    writeLatency: convertToPerformancePoints(dto.write_latency),
    mirrorWriteLatency: convertToPerformancePoints(dto.mirror_write_latency),
    otherLatency: convertToPerformancePoints(dto.other_latency),
    readIops: convertToPerformancePoints(dto.read_iops),
    writeIops: convertToPerformancePoints(dto.write_iops),
    mirrorWriteIops: convertToPerformancePoints(dto.mirror_write_iops),
    otherIops: convertToPerformancePoints(dto.other_iops),
    readBandwidth: convertToPerformancePoints(dto.read_bandwidth),
    writeBandwidth: convertToPerformancePoints(dto.write_bandwidth),
    mirrorWriteBandwidth: convertToPerformancePoints(dto.mirror_write_bandwidth),
    load: convertToPerformancePoints(dto.bm_total_busyness),
  };
}

/** The class by the appliance's line, block line first; a series too short throws. */
export function convertHistoricalCapacity(
  dto: HistoricalCapacityDto,
  isOrvane: boolean,
  isTessik: boolean,
): HistoricalCapacity {
  // The lists are handed over as they are, null or undefined included.
  const series: CapacityHistorySeries = {
    totalSystemSize: dto.total_system_size,
    snapshotSpace: dto.snapshot_space,
    uniqueSpace: dto.unique_space,
    physicalUnique: dto.physical_unique,
    volumeSpace: dto.volume_space,
    replicationSpace: dto.replication_space,
    physicalShared: dto.physical_shared,
    systemSpace: dto.system_space,
    fileSystemSpace: dto.file_system_space,
    provisioned: dto.provisioned,
    s3BucketSpace: dto.s3_bucket_space,
  };
  // The order matters when both flags are true: isOrvane wins and isTessik is not looked at.
  if (isOrvane) return new OrvHistoricalCapacity(series);
  if (isTessik) return new TeskHistoricalCapacity(series);
  return new HistoricalCapacity(series);
}
