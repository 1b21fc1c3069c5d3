/**
 * A point of a metric series: the time in milliseconds since the epoch, then the value. The
 * service may leave either out, so a point can be shorter.
 */
type MetricPoint = readonly number[];

/** The lag metrics of one pod replica link. */
export interface PodReplicaLinkMetrics {
  /** The average lag in milliseconds over time, in the service's order. */
  readonly avgLag: readonly MetricPoint[];
}
