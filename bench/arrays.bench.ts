/*
 * Measures what turning a list answer into domain appliances costs beyond JSON.parse, in time and
 * in heap. One JSON text serves every run, and both tasks parse it afresh. They are first timed
 * against each other in alternating rounds, then each has its heap growth sampled five times.
 */
import { compareInterleaved, median, ratioFigure, type Figures } from './measure';
import { fullApplianceRecord } from '../sandbox/fixtures/arrays/appliances';
import { appliancesOfAnswer } from '../src/data/features/arrays/arrays_remote_data_source_impl';

const APPLIANCES = 5000;
const ROUNDS = 15;
/**
 * Node defines this only under --expose-gc; without it the calls do nothing, and a heap reading
 * starts from whatever garbage is there.
 */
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

/** The heap growth of one run while its result is still held. */
function heapGrowth(task: () => unknown): number {
  gc?.();
  const before = process.memoryUsage().heapUsed;
  const result = task();
  // No collection is asked for before this second reading, so the growth can include temporary
  // objects of the run besides its result.
  const grown = process.memoryUsage().heapUsed - before;
  void result;
  return grown;
}

export default async function arraysBench(): Promise<Figures> {
  const answer = listAnswer(APPLIANCES);
  const parseOnly = () => JSON.parse(answer) as unknown;
  // Parsing is part of this side too, so a ratio of 1.5 means that reading and converting add half
  // the parse time.
  const readAndConvert = () => appliancesOfAnswer(JSON.parse(answer));
  if (readAndConvert().length !== APPLIANCES) throw new Error('An appliance was not converted');

  const comparison = await compareInterleaved({
    baseline: parseOnly,
    candidate: readAndConvert,
    rounds: ROUNDS,
    batch: 1,
  });
  const what = `${APPLIANCES} full appliances (${(answer.length / 1024 / 1024).toFixed(1)} MB)`;
  return {
    arraysReaderRatio: ratioFigure(
      `parse, read and convert ${what} against JSON.parse`,
      comparison,
    ),
    arraysReadAndConvertMs: {
      value: comparison.candidateMs,
      label: `parse, read and convert ${what}`,
      unit: 'ms',
    },
    arraysParseHeapBytes: {
      value: median(Array.from({ length: 5 }, () => heapGrowth(parseOnly))),
      label: `heap growth of JSON.parse of ${what}`,
      unit: 'bytes',
    },
    arraysReadAndConvertHeapBytes: {
      value: median(Array.from({ length: 5 }, () => heapGrowth(readAndConvert))),
      label: `heap growth of parse, read and convert of ${what}`,
      unit: 'bytes',
    },
  };
}
