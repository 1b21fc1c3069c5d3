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
  /** What a listening view reads: the provider's value as of when it started to listen. */
  readonly view: Atom<unknown>;
}

// Overrides and invalidation reach a provider through its own hidden atoms, so its public atom
// stays read-only for everyone else.
const controls = new WeakMap<Atom<unknown>, ProviderControls>();

interface Made<I> {
  readonly instance: I;
  /** The generations of the reset scopes and the renewals it was made after. */
  readonly key: string;
}

interface Slot<I> {
  current: Made<I> | undefined;
  /** The instance the views see: kept while they listen, even when a reset has passed it by. */
  viewed: Made<I> | undefined;
  /** How many views listen to the provider in this container. */
  viewers: number;
  /** How many listen to the provider in any way (views and direct subscriptions). */
  listeners: number;
}

export interface Instance<I> {
  /** The instance of the current session: what every lookup reaches. */
  readonly atom: Atom<I>;
  /** The instance a listening view keeps until it lets go. */
  readonly viewed: Atom<I>;
  /** Bumping it makes the next read build a new instance. */
  readonly invalidation: PrimitiveAtom<number>;
  /** Whether the views still hold an instance that a reset or an invalidation has replaced. */
  isAbandoned(get: Getter): boolean;
  /** Lets the views move on to the current instance. */
  readonly release: WritableAtom<null, [], void>;
}

/**
 * The instance a provider holds in one container: made by `create` on the first read, and again
 * only when it is invalidated, when it was dropped (auto-dispose), or after a reset of one of its
 * scopes. A dependency that changes afterwards never rebuilds it: the instance keeps what its
 * factory was given, as every service of the registries must.
 *
 * After a reset every lookup reaches a new instance. A view that listens at that moment keeps
 * the one it shows until it lets go (the navigation that follows a change of session rebuilds
 * every screen), so nothing is loaded for it while the old session is taken down.
 */
export function instanceAtom<I>(
  create: (get: Getter) => I,
  options: ProviderOptions = {},
): Instance<I> {
  const invalidation = atom(0);
  const drops = atom(0);
  const releases = atom(0);
  // A derived atom without dependencies is evaluated once per container: the container's own slot.
  const slot = atom((): Slot<I> => ({
    current: undefined,
    viewed: undefined,
    viewers: 0,
    listeners: 0,
  }));
  const listening = (views: boolean) => {
    const counter = atom(null, (get, set, change: 1 | -1) => {
      const own = get(slot);
      own.listeners += change;
      if (views) own.viewers += change;
      if (views && own.viewers === 0 && own.viewed) {
        own.viewed = undefined;
        set(releases, (count) => count + 1);
      }
      if (own.listeners === 0 && options.autoDispose) set(drops, (count) => count + 1);
    });
    counter.onMount = (setListening) => {
      setListening(1);
      return () => setListening(-1);
    };
    return counter;
  };
  const lookups = listening(false);
  const views = listening(true);

  const currentOf = (get: Getter): Made<I> => {
    const generations = (options.resetBy ?? []).map((scope) => get(scope)).join(':');
    const key = `${generations}/${get(invalidation)}:${get(drops)}`;
    const own = get(slot);
    if (own.current?.key !== key) own.current = { instance: create(get), key };
    return own.current;
  };

  const instance = atom((get): I => {
    get(lookups);
    return currentOf(get).instance;
  });
  const viewed = atom((get): I => {
    get(views);
    get(releases);
    const own = get(slot);
    // A kept instance is not looked at again: the reset that passes it by builds nothing for it.
    if (own.viewers > 0 && own.viewed) return own.viewed.instance;
    own.viewed = currentOf(get);
    return own.viewed.instance;
  });
  const release = atom(null, (get, set) => {
    get(slot).viewed = undefined;
    set(releases, (count) => count + 1);
  });
  return {
    atom: instance,
    viewed,
    invalidation,
    release,
    isAbandoned: (get) => {
      const own = get(slot);
      return own.viewed !== undefined && own.viewed !== currentOf(get);
    },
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

/**
 * The atom a view listens to for a provider: it keeps showing the instance it had when a reset
 * passed it by, until it stops listening. Anything that is not a provider is its own view.
 */
export function viewOf<T>(target: Atom<T>): Atom<T> {
  return (controls.get(target)?.view as Atom<T> | undefined) ?? target;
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
  const view = atom((get) => {
    const overridden = overrideOf<T>(get, override);
    return overridden ? overridden.value : get(made.viewed);
  });
  if (options.debugLabel) value.debugLabel = options.debugLabel;
  registerControls(
    value,
    { override, invalidation: made.invalidation, instance: value, view },
    options,
  );
  return value;
}

const bindings = new WeakMap<Atom<unknown>, (get: Getter) => unknown>();

/**
 * A provider that an inner layer needs and an outer one makes: the inner layer declares it, the
 * registry that may import the maker binds it with `bindProvider`. Reading it unbound throws.
 */
export function placeholder<T>(description: string, options: ProviderOptions = {}): Provider<T> {
  const target: Provider<T> = provider<T>((get) => {
    const bound = bindings.get(target);
    if (!bound) throw new Error(`No ${description} is bound: its registry was not loaded`);
    return bound(get) as T;
  }, options);
  return target;
}

/** Gives a placeholder its factory; a registry does it once, when it is loaded. */
export function bindProvider<T>(target: Provider<T>, create: (get: Getter) => T): void {
  bindings.set(target, create);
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

/** One provider per argument, made on the first lookup of that argument. */
export function providerFamily<Param, P extends Atom<unknown>>(
  make: (param: Param) => P,
  areEqual?: (a: Param, b: Param) => boolean,
): AtomFamily<Param, P> {
  return atomFamily(make, areEqual);
}
