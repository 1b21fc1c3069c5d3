import {
  atom,
  type Atom,
  type Getter,
  type PrimitiveAtom,
  type Setter,
  type WritableAtom,
} from 'jotai';

import {
  generationEnded,
  instanceAtom,
  overrideOf,
  providerContainerProvider,
  registerControls,
  type ProviderContainer,
  type ProviderOptions,
} from './providers';
import { readWatched, watchedChanged, type ReloadKind, type WatchOptions } from './watch';

/**
 * Where an asynchronous value stands. While it loads again, and after a failed reload, the last
 * value it had is kept as `previous`, so a reload keeps showing the content it replaces;
 * `reload` tells why a notifier that has run before loads again.
 */
export type AsyncValue<T> =
  | { state: 'loading'; previous?: { data: T }; reload?: ReloadKind }
  | { state: 'hasError'; error: unknown; previous?: { data: T } }
  | { state: 'hasData'; data: T };

function lastData<T>(value: AsyncValue<T>): { previous?: { data: T } } {
  const previous = value.state === 'hasData' ? { data: value.data } : value.previous;
  return previous ? { previous } : {};
}

/**
 * A screen state holder whose value is loaded. `build` runs on the first read and on every
 * refresh; the provider's value is its pending result. Operations that only look at the value
 * read `state`; operations that change it are write atoms beside the provider.
 */
export abstract class AsyncNotifier<T> {
  /** Where the value stands, held in the container so that views can listen to it. */
  readonly stateAtom: PrimitiveAtom<AsyncValue<T>> = atom<AsyncValue<T>>({ state: 'loading' });
  #container: ProviderContainer | undefined;
  #generation: ProviderContainer | undefined;
  #runs = 0;
  // A reload decided while the container was being read, whose run starts a moment later: the
  // container may not be written during a read, yet a reload must show as loading at once.
  #scheduled: ReloadKind | undefined;

  /** Reads what it needs through `get`, once per run; it is never re-run by a change of those. */
  abstract build(get: Getter): Promise<T>;

  get state(): AsyncValue<T> {
    return this.present(this.#container?.get(this.stateAtom) ?? { state: 'loading' });
  }

  /** @internal Binds the notifier to the container of the generation it is made in. */
  attach(container: ProviderContainer): void {
    this.#generation = container;
  }

  /**
   * @internal What every run of `build` reads through: the container of the notifier's
   * generation, whose writes are dropped once a reset has ended it.
   */
  get reader(): Getter | undefined {
    return this.#generation?.get;
  }

  /**
   * Whether a reset has ended the generation the notifier was made in. Work it started before
   * asks before it changes anything beyond the container (stored preferences): what it writes
   * through the container is dropped already.
   */
  protected get generationEnded(): boolean {
    return this.#generation !== undefined && generationEnded(this.#generation);
  }

  /** @internal What the held state shows, with a reload that is about to start. */
  present(value: AsyncValue<T>): AsyncValue<T> {
    const reload = this.#scheduled;
    return reload ? { state: 'loading', ...lastData(value), reload } : value;
  }

  /** @internal Marks a reload that starts after the current read. */
  schedule(reload: ReloadKind): void {
    this.#scheduled = reload;
  }

  /** @internal Marks a new run as loading, keeping the last value; a replacement shows none. */
  startRun(container: ProviderContainer, reload?: ReloadKind | 'replace'): number {
    this.#container = container;
    this.#scheduled = undefined;
    const run = ++this.#runs;
    if (reload === 'replace') return run;
    container.set(this.stateAtom, (value) => ({
      state: 'loading',
      ...lastData(value),
      ...(reload && { reload }),
    }));
    return run;
  }

  /** @internal Records how a run ended, unless a later one has started. */
  endRun(
    run: number,
    outcome: { data: T } | { error: unknown },
    { keepEarlierData = true }: { keepEarlierData?: boolean } = {},
  ): boolean {
    const container = this.#container;
    if (!container || run !== this.#runs) return false;
    container.set(this.stateAtom, (value) =>
      'data' in outcome
        ? { state: 'hasData', data: outcome.data }
        : {
            state: 'hasError',
            error: outcome.error,
            ...(keepEarlierData ? lastData(value) : {}),
          },
    );
    return true;
  }
}

/**
 * Starts one run of `build`. It begins after the caller's synchronous code, so a reset followed
 * at once by emptying caches or navigating is complete before anything loads again. `build`
 * reads through the container of the notifier's generation: what it reads is not watched, and
 * what it writes after a reset has ended that generation is dropped.
 */
function load<T>(
  notifier: AsyncNotifier<T>,
  container: ProviderContainer,
  run?: number,
  reload?: ReloadKind,
): Promise<T> {
  if (run === undefined && reload) notifier.schedule(reload);
  const pending = Promise.resolve().then(() => {
    const current = run ?? notifier.startRun(container, reload);
    const result = notifier.build(notifier.reader ?? container.get);
    result.then(
      (data) => notifier.endRun(current, { data }),
      (error: unknown) => notifier.endRun(current, { error }),
    );
    return result;
  });
  return pending;
}

const notifierStates = new WeakMap<Atom<unknown>, Atom<AsyncValue<unknown> | null>>();

/**
 * What a view of an async notifier provider draws: the state of its current notifier, loading it
 * on the first read; null for an overridden provider and for any other atom.
 */
export function notifierStateOf<T>(target: Atom<unknown>): Atom<AsyncValue<T> | null> | undefined {
  return notifierStates.get(target) as Atom<AsyncValue<T> | null> | undefined;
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
  const notifier = instanceAtom((get) => {
    const made = create();
    made.attach(get(providerContainerProvider));
    return made;
  }, options);
  const refreshes = atom(0);
  const replacements = atom(0);
  type Known = { refresh: number; watched: readonly unknown[]; pending: Promise<T> };
  // The pending run of each notifier of this container, made once per refresh and per change of
  // what it watches.
  const pendings = atom(() => new WeakMap<N, Known>());
  const pendingOf = (get: Getter, current: N, run?: number): Promise<T> => {
    const refresh = get(refreshes);
    const watched = readWatched(get, options.watch);
    get(replacements);
    const known = get(pendings);
    const last = known.get(current);
    const refreshed = last !== undefined && last.refresh !== refresh;
    if (last && !refreshed && !watchedChanged(last.watched, watched)) return last.pending;
    const reload = last === undefined ? undefined : refreshed ? 'refresh' : 'dependency';
    const pending = load<T>(current, get(providerContainerProvider), run, reload);
    known.set(current, { refresh, watched, pending });
    return pending;
  };
  const value = atom(
    (get): Promise<T> => {
      const overridden = overrideOf<Promise<T>>(get, override);
      return overridden ? overridden.value : pendingOf(get, get(notifier.atom));
    },
    (get, set) => {
      if (get(override)) return;
      set(refreshes, (count) => count + 1);
      // The reload shows as loading at once, with the value it replaces, and loads whether or
      // not anything listens, as a reload button expects.
      const current = get(notifier.atom);
      const run = current.startRun(get(providerContainerProvider), 'refresh');
      pendingOf(get, current, run).catch(() => undefined);
    },
  );
  if (options.debugLabel) value.debugLabel = options.debugLabel;
  registerControls(value, { override, invalidation: refreshes, instance: notifier.atom }, options);
  // A view draws the notifier of the current generation: after a reset it reads again, and the
  // new notifier loads for it.
  const state = atom((get): AsyncValue<T> | null => {
    if (get(override)) return null;
    get(value).catch(() => undefined);
    const current = get(notifier.atom);
    return current.present(get(current.stateAtom)) as AsyncValue<T>;
  });
  notifierStates.set(value, state);
  replacers.set(
    value,
    atom(null, (get, _set, replacement: Replacement<N>): Promise<unknown> => {
      const current = get(notifier.atom);
      const container = get(providerContainerProvider);
      const next =
        typeof replacement === 'function'
          ? replacement(current, current.reader ?? container.get)
          : replacement;
      const run = current.startRun(container, 'replace');
      const settle = (outcome: { data: T } | { error: unknown }, pending: Promise<T>) => {
        if (!current.endRun(run, outcome, { keepEarlierData: false })) return;
        const known = container.get(pendings).get(current);
        if (known) container.get(pendings).set(current, { ...known, pending });
        container.set(replacements, (count) => count + 1);
      };
      next.then(
        (data) => settle({ data: data as T }, Promise.resolve(data as T)),
        (error: unknown) => {
          const failed = Promise.reject(error);
          failed.catch(() => undefined);
          settle({ error }, failed);
        },
      );
      return next;
    }),
  );
  return Object.assign(value, { notifier: notifier.atom });
}

/**
 * What replaces an async notifier's value: a pending value, or a load that the kit runs on the
 * current notifier with the getter of its generation (as `build` gets it), so that what the load
 * writes after a reset is dropped as a run's would be.
 */
export type Replacement<N> =
  | Promise<unknown>
  // A method's parameters are compared both ways, so a load may name the notifier's own class.
  | { load(notifier: N, get: Getter): Promise<unknown> }['load'];

const replacers = new WeakMap<
  Atom<unknown>,
  WritableAtom<null, [Replacement<any>], Promise<unknown>>
>();

/**
 * Replaces an async notifier's value with the outcome of `next` once it has settled, without
 * passing through loading: the earlier value stays until then (a pull to refresh). It is a run
 * like the others: a later run wins over it, and it wins over those started before. A failure
 * keeps no earlier data. Gives the pending value.
 */
export const replaceAsyncValueAtom = atom(
  null,
  <N extends AsyncNotifier<any>>(
    _get: Getter,
    set: Setter,
    target: AsyncNotifierProvider<AsyncNotifierValue<N>, N> | Atom<Promise<unknown>>,
    next: Replacement<N>,
  ): Promise<unknown> => {
    const replacer = replacers.get(target);
    if (!replacer) throw new Error(`${String(target)} is not an async notifier provider`);
    return set(replacer, next);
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

/**
 * An asynchronous value without a notifier class of its own. As for an async notifier's
 * provider, writing it with no argument computes it again for every reader (its refresh).
 */
export function futureProvider<T>(
  compute: (get: Getter) => Promise<T>,
  options: ProviderOptions = {},
): AsyncNotifierProvider<T, AsyncNotifier<T>> {
  return asyncNotifierProvider<AsyncNotifier<T>>(() => new FutureNotifier(compute), options);
}
