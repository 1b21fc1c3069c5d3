import type { Atom, Getter } from 'jotai';

/**
 * Why an async notifier loads again while it has run before: a provider it watches changed, or
 * it was refreshed or invalidated. A view keeps drawing the earlier data under a barrier for the
 * first and starts over for the second.
 */
export type ReloadKind = 'dependency' | 'refresh';

export interface WatchOptions {
  /**
   * Providers whose change runs `build` again (a reload of the kind "dependency"). The build
   * reads them as usual; a run still under way when another starts gives way to it.
   */
  readonly watch?: readonly Atom<unknown>[];
}

/**
 * The values of the watched providers, read inside the provider's own read: the container then
 * reads the provider again whenever one of them changes (at once while it is listened to, else
 * on its next read).
 */
export function readWatched(
  get: Getter,
  watched: readonly Atom<unknown>[] = [],
): readonly unknown[] {
  return watched.map((target) => get(target));
}

/** A watched value is another one (by identity) than the one the last run was started with. */
export function watchedChanged(before: readonly unknown[], now: readonly unknown[]): boolean {
  return now.some((value, index) => !Object.is(value, before[index]));
}
