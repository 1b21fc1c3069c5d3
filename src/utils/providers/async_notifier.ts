import { atom, type Atom, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai';

import { instanceAtom, overrideOf, registerControls, type ProviderOptions } from './providers';
import { readWatched, watchedChanged, type ReloadKind, type WatchOptions } from './watch';

/**
 * Where an asynchronous value stands. While it loads again, and after a failed reload, the last
 * value it had is kept as `previous`; `reload` tells why a notifier that has run before loads
 * again.
 */
export type AsyncState<T> =
  | { state: 'loading'; previous?: { data: T }; reload?: ReloadKind }
  | { state: 'hasError'; error: unknown; previous?: { data: T } }
  | { state: 'hasData'; data: T };

function lastData<T>(state: AsyncState<T>): { data: T } | undefined {
  return state.state === 'hasData' ? { data: state.data } : state.previous;
}

interface Tracking<T> {
  state: AsyncState<T>;
  runs: number;
}

const tracking = new WeakMap<AsyncNotifier<unknown>, Tracking<unknown>>();

function trackingOf<T>(notifier: AsyncNotifier<T>): Tracking<T> {
  let entry = tracking.get(notifier) as Tracking<T> | undefined;
  if (!entry) {
    entry = { state: { state: 'loading' }, runs: 0 };
    tracking.set(notifier, entry as Tracking<unknown>);
  }
  return entry;
}

/**
 * A screen state holder whose value is loaded. `build` runs on the first read and on every
 * refresh; the provider's value is its pending result. Operations that only look at the value
 * read `state`; operations that change it are write atoms beside the provider.
 */
export abstract class AsyncNotifier<T> {
  /** Reads what it needs through `get`, once per run; it is never re-run by a change of those. */
  abstract build(get: Getter): Promise<T>;

  get state(): AsyncState<T> {
    return trackingOf(this).state;
  }
}

/**
 * Starts one run of `build`. It begins after the caller's synchronous code, so a reset followed
 * at once by emptying caches or navigating is complete before anything loads again.
 */
function load<T>(notifier: AsyncNotifier<T>, get: Getter, reload?: ReloadKind): Promise<T> {
  const entry = trackingOf(notifier);
  const run = ++entry.runs;
  entry.state = { state: 'loading', previous: lastData(entry.state), ...(reload && { reload }) };
  const pending = Promise.resolve().then(() => notifier.build(get));
  pending.then(
    (data) => {
      if (run === entry.runs) entry.state = { state: 'hasData', data };
    },
    (error: unknown) => {
      if (run === entry.runs) {
        entry.state = { state: 'hasError', error, previous: lastData(entry.state) };
      }
    },
  );
  return pending;
}

/**
 * An async notifier's provider: its value is the pending result (a screen reads it with
 * `useAsyncAtomValue`, other code awaits it); writing it with no argument refreshes it at once,
 * keeping the notifier and its previous value; `notifier` gives the notifier itself.
 */
export type AsyncNotifierProvider<T, N extends AsyncNotifier<T> = AsyncNotifier<T>> = WritableAtom<
  Promise<T>,
  [],
  void
> & { readonly notifier: Atom<N> };

/** The value type of an async notifier class. */
export type AsyncNotifierValue<N> = N extends AsyncNotifier<infer T> ? T : never;

export function asyncNotifierProvider<N extends AsyncNotifier<any>>(
  create: () => N,
  options: ProviderOptions & WatchOptions = {},
): AsyncNotifierProvider<AsyncNotifierValue<N>, N> {
  type T = AsyncNotifierValue<N>;
  const override = atom(null) as PrimitiveAtom<{ value: unknown } | null>;
  const notifier = instanceAtom(() => create(), options);
  const refreshes = atom(0);
  const slot = atom(() => ({
    notifier: undefined as N | undefined,
    refresh: -1,
    pending: undefined as Promise<T> | undefined,
    watched: [] as readonly unknown[],
  }));
  const replacements = atom(0);
  const value = atom(
    (get): Promise<T> => {
      const overridden = overrideOf<Promise<T>>(get, override);
      if (overridden) return overridden.value;
      const current = get(notifier.atom);
      const refresh = get(refreshes);
      const watched = readWatched(get, options.watch);
      get(replacements);
      const last = get(slot);
      const first = last.notifier !== current || !last.pending;
      if (first || last.refresh !== refresh || watchedChanged(last.watched, watched)) {
        const reload = first ? undefined : last.refresh !== refresh ? 'refresh' : 'dependency';
        last.pending = load(current, get, reload);
        last.notifier = current;
        last.refresh = refresh;
      }
      last.watched = watched;
      return last.pending!;
    },
    (get, set) => {
      // A notifier a reset has passed by gives way to the one of the new session.
      if (notifier.isAbandoned(get)) set(notifier.invalidation, (count) => count + 1);
      else set(refreshes, (count) => count + 1);
      // A refresh loads at once, listened to or not, as a reload button expects.
      void get(value);
    },
  );
  if (options.debugLabel) value.debugLabel = options.debugLabel;
  registerControls(value, { override, invalidation: refreshes, instance: notifier.atom }, options);
  replacers.set(
    value,
    atom(null, (get, set, next: Promise<unknown>) => {
      const current = get(notifier.atom);
      const entry = trackingOf(current);
      const run = ++entry.runs;
      const settle = (state: AsyncState<T>, pending: Promise<T>) => {
        if (run !== entry.runs || get(slot).notifier !== current) return;
        entry.state = state;
        get(slot).pending = pending;
        set(replacements, (count) => count + 1);
      };
      void next.then(
        (data) => settle({ state: 'hasData', data: data as T }, Promise.resolve(data as T)),
        (error: unknown) => {
          const failed = Promise.reject(error);
          failed.catch(() => undefined);
          settle({ state: 'hasError', error }, failed);
        },
      );
    }),
  );
  return Object.assign(value, { notifier: notifier.atom });
}

const replacers = new WeakMap<Atom<unknown>, WritableAtom<null, [Promise<unknown>], void>>();

/**
 * Replaces an async notifier's value with the outcome of `next` once it has settled, without
 * passing through loading: the earlier value stays until then (a pull to refresh). It is a run
 * like the others: a later run wins over it, and it wins over those started before. A failure
 * keeps no earlier data.
 */
export const replaceAsyncValueAtom = atom(
  null,
  (_get, set, target: Atom<Promise<unknown>>, next: Promise<unknown>) => {
    const replacer = replacers.get(target);
    if (!replacer) throw new Error(`${String(target)} is not an async notifier provider`);
    set(replacer, next);
  },
);

class FutureNotifier<T> extends AsyncNotifier<T> {
  constructor(private readonly compute: (get: Getter) => Promise<T>) {
    super();
  }

  build(get: Getter): Promise<T> {
    return this.compute(get);
  }
}

/** An asynchronous value without a notifier class of its own. */
export function futureProvider<T>(
  compute: (get: Getter) => Promise<T>,
  options: ProviderOptions = {},
): AsyncNotifierProvider<T, AsyncNotifier<T>> {
  return asyncNotifierProvider<AsyncNotifier<T>>(() => new FutureNotifier(compute), options);
}
