/*
 * Defines the metric pages of the performance tile and picks the appliances a page shows. The page
 * configs are frozen objects grouped into four families that share one Load config. The metric key
 * ties the parts together: it decides which appliance lines count, where the statistics are found
 * and which timestamp shows that the data is recent. `selectPerformanceArrays` applies these
 * checks in turn and then cuts the list to one page.
 */
import { ArraysSortType } from '#/domain/features/arrays/arrays_sort_options';
import type { Aggregation, AggregationData, QuenArray } from '#/domain/features/arrays/quen_array';
import { formatBandwidth, formatIOPS, formatLatency, formatLoad } from '#/utils/unit_formatters';

import type { PerformanceMetricConfig } from './sparkline';

/** One metric family of the performance tile; the other operations have no bandwidth page. */
export interface PerformancePagesConfig {
  /** The letter on the family's chip. */
  readonly family: string;
  readonly latencyConfig: PerformanceMetricConfig;
  readonly iopsConfig: PerformanceMetricConfig;
  /**
   * Undefined for the family `O`, so a reader must check it before use.
   */
  readonly bandwidthConfig?: PerformanceMetricConfig;
  readonly loadConfig: PerformanceMetricConfig;
}

/**
 * `Object.freeze` is shallow, so the sort options are frozen on their own. The configs are shared
 * objects, and a change to one would show wherever it is used. Each metric sorts from the highest
 * value down.
 */
const metric = (
  metricKey: string,
  title: string,
  sortType: ArraysSortType,
  formatter: PerformanceMetricConfig['formatter'],
): PerformanceMetricConfig =>
  Object.freeze({
    metricKey,
    title,
    sortOptions: Object.freeze({ sortType, isDescending: true }),
    formatter,
  });

const latency = formatLatency;
const iops = formatIOPS;
const bandwidth = formatBandwidth;
const load = formatLoad;

export const readLatencyConfig = metric(
  'read_latency',
  'Latency',
  ArraysSortType.readLatency24hAvg,
  latency,
);
export const readIOPSConfig = metric('read_iops', 'IOPS', ArraysSortType.readIOPS24hAvg, iops);
export const readBandwidthConfig = metric(
  'read_bandwidth',
  'Bandwidth',
  ArraysSortType.readBandwidth24hAvg,
  bandwidth,
);
export const writeLatencyConfig = metric(
  'write_latency',
  'Latency',
  ArraysSortType.writeLatency24hAvg,
  latency,
);
const writeIOPSConfig = metric('write_iops', 'IOPS', ArraysSortType.writeIOPS24hAvg, iops);
const writeBandwidthConfig = metric(
  'write_bandwidth',
  'Bandwidth',
  ArraysSortType.writeBandwidth24hAvg,
  bandwidth,
);
const mirrorWriteLatencyConfig = metric(
  'mirror_write_latency',
  'Latency',
  ArraysSortType.mirrorWriteLatency24hAvg,
  latency,
);
export const mirrorWriteIOPSConfig = metric(
  'mirror_write_iops',
  'IOPS',
  ArraysSortType.mirrorWriteIOPS24hAvg,
  iops,
);
const mirrorWriteBandwidthConfig = metric(
  'mirror_write_bandwidth',
  'Bandwidth',
  ArraysSortType.mirrorWriteBandwidth24hAvg,
  bandwidth,
);
export const otherLatencyConfig = metric(
  'other_latency',
  'Latency',
  ArraysSortType.otherLatency24hAvg,
  latency,
);
const otherIOPSConfig = metric('other_iops', 'IOPS', ArraysSortType.otherIOPS24hAvg, iops);
/** The Load page, the same in every family. */
export const totalBusynessConfig = metric(
  'bm_total_busyness',
  'Load',
  ArraysSortType.load24hAvg,
  load,
);

export const readConfigs: PerformancePagesConfig = Object.freeze({
  family: 'R',
  latencyConfig: readLatencyConfig,
  iopsConfig: readIOPSConfig,
  bandwidthConfig: readBandwidthConfig,
  loadConfig: totalBusynessConfig,
});
export const writeConfigs: PerformancePagesConfig = Object.freeze({
  family: 'W',
  latencyConfig: writeLatencyConfig,
  iopsConfig: writeIOPSConfig,
  bandwidthConfig: writeBandwidthConfig,
  loadConfig: totalBusynessConfig,
});
export const mirrorWriteConfigs: PerformancePagesConfig = Object.freeze({
  family: 'MW',
  latencyConfig: mirrorWriteLatencyConfig,
  iopsConfig: mirrorWriteIOPSConfig,
  bandwidthConfig: mirrorWriteBandwidthConfig,
  loadConfig: totalBusynessConfig,
});
/**
 * `Aggregation` has no bandwidth field for the other operations, so there is nothing a bandwidth
 * page could read.
 */
export const otherConfigs: PerformancePagesConfig = Object.freeze({
  family: 'O',
  latencyConfig: otherLatencyConfig,
  iopsConfig: otherIOPSConfig,
  loadConfig: totalBusynessConfig,
});

/** The families in chip order. */
export const performanceFamilies: readonly PerformancePagesConfig[] = [
  readConfigs,
  writeConfigs,
  mirrorWriteConfigs,
  otherConfigs,
];

/**
 * A key in neither set, such as `read_latency`, is open to both lines. A key should stand in one
 * set at most: the selection below tests this one first, and the second would then have no effect.
 */
const blockOnlyMetrics = new Set([
  'bm_total_busyness',
  'mirror_write_bandwidth',
  'mirror_write_iops',
  'mirror_write_latency',
]);
const fileAndObjectOnlyMetrics = new Set(['other_iops', 'other_latency']);

/** Only block appliances report it. */
export const isVXOnlyMetric = (metricKey: string) => blockOnlyMetrics.has(metricKey);

/** Only file-and-object appliances report it. */
export const isVYOnlyMetric = (metricKey: string) => fileAndObjectOnlyMetrics.has(metricKey);

/**
 * The load key is left out because `hasAggregationMetric` reads the load itself. Any other key
 * without an entry here counts as having no data, so its page stays empty.
 */
const dailyAggregationFields: Readonly<Record<string, keyof Aggregation>> = {
  read_latency: 'readLatency',
  write_latency: 'writeLatency',
  mirror_write_latency: 'mirrorWriteLatency',
  other_latency: 'otherLatency',
  read_iops: 'readIops',
  write_iops: 'writeIops',
  mirror_write_iops: 'mirrorWriteIops',
  other_iops: 'otherIops',
  read_bandwidth: 'readBandwidth',
  write_bandwidth: 'writeBandwidth',
  mirror_write_bandwidth: 'mirrorWriteBandwidth',
};

/** The statistics of a latency, IOPS or bandwidth key; the load and unknown keys have none. */
export function getDailyAggregationDataForMetric(
  metricKey: string,
  aggregation: Aggregation | undefined,
): AggregationData | undefined {
  // A plain index would also find inherited names such as `toString`; the own-property check makes
  // them unknown keys.
  const field = Object.hasOwn(dailyAggregationFields, metricKey)
    ? dailyAggregationFields[metricKey]
    : undefined;
  // The cast is needed because `keyof Aggregation` includes `aggregationTime`, a Date. It holds as
  // long as no table entry names that field.
  return field === undefined ? undefined : (aggregation?.[field] as AggregationData | undefined);
}

/** Whether the appliance's aggregation carries the metric ("bm_total_busyness": its load). */
export function hasAggregationMetric(metricKey: string, aggregation: Aggregation | undefined) {
  if (metricKey === totalBusynessConfig.metricKey) return aggregation?.load !== undefined;
  return getDailyAggregationDataForMetric(metricKey, aggregation) !== undefined;
}

const DAY_MS = 86_400_000;
/** A page shows at most this many appliances. */
const ROWS_PER_PAGE = 3;

/**
 * A missing time counts as old, and so does one exactly at the cut-off.
 */
const isAfter = (time: Date | undefined, cutOff: number) =>
  time !== undefined && time.getTime() > cutOff;

/**
 * The appliances a page shows, in the server's order: those of the lines that report the metric,
 * with data of the last 24 hours for it, the first three of them.
 */
export function selectPerformanceArrays(
  arrays: readonly QuenArray[],
  metricKey: string,
  now: number,
): QuenArray[] {
  // With `now` at 100,000,000 the cut-off is 13,600,000: an aggregation of that very time is
  // dropped, one a millisecond later is kept.
  const cutOff = now - DAY_MS;
  const ofLine = arrays.filter((array) => {
    if (isVXOnlyMetric(metricKey)) return array.isOrvane;
    // An appliance with both flags set counts as block, so it is left out here.
    if (isVYOnlyMetric(metricKey)) return !array.isOrvane && array.isTessik;
    return true;
  });
  // Load is judged by the time of the busy-meter aggregation alone. Other metrics need a recent
  // aggregation and statistics in it, since a recent one can still lack the metric.
  const fresh = ofLine.filter((array) =>
    metricKey === totalBusynessConfig.metricKey
      ? isAfter(array.busyMeterAggregation?.aggregationTime, cutOff)
      : isAfter(array.aggregation?.aggregationTime, cutOff) &&
        hasAggregationMetric(metricKey, array.aggregation),
  );
  // The cut comes last, so appliances that were filtered out take no place: of five with the first
  // and fourth out of date, the second, third and fifth are shown.
  return fresh.slice(0, ROWS_PER_PAGE);
}
