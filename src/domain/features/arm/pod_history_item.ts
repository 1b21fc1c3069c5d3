import { Pod } from '#/domain/features/dashboard/pod';

/**
 * One interval of a stretched pod's history: the pod as it was during the interval, with the
 * state of its appliances then.
 */
export class PodHistoryItem extends Pod {
  constructor(
    pod: Pod,
    /** Milliseconds since the epoch. */
    readonly stateStarted: number,
    /** Milliseconds since the epoch; none while the interval is still open. */
    readonly stateEnded: number | undefined,
  ) {
    super(pod.id, pod.name, pod.status, pod.lastInSync, pod.arrays);
  }

  /** Milliseconds; an open interval lasts until now, so it grows as time goes on. */
  get duration(): number {
    return this.durationAt(Date.now());
  }

  /** Milliseconds, an open interval counted up to `now` (milliseconds since the epoch). */
  durationAt(now: number): number {
    return (this.stateEnded ?? now) - this.stateStarted;
  }
}
