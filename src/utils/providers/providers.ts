import {
  atom,
  createStore,
  type Atom,
  type Getter,
  type PrimitiveAtom,
  type WritableAtom,
} from 'jotai';
import { atomFamily, type AtomFamily } from 'jotai-family';

/** The provider container: one Jotai store holds the instance and state of every provider. */
export type ProviderContainer = ReturnType<typeof createStore>;

/**
 * A group of providers that one call re-creates together (the user's state on a change of
 * session, the biometric lock after a sign-in). It is a generation counter: a provider of the
 * scope keeps its instance for as long as the generation it was made in is current.
 */
export type ResetScope = PrimitiveAtom<number>;

export function resetScope(debugLabel: string): ResetScope {
  const scope = atom(0);
  scope.debugLabel = debugLabel;
  return scope;
}

/** Re-creates every provider of the scope on its next read; nothing is rebuilt here. */
export const resetScopeAtom = atom(null, (_get, set, scope: ResetScope) => {
  set(scope, (generation) => generation + 1);
});

export interface ProviderOptions {
  /** The scopes whose reset gives this provider a new instance; none: it lives as long as the container. */
  readonly resetBy?: readonly ResetScope[];
  /** The instance is dropped when its last listener goes away, and made again on the next read. */
  readonly autoDispose?: boolean;
  readonly debugLabel?: string;
}

export type Provider<T> = Atom<T>;

type Override<T> = { readonly value: T } | null;

export interface ProviderControls {
  readonly override: PrimitiveAtom<Override<unknown>>;
  readonly invalidation: PrimitiveAtom<number>;
  /** The atom of the instance itself (for a notifier provider, its notifier or state holder). */
  readonly instance: Atom<unknown>;
}

// Overrides and invalidation reach a provider through its own hidden atoms, so its public atom
// stays read-only for everyone else.
const controls = new WeakMap<Atom<unknown>, ProviderControls>();

interface Slot<I> {
  made: boolean;
  instance: I | undefined;
  /** The generations of the reset scopes the instance was made in. */
  generations: string;
  /** The invalidations and drops it was made after. */
  renewals: string;
  /** How many listeners hold the provider in this container. */
  listeners: number;
  /** A reset has passed while it was listened to: it is renewed when its listeners are gone. */
  abandoned: boolean;
}

export interface Instance<I> {
  readonly atom: Atom<I>;
  /** Bumping it makes the next read build a new instance. */
  readonly invalidation: PrimitiveAtom<number>;
  /** Whether a reset has passed the instance by while it was listened to. */
  isAbandoned(get: Getter): boolean;
}

/**
 * The instance a provider holds in one container: made by `create` on the first read, and again
 * only when it is invalidated, when it was dropped (auto-dispose), or after a reset of one of its
 * scopes. A dependency that changes afterwards never rebuilds it: the instance keeps what its
 * factory was given, as every service of the registries must.
 *
 * A reset renews an instance that nobody listens to on its next read. One that is listened to is
 * abandoned: its listeners keep seeing it, and it is renewed once the last of them has gone (the
 * navigation that follows a change of session rebuilds every screen). Nothing is loaded for the
 * new session while the old one is still being taken down.
 */
export function instanceAtom<I>(
  create: (get: Getter) => I,
  options: ProviderOptions = {},
): Instance<I> {
  const invalidation = atom(0);
  const drops = atom(0);
  // A derived atom without dependencies is evaluated once per container: the container's own slot.
  const slot = atom((): Slot<I> => ({
    made: false,
    instance: undefined,
    generations: '',
    renewals: '',
    listeners: 0,
    abandoned: false,
  }));
  const listening = atom(null, (get, set, change: 1 | -1) => {
    const current = get(slot);
    current.listeners += change;
    if (current.listeners === 0 && (options.autoDispose || current.abandoned)) {
      set(drops, (count) => count + 1);
    }
  });
  listening.onMount = (setListening) => {
    setListening(1);
    return () => setListening(-1);
  };

  const instance = atom((get): I => {
    get(listening);
    const generations = (options.resetBy ?? []).map((scope) => get(scope)).join(':');
    const renewals = `${get(invalidation)}:${get(drops)}`;
    const current = get(slot);
    if (current.made && current.renewals === renewals) {
      if (current.generations === generations) return current.instance as I;
      if (current.listeners > 0) {
        current.abandoned = true;
        return current.instance as I;
      }
    }
    const made = create(get);
    Object.assign(current, { made: true, instance: made, generations, renewals, abandoned: false });
    return made;
  });
  return {
    atom: instance,
    invalidation,
    isAbandoned: (get) => get(slot).abandoned,
  };
}

const scopeMembers = new WeakMap<ResetScope, Atom<unknown>[]>();

/**
 * Lets `overrideProvider`, `invalidateProviderAtom` and `instanceOf` reach a provider made of
 * several atoms, and records it as a member of its reset scopes.
 */
export function registerControls(
  target: Atom<unknown>,
  providerControls: ProviderControls,
  options: ProviderOptions,
) {
  controls.set(target, providerControls);
  for (const scope of options.resetBy ?? []) {
    scopeMembers.set(scope, [...(scopeMembers.get(scope) ?? []), target]);
  }
}

/** Every provider declared so far that a reset of `scope` renews. */
export function providersResetBy(scope: ResetScope): readonly Atom<unknown>[] {
  return scopeMembers.get(scope) ?? [];
}

/** The atom that holds a provider's instance, which a reset or an invalidation replaces. */
export function instanceOf(target: Atom<unknown>): Atom<unknown> {
  const own = controls.get(target);
  if (!own) throw new Error(`${String(target)} is not a provider`);
  return own.instance;
}

export function overrideOf<T>(get: Getter, override: PrimitiveAtom<Override<unknown>>) {
  return get(override) as Override<T>;
}

/** A plain provider: one shared instance per container, made on its first read. */
export function provider<T>(
  create: (get: Getter) => T,
  options: ProviderOptions = {},
): Provider<T> {
  const override = atom<Override<unknown>>(null);
  const made = instanceAtom(create, options);
  const value = atom((get) => {
    const overridden = overrideOf<T>(get, override);
    return overridden ? overridden.value : get(made.atom);
  });
  if (options.debugLabel) value.debugLabel = options.debugLabel;
  registerControls(value, { override, invalidation: made.invalidation, instance: value }, options);
  return value;
}

/**
 * One provider per argument, made by `make` on the first read with that argument: a plain, a
 * notifier or an async notifier provider. Members made with a reset scope are renewed together
 * by its reset.
 */
export function providerFamily<Param, P extends Atom<unknown>>(
  make: (param: Param) => P,
  areEqual?: (a: Param, b: Param) => boolean,
): AtomFamily<Param, P> {
  return atomFamily(make, areEqual);
}

/** Anything a container can be started with a value for. */
type Overridable<T> = Atom<T> | WritableAtom<T, [T], unknown>;

export interface ProviderOverride {
  apply(container: ProviderContainer): void;
}

/**
 * Replaces a provider's instance in one container. Works on the providers of this module and on
 * every writable atom that takes its value (`atomWithDefault`), such as the configuration that
 * start-up publishes.
 */
export function overrideProvider<T>(target: Overridable<T>, value: T): ProviderOverride {
  return {
    apply(container) {
      const own = controls.get(target);
      if (own) {
        container.set(own.override, { value });
      } else if ('write' in target) {
        container.set(target as WritableAtom<T, [T], unknown>, value);
      } else {
        throw new Error(`${String(target)} cannot be overridden`);
      }
    },
  };
}

const containerSlot = atom<ProviderContainer | null>(null);

/**
 * The container itself, for an instance that must change other providers later (set a flag,
 * invalidate a provider) rather than read them once.
 */
export const providerContainerProvider = atom((get) => {
  const container = get(containerSlot);
  if (!container) throw new Error('The container was not made by createProviderContainer');
  return container;
});

/** A new container; the overrides are in place before anything is read. */
export function createProviderContainer(
  overrides: readonly ProviderOverride[] = [],
): ProviderContainer {
  const container = createStore();
  container.set(containerSlot, container);
  overrides.forEach((override) => override.apply(container));
  return container;
}

/** Makes a provider build its instance again on its next read (an async value loads again). */
export const invalidateProviderAtom = atom(null, (_get, set, target: Atom<unknown>) => {
  const own = controls.get(target);
  if (!own) throw new Error(`${String(target)} is not a provider`);
  set(own.invalidation, (count) => count + 1);
});
