import { performance } from 'node:perf_hooks';

import { fullApplianceRecord } from '../sandbox/fixtures/arrays/appliances';
import { appliancesOfAnswer } from '../src/data/features/arrays/arrays_remote_data_source_impl';

import { median } from './measure';

const APPLIANCES = 5000;
const ROUNDS = 15;
const gc = (globalThis as { gc?: () => void }).gc;

/** A list answer of fully filled appliances of both lines, 90-day growth series included. */
function listAnswer(count: number): string {
  const now = Date.now();
  const records = Array.from({ length: count }, (_, index) =>
    fullApplianceRecord(`arr-${index}`, index % 50, now, {
      hostname: `array-${String(index).padStart(5, '0')}`,
      orvane: index % 2 === 0,
      tessik: index % 2 === 1,
      version: index % 3 === 0 ? '4.10.3' : '6.5.2',
    }),
  );
  return JSON.stringify(records);
}

interface Run {
  ms: number;
  heapBytes: number;
}

/** One timed run, with the heap growth while its result is still held. */
function run(task: () => unknown): Run {
  gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  const start = performance.now();
  const result = task();
  const ms = performance.now() - start;
  const heapBytes = process.memoryUsage().heapUsed - heapBefore;
  void result;
  return { ms, heapBytes };
}

const megabytes = (bytes: number) => bytes / 1024 / 1024;

function main() {
  const answer = listAnswer(APPLIANCES);
  const parseOnly = () => JSON.parse(answer) as unknown;
  const readAndConvert = () => appliancesOfAnswer(JSON.parse(answer));
  if (readAndConvert().length !== APPLIANCES) throw new Error('An appliance was not converted');
  parseOnly();

  // Interleaved, so a slower phase of the machine weighs on both alike.
  const parsed: Run[] = [];
  const converted: Run[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    parsed.push(run(parseOnly));
    converted.push(run(readAndConvert));
  }
  const ratios = converted.map((entry, index) => entry.ms / (parsed[index]?.ms ?? Number.NaN));
  const figures = {
    appliances: APPLIANCES,
    answerMegabytes: Number(megabytes(answer.length).toFixed(1)),
    rounds: ROUNDS,
    parseMedianMs: Number(median(parsed.map((entry) => entry.ms)).toFixed(1)),
    readAndConvertMedianMs: Number(median(converted.map((entry) => entry.ms)).toFixed(1)),
    ratioOfMedians: Number(
      (
        median(converted.map((entry) => entry.ms)) / median(parsed.map((entry) => entry.ms))
      ).toFixed(2),
    ),
    ratioMin: Number(Math.min(...ratios).toFixed(2)),
    ratioMax: Number(Math.max(...ratios).toFixed(2)),
    parseHeapGrowthMb: Number(megabytes(median(parsed.map((entry) => entry.heapBytes))).toFixed(1)),
    readAndConvertHeapGrowthMb: Number(
      megabytes(median(converted.map((entry) => entry.heapBytes))).toFixed(1),
    ),
  };
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify({ arrays: figures }));
    return;
  }
  console.log(
    `answer of ${APPLIANCES.toLocaleString('en')} appliances: ${figures.answerMegabytes} MB of JSON`,
  );
  console.log(
    `JSON.parse alone: median ${figures.parseMedianMs} ms, heap growth ${figures.parseHeapGrowthMb} MB`,
  );
  console.log(
    `parse, read and convert: median ${figures.readAndConvertMedianMs} ms, heap growth ${figures.readAndConvertHeapGrowthMb} MB`,
  );
  console.log(
    `ratio of medians ${figures.ratioOfMedians} (per round min ${figures.ratioMin}, max ${figures.ratioMax})`,
  );
}

main();
