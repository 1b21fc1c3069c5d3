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
  /**
   * The atom of the instance itself (for a notifier provider, its notifier or state holder);
   * none for a derived provider, which makes none.
   */
  readonly instance?: Atom<unknown>;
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
  /** How many listen to the provider in this container. */
  listeners: number;
}

export interface Instance<I> {
  /** The instance of the current session: what every lookup and every view reaches. */
  readonly atom: Atom<I>;
  /** Bumping it makes the next read build a new instance. */
  readonly invalidation: PrimitiveAtom<number>;
}

/** What the container of one generation of some reset scopes knows of itself. */
interface Generation {
  readonly container: ProviderContainer;
  ended(): boolean;
}

const generations = new WeakMap<ProviderContainer, Generation>();

/**
 * The container as the work of the current generation of `scopes` sees it: it reads as the
 * container does, but once one of the scopes is reset its writes are dropped, so a load that a
 * reset has overtaken changes nothing of the state made after it. Reading the container through
 * it gives it again, so what it hands on stays bound to the same generation.
 */
export function containerOfGeneration(
  container: ProviderContainer,
  scopes: readonly ResetScope[],
): ProviderContainer {
  if (scopes.length === 0) return container;
  const outer = generations.get(container);
  const root = outer?.container ?? container;
  const started = scopes.map((scope) => root.get(scope));
  return boundContainer(root, () => {
    if (outer?.ended()) return true;
    return scopes.some((scope, index) => root.get(scope) !== started[index]);
  });
}

function boundContainer(root: ProviderContainer, ended: () => boolean): ProviderContainer {
  const bound: ProviderContainer = {
    get: (target) => (target === providerContainerProvider ? bound : root.get(target)) as never,
    set: ((target: WritableAtom<unknown, unknown[], unknown>, ...args: unknown[]) =>
      ended() ? undefined : root.set(target, ...args)) as ProviderContainer['set'],
    sub: (target, listener) => root.sub(target, listener),
  };
  generations.set(bound, { container: root, ended });
  return bound;
}

/**
 * Whether the generation `container` belongs to has ended: a reset of its scopes has passed
 * since it was made. Work that changes more than the container's state (stored preferences, a
 * sign-out) asks before it goes on. The container itself never ends.
 */
export function generationEnded(container: ProviderContainer): boolean {
  return generations.get(container)?.ended() ?? false;
}

/**
 * The instance a provider holds in one container: made by `create` on the first read, and again
 * only when it is invalidated, when it was dropped (auto-dispose), or after a reset of one of its
 * scopes. A dependency that changes afterwards never rebuilds it: the instance keeps what its
 * factory was given, as every service of the registries must.
 *
 * After a reset every lookup reaches a new instance, and so does every view that listens: it
 * reads again and shows the new one. The container the factory reads is that of the
 * instance's generation (`containerOfGeneration`): whatever the old instance still writes
 * through it after the reset is dropped.
 */
export function instanceAtom<I>(
  create: (get: Getter) => I,
  options: ProviderOptions = {},
): Instance<I> {
  const scopes = options.resetBy ?? [];
  const invalidation = atom(0);
  const drops = atom(0);
  // A derived atom without dependencies is evaluated once per container: the container's own slot.
  const slot = atom((): Slot<I> => ({ current: undefined, listeners: 0 }));
  const lookups = atom(null, (get, set, change: 1 | -1) => {
    const own = get(slot);
    own.listeners += change;
    if (own.listeners === 0 && options.autoDispose) set(drops, (count) => count + 1);
  });
  lookups.onMount = (setListening) => {
    setListening(1);
    return () => setListening(-1);
  };

  const make = (get: Getter): I => {
    if (scopes.length === 0) return create(get);
    // Bound now, when the generation is the one the instance is made in, and handed out on
    // request: a factory that reads no container needs none.
    const started = scopes.map((scope) => get(scope));
    let bound: ProviderContainer | undefined;
    const read = ((target: Atom<unknown>) => {
      if (target !== providerContainerProvider) return get(target);
      const container = get(providerContainerProvider);
      bound ??= boundContainer(container, () =>
        scopes.some((scope, index) => container.get(scope) !== started[index]),
      );
      return bound;
    }) as Getter;
    return create(read);
  };

  const currentOf = (get: Getter): Made<I> => {
    const key = `${scopes.map((scope) => get(scope)).join(':')}/${get(invalidation)}:${get(drops)}`;
    const own = get(slot);
    if (own.current?.key !== key) own.current = { instance: make(get), key };
    return own.current;
  };

  const instance = atom((get): I => {
    get(lookups);
    return currentOf(get).instance;
  });
  return { atom: instance, invalidation };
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
  if (!own.instance) throw new Error(`${String(target)} holds no instance`);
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
 * A value worked out from what other providers hold now, and worked out again whenever one of
 * them changes: what a view draws from one or more states. It makes no instance and keeps
 * nothing of its own, so it is the one provider whose `get` follows what it reads.
 */
export function derivedProvider<T>(
  read: (get: Getter) => T,
  options: Pick<ProviderOptions, 'debugLabel'> = {},
): Provider<T> {
  const override = atom<Override<unknown>>(null);
  const invalidation = atom(0);
  const value = atom((get) => {
    const overridden = overrideOf<T>(get, override);
    if (overridden) return overridden.value;
    get(invalidation);
    return read(get);
  });
  if (options.debugLabel) value.debugLabel = options.debugLabel;
  registerControls(value, { override, invalidation }, {});
  return value;
}

const bindings = new WeakMap<Atom<unknown>, (get: Getter) => unknown>();

/**
 * A provider that an inner layer needs and an outer one makes: the inner layer declares it, a
 * file of the outer layer that may import the maker binds it with `bindProvider` (the
 * presentation's bindings, a feature's providers file). Reading it unbound throws.
 */
export function placeholder<T>(description: string, options: ProviderOptions = {}): Provider<T> {
  const target: Provider<T> = provider<T>((get) => {
    const bound = bindings.get(target);
    if (!bound) throw new Error(`No ${description} is bound: its bindings were not loaded`);
    return bound(get) as T;
  }, options);
  return target;
}

/** Gives a placeholder its factory; the file that binds it does it once, when it is loaded. */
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
