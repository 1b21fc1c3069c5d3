import { type Figures, microsecondsFigure, millisecondsPerCall } from './measure';
import { PodHistoryItem } from '../src/domain/features/arm/pod_history_item';
import { Pod } from '../src/domain/features/dashboard/pod';
import { podHistoryContent } from '../src/presentation/features/protection/pod_detail/pod_history_chart';

const ROUNDS = 25;
/** Calls per timed round, so one round lasts long enough to be measured. */
const CALLS = 5;
const INTERVALS = 5_000;
const PHONE_WIDTH = 390;

/**
 * A history of `INTERVALS` intervals ending now, oldest first: mostly short re-syncs and
 * failures between spells in sync, every 97th one long enough never to be thinned away.
 */
function history(now: number): PodHistoryItem[] {
  const statuses = ['healthy', 'warning', 'critical', 'healthy', 'warning'];
  const seconds = (index: number) => (index % 97 === 0 ? 600 : 10 + (index % 5));
  let started = now;
  const newestFirst: PodHistoryItem[] = [];
  for (let index = INTERVALS - 1; index >= 0; index -= 1) {
    started -= seconds(index) * 1000;
    const pod = new Pod('pod-bench', 'bench-pod', statuses[index % 5]!, undefined, []);
    const last = index === INTERVALS - 1;
    newestFirst.push(
      new PodHistoryItem(pod, started, last ? undefined : started + seconds(index) * 1000),
    );
  }
  return newestFirst.reverse();
}

/**
 * What the stretched pod's history area works out before it draws a history of 5,000
 * intervals: the thinning (whose loop must end), the scale, the bars and the events.
 */
export default async function podHistoryBench(): Promise<Figures> {
  const now = Date.now();
  const items = history(now);
  const content = podHistoryContent(items, PHONE_WIDTH, now);
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    rounds.push(millisecondsPerCall(() => podHistoryContent(items, PHONE_WIDTH, now), CALLS));
  }
  return {
    podHistoryContentMicros: microsecondsFigure(
      `Stretched pod history of ${INTERVALS} intervals thinned, scaled, drawn as bars and grouped into events, per call`,
      rounds,
    ),
    podHistoryDrawnBars: {
      value: content.bars.length,
      label: `Bars drawn of the ${INTERVALS}-interval history`,
      unit: 'count',
    },
  };
}
