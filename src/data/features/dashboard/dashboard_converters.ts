/*
 * Turns the dashboard endpoints' parsed answers into domain objects: millisecond counts become
 * dates, counts and sizes become display text, and absent keys get defaults. The fleet summary
 * builds its chart segments first and derives the used percentage from them. Sparkline series
 * arrive unparsed, so the small object, list and number checks here do the reading; they nest from
 * appliance to metric to point, and the first mismatch throws out of the whole conversion.
 */
import type {
  ChartSegment,
  ChartSegmentColor,
  DashboardFleetSummary,
} from '#/domain/features/dashboard/dashboard_fleet_summary';
import { Pod, type PodArray } from '#/domain/features/dashboard/pod';
import type { ProtectionGroup } from '#/domain/features/dashboard/protection_group';
import type {
  SparklineMarker,
  SparklineMetricData,
  SparklineResult,
} from '#/domain/features/dashboard/sparkline';
import { timestampToDateTime } from '#/utils/date_time';
import { formatCount, formatNumber } from '#/utils/number_utils';
import { formatSize } from '#/utils/unit_formatters';

import type { FleetSummaryDto } from './fleet_summary_dto';
import type { MetricsResponseDto } from './metrics_dto';
import type { PodArrayDto, PodDto } from './pod_dto';
import type { ProtectionGroupDto } from './protection_group_dto';

/**
 * The test is for null and undefined rather than falsiness, so 0 still converts as a real time,
 * the epoch.
 */
const dateTimeOf = (milliseconds: number | null | undefined) =>
  milliseconds == null ? undefined : timestampToDateTime(milliseconds);

function convertPodArray(dto: PodArrayDto): PodArray {
  return { id: dto.id, name: dto.name, status: dto.status, frozenAt: dateTimeOf(dto.frozen_at) };
}

/**
 * An absent pod gives undefined, which getPods drops from its list. The defaults replace only null
 * and undefined, so an empty name stays empty instead of becoming '-'.
 */
export function convertPod(dto: PodDto | null | undefined): Pod | undefined {
  if (dto == null) return undefined;
  return new Pod(
    dto.id ?? '',
    dto.name ?? '-',
    dto.status ?? 'healthy',
    dateTimeOf(dto.last_in_sync),
    dto.arrays.map(convertPodArray),
  );
}

/**
 * An absent recovery point stays undefined instead of getting a default date, so a group without
 * one can be told apart.
 */
export function convertProtectionGroup(dto: ProtectionGroupDto): ProtectionGroup {
  return {
    name: dto.name ?? '-',
    status: dto.status ?? 'completed',
    lastRp: dateTimeOf(dto.last_rp),
  };
}

function _createSegment(
  label: string,
  part: number,
  color: ChartSegmentColor,
  capacity: number,
): ChartSegment {
  // A part of 25 in a capacity of 200 gives 12.5 percent. The capacity check keeps a division by 0
  // from putting NaN or Infinity into the chart and into the total summed from it.
  return {
    label,
    size: formatSize(part),
    percent: capacity > 0 ? (part / capacity) * 100 : 0,
    color,
  };
}

/** The donut's parts with a share, in legend order; "System" alone when none has one. */
function _segments(dto: FleetSummaryDto): ChartSegment[] {
  const capacity = dto.capacity_space ?? 0;
  // Built ahead of the list because it serves twice: as the last legend entry and as the fallback
  // when no part has a share.
  const system = _createSegment(
    'System',
    dto.system_space ?? 0,
    'background.chartNeutral',
    capacity,
  );
  const all = [
    _createSegment('Unique', dto.unique_space ?? 0, 'dataViz.purple', capacity),
    _createSegment('Snapshots', dto.snapshots_space ?? 0, 'dataViz.blue', capacity),
    _createSegment('Shared', dto.shared_space ?? 0, 'dataViz.orange', capacity),
    system,
  ];
  // With a capacity of 0 or none, each percent is 0, so the filter empties the list and "System"
  // is returned alone with 0 percent.
  const shown = all.filter((segment) => segment.percent > 0);
  return shown.length > 0 ? shown : [system];
}

const ratio = (value: number | null | undefined) => `${formatNumber(value ?? 0)} to 1`;

/**
 * The used percentage sums the shown segments: unique 50, snapshots 30, shared 0 and system 20 in
 * a capacity of 200 give 25 + 15 + 10 = 50. totalUsed is read from total_space instead, so the two
 * figures come from different keys.
 */
export function convertFleetSummary(dto: FleetSummaryDto): DashboardFleetSummary {
  const segments = _segments(dto);
  return {
    appliancesCount: formatCount(dto.array_count ?? 0),
    bucketsCount: formatCount(dto.object_store_count ?? 0),
    volumesCount: formatCount(dto.volume_count ?? 0),
    fileSystemsCount: formatCount(dto.file_system_count ?? 0),
    totalUsedPercent: formatNumber(segments.reduce((sum, segment) => sum + segment.percent, 0)),
    dataReduction: ratio(dto.data_reduction),
    totalReduction: ratio(dto.total_data_reduction),
    totalUsed: formatSize(dto.total_space ?? 0),
    totalProvisioned: formatSize(dto.provisioned_space ?? 0),
    bucketsSpace: formatSize(dto.object_store_space ?? 0),
    volumesSpace: formatSize(dto.volume_space ?? 0),
    fileSystemsSpace: formatSize(dto.file_systems_space ?? 0),
    segments,
  };
}

// The sparkline series are read by hand: each value must already be of its JSON kind (no text
// read as a number), and any other shape rejects the whole answer.

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof also says 'object' for null and for arrays, hence the two extra conditions.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectAt(value: unknown, where: string): Record<string, unknown> {
  if (!isObject(value)) throw new Error(`Sparklines: ${where} is not an object`);
  return value;
}

function listAt(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`Sparklines: ${where} is not a list`);
  return value;
}

function numberAt(value: unknown, where: string): number {
  if (typeof value !== 'number') throw new Error(`Sparklines: ${where} is not a number`);
  return value;
}

function numbersAt(value: unknown, where: string): number[] {
  return listAt(value, where).map((item) => numberAt(item, where));
}

/**
 * A point is a time followed by a value. A shorter list fails in numberAt because the missing
 * element is undefined; elements after the second are ignored.
 */
function convertPoint(value: unknown): [number, number] {
  const point = listAt(value, 'a point');
  return [numberAt(point[0], 'a point time'), numberAt(point[1], 'a point value')];
}

function convertMarker(value: unknown): SparklineMarker {
  const marker = objectAt(value, 'a marker');
  // The position is checked but not kept: a marker without a list of numbers there still throws,
  // although the result carries only the value and the type.
  numbersAt(marker.position, 'a marker position');
  const { type } = marker;
  if (typeof type !== 'string') throw new Error('Sparklines: a marker type is not a text');
  return { value: numbersAt(marker.value, 'a marker value'), type };
}

function convertMetricData(value: unknown): SparklineMetricData {
  const series = objectAt(value, 'a metric');
  return {
    data: listAt(series.data, 'data').map(convertPoint),
    markers: listAt(series.markers, 'markers').map(convertMarker),
  };
}

/** One result per appliance, in the answer's order; a malformed series throws. */
export function convertSparklines(dto: MetricsResponseDto): SparklineResult[] {
  return Object.entries(dto.result ?? {}).map(([arrayId, metrics]) => ({
    arrayId,
    metrics: new Map(
      Object.entries(objectAt(metrics, 'an appliance')).map(([key, series]) => [
        key,
        convertMetricData(series),
      ]),
    ),
  }));
}
