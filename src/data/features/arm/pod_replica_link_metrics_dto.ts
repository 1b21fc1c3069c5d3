import { z } from 'zod';

/** A series of points, each a list of numbers; an absent series is an empty one. */
const series = z
  .array(z.array(z.number()))
  .nullish()
  .transform((value) => value ?? []);

const podReplicaLinkMetricsDtoReader = z.object({
  avg_lag: series,
  direction: series,
  max_lag: series,
  recovery_point: series,
  status: series,
});

export type PodReplicaLinkMetricsDto = z.output<typeof podReplicaLinkMetricsDtoReader>;

/** The whole answer must read: an answer that is no object, or a point with a non-number, fails. */
export const podReplicaLinkMetricsDtoFromJson = (json: unknown): PodReplicaLinkMetricsDto =>
  podReplicaLinkMetricsDtoReader.parse(json);
