import { z } from 'zod';

import { flatDtoToJson } from '#/data/core/dto_json';

/** One element of the sparkline request body; only ever written. */
export interface MetricRequestBodyDto {
  readonly arrays: readonly string[];
  readonly metrics: readonly string[];
  /** Milliseconds since the epoch. */
  readonly startTime: number;
  readonly endTime: number;
  readonly aggregation: string;
  readonly maxPoints: number;
}

/** The keys in the order the service documents them. */
export const metricRequestBodyDtoToJson = (dto: MetricRequestBodyDto): Record<string, unknown> => ({
  arrays: dto.arrays,
  metrics: dto.metrics,
  startTime: dto.startTime,
  endTime: dto.endTime,
  aggregation: dto.aggregation,
  maxPoints: dto.maxPoints,
});

const metricsResponseDtoReader = z.object({
  method: z.string(),
  /** Appliance id to metric key to series; read by `convertSparklines`. */
  result: z.record(z.string(), z.unknown()).nullish(),
});

export type MetricsResponseDto = z.output<typeof metricsResponseDtoReader>;

export const metricsResponseDtoFromJson = (json: unknown): MetricsResponseDto =>
  metricsResponseDtoReader.parse(json);

export const metricsResponseDtoToJson = (dto: MetricsResponseDto) =>
  flatDtoToJson(metricsResponseDtoReader, dto);
