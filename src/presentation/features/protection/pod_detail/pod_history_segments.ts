import type { PodHistoryItem } from '#/domain/features/arm/pod_history_item';

/** One event of a pod's history: a run of troubled intervals and the time it took. */
export interface PodHistorySegmentsGroup {
  readonly items: readonly PodHistoryItem[];
  readonly range: { readonly start: Date; readonly end: Date };
}

/** Only these two statuses make an event; any other text, known or not, does not. */
const isTroubled = (item: PodHistoryItem | undefined) =>
  item !== undefined && (item.status === 'critical' || item.status === 'warning');

/**
 * The troubled run around `index`: the troubled intervals just before it (nearest first), the
 * interval itself, then the troubled ones after it.
 */
export function getPodAndNeibourhood(
  items: readonly PodHistoryItem[],
  index: number,
): PodHistoryItem[] {
  const before: PodHistoryItem[] = [];
  for (let at = index - 1; isTroubled(items[at]); at -= 1) before.push(items[at]!);
  const after: PodHistoryItem[] = [];
  for (let at = index + 1; isTroubled(items[at]); at += 1) after.push(items[at]!);
  return [...before, items[index]!, ...after];
}

/** The events of a history, in its order; an event still under way ends at `now`. */
export function getPodHistorySegments(
  items: readonly PodHistoryItem[],
  now: number,
): PodHistorySegmentsGroup[] {
  const groups: PodHistorySegmentsGroup[] = [];
  let index = 0;
  while (index < items.length) {
    if (!isTroubled(items[index])) {
      index += 1;
      continue;
    }
    // Walked from the first interval of each run, the run has nothing before it.
    const run = getPodAndNeibourhood(items, index);
    const first = run[0]!;
    const last = run[run.length - 1]!;
    groups.push({
      items: run,
      range: { start: new Date(first.stateStarted), end: new Date(last.stateEnded ?? now) },
    });
    index += run.length;
  }
  return groups;
}
