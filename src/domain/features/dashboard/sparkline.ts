import type { ArraysSortOptions } from '#/domain/features/arrays/arrays_sort_options';
import type { ValueUnit } from '#/utils/value_unit';

/** A marked point of a sparkline: [time ms, value] and its kind, such as "MAX". */
export interface SparklineMarker {
  readonly value: readonly number[];
  readonly type: string;
}

export interface SparklineMetricData {
  /** [time ms, value] pairs in the service's order. */
  readonly data: readonly (readonly [number, number])[];
  readonly markers: readonly SparklineMarker[];
}

/** The 24-hour sparklines of one appliance, by metric key. */
export interface SparklineResult {
  readonly arrayId: string;
  readonly metrics: ReadonlyMap<string, SparklineMetricData>;
}

/**
 * One metric of a performance page. The sort options are the appliances list's (its
 * 24-hour-average sort, descending); the sparkline request reads only the key.
 */
export interface PerformanceMetricConfig {
  /** The wire key, in the sparkline request and among the appliance's aggregation values. */
  readonly metricKey: string;
  /** "Latency", "IOPS", "Bandwidth" or "Load". */
  readonly title: string;
  readonly sortOptions: ArraysSortOptions;
  readonly formatter: (value: number | null | undefined) => ValueUnit;
}
