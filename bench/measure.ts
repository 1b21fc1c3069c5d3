import { performance } from 'node:perf_hooks';

/** One figure of the benchmark report; ratios also carry the spread of their rounds. */
export interface Figure {
  value: number;
  min?: number;
  max?: number;
  /** What the figure is, for the printed report. */
  label: string;
  unit: 'ratio' | 'bytes' | 'count' | 'score' | 'µs' | 'ms';
}

export type Figures = Record<string, Figure>;

const round = (value: number) => Number(value.toPrecision(4));

/** One figure as a line of the printed report. */
export function describeFigure({ value, min, max, label, unit }: Figure): string {
  const spread = (text: (bound: number) => string) =>
    min === undefined || max === undefined ? '' : ` (${text(min)} to ${text(max)})`;
  switch (unit) {
    case 'ratio':
      return `${label}: ${value.toFixed(2)}× (rounds ${min?.toFixed(2)}× to ${max?.toFixed(2)}×)`;
    case 'bytes':
      return `${label}: ${(value / 1024).toFixed(0)} KiB (${value} bytes)`;
    case 'score':
      return `${label}: ${value.toFixed(2)}${spread((bound) => bound.toFixed(2))}`;
    case 'count':
      return `${label}: ${round(value)}`;
    default:
      return `${label}: ${round(value)} ${unit}${spread((bound) => `${round(bound)}`)}`;
  }
}

/** The figures as one JSON object keyed by figure, each with its spread where it has one. */
export function figuresAsJson(figures: Figures): string {
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(figures).map(([key, { value, min, max, unit }]) => {
        const shown = unit === 'bytes' || unit === 'count' ? (exact: number) => exact : round;
        return [
          key,
          {
            value: shown(value),
            ...(min === undefined ? {} : { min: shown(min) }),
            ...(max === undefined ? {} : { max: shown(max) }),
          },
        ];
      }),
    ),
  );
}

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

const gc = (globalThis as { gc?: () => void }).gc;

/** Collects garbage first (with node's --expose-gc), so no batch pays for another's. */
async function timeBatch(task: () => unknown, batch: number): Promise<number> {
  gc?.();
  const started = performance.now();
  for (let i = 0; i < batch; i += 1) {
    const result = task();
    if (result instanceof Promise) await result;
  }
  return performance.now() - started;
}

export interface Comparison {
  /** Median time of the candidate's rounds over the median of the baseline's. */
  ratio: number;
  /** The smallest and largest ratio of one round's candidate to the same round's baseline. */
  min: number;
  max: number;
  /** Median time of one run, in milliseconds. */
  baselineMs: number;
  candidateMs: number;
}

/**
 * Times a baseline and a candidate in alternating rounds (A B A B …) of `batch` runs each, after
 * a warm-up of both, so a machine that slows down or speeds up during the run weighs on both
 * alike. Each side may prepare its round first, untimed.
 */
export async function compareInterleaved(options: {
  baseline: () => unknown;
  candidate: () => unknown;
  rounds: number;
  batch: number;
  prepareBaseline?: () => unknown;
  prepareCandidate?: () => unknown;
}): Promise<Comparison> {
  const { baseline, candidate, rounds, batch, prepareBaseline, prepareCandidate } = options;
  const a: number[] = [];
  const b: number[] = [];
  for (let round = -1; round < rounds; round += 1) {
    await prepareBaseline?.();
    const baselineTime = await timeBatch(baseline, batch);
    await prepareCandidate?.();
    const candidateTime = await timeBatch(candidate, batch);
    // Round -1 warms both up.
    if (round < 0) continue;
    a.push(baselineTime);
    b.push(candidateTime);
  }
  const perRound = a.map((time, index) => (b[index] ?? 0) / time);
  return {
    ratio: median(b) / median(a),
    min: Math.min(...perRound),
    max: Math.max(...perRound),
    baselineMs: median(a) / batch,
    candidateMs: median(b) / batch,
  };
}

/** A comparison as a ratio figure. */
export const ratioFigure = (label: string, comparison: Comparison): Figure => ({
  value: comparison.ratio,
  min: comparison.min,
  max: comparison.max,
  label,
  unit: 'ratio',
});

/** Milliseconds per call of `task`, over `calls` calls in a row. */
export function millisecondsPerCall(task: () => unknown, calls: number): number {
  const start = performance.now();
  for (let call = 0; call < calls; call += 1) task();
  return (performance.now() - start) / calls;
}

/** A figure in microseconds from the milliseconds per call of each round. */
export const microsecondsFigure = (label: string, times: readonly number[]): Figure => ({
  value: median(times) * 1000,
  min: Math.min(...times) * 1000,
  max: Math.max(...times) * 1000,
  label,
  unit: 'µs',
});
