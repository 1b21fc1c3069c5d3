/*
 * Exercises plain, derived and async-notifier providers in real containers, with overrides,
 * invalidation, reset scopes and auto-dispose. Whether an instance was kept or made again is read
 * from object identity or from a factory's call count. Instances live in the container and a test
 * makes its own, so no state passes between tests. The async tests hold a load open or let it
 * settle with small helpers, because the order of load, reset and write decides the outcome.
 */
import { atom, type Getter } from 'jotai';
import { atomWithDefault } from 'jotai/utils';

import {
  asyncValueAtom,
  AsyncNotifier,
  asyncNotifierProvider,
  createProviderContainer,
  derivedProvider,
  invalidateProviderAtom,
  overrideProvider,
  provider,
  providerContainerProvider,
  resetScope,
  containerOfGeneration,
  generationEnded,
  resetScopeAtom,
} from '#/utils/providers';

class Service {
  constructor(readonly dependency?: unknown) {}
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The promise executor runs synchronously, so `resolve` already holds the real function when the
 * returned object is built.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('provider', () => {
  it('makes its instance on the first read only, and keeps it when a dependency changes', () => {
    const dependency = atom('first');
    const factory = jest.fn((get: Getter) => new Service(get(dependency)));
    const service = provider(factory);
    const container = createProviderContainer();

    expect(factory).not.toHaveBeenCalled();
    const first = container.get(service);
    container.set(dependency, 'second');

    // The changed dependency makes the atom evaluate again, but the key stored with the instance
    // is still `/0:0`, so the slot hands back the first one.
    expect(container.get(service)).toBe(first);
    expect(first.dependency).toBe('first');
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('gives each container its own instance', () => {
    const service = provider(() => new Service());
    expect(createProviderContainer().get(service)).not.toBe(createProviderContainer().get(service));
  });

  it('takes an override instead of running its factory, also for the providers that read it', () => {
    const factory = jest.fn(() => new Service());
    const service = provider(factory);
    const consumer = provider((get) => new Service(get(service)));
    // Reading the default throws, so the override has to be in place before the first read.
    // `config` is a plain writable atom with no controls, so `overrideProvider` writes the value
    // into it directly.
    const config = atomWithDefault<string>(() => {
      throw new Error('not set');
    });
    const replacement = new Service();

    const container = createProviderContainer([
      overrideProvider(service, replacement),
      overrideProvider(config, 'set by start-up'),
    ]);

    expect(container.get(consumer).dependency).toBe(replacement);
    expect(container.get(config)).toBe('set by start-up');
    expect(factory).not.toHaveBeenCalled();
  });

  it('can reach its own container to change other providers later', () => {
    const flag = atom(false);
    const raiser = provider((get) => {
      const container = get(providerContainerProvider);
      return () => container.set(flag, true);
    });
    const container = createProviderContainer();

    container.get(raiser)();

    expect(container.get(flag)).toBe(true);
  });

  it('is made again after invalidation', () => {
    const service = provider(() => new Service());
    const container = createProviderContainer();
    const first = container.get(service);

    // The key goes from `/0:0` to `/1:0`, which no longer matches the slot, so the next read runs
    // the factory.
    container.set(invalidateProviderAtom, service);

    expect(container.get(service)).not.toBe(first);
  });
});

describe('reset scopes', () => {
  // A scope is an atom, so its generation is counted per container and the tests can share this
  // one without their resets meeting.
  const session = resetScope('session');

  it('renew the providers of the scope on their next read and leave the others alone', () => {
    const app = provider(() => new Service());
    const factory = jest.fn(() => new Service());
    const user = provider(factory, { resetBy: [session] });
    const container = createProviderContainer();
    const [appBefore, userBefore] = [container.get(app), container.get(user)];

    container.set(resetScopeAtom, session);
    // `user` has no listener here, so the reset merely bumps the generation; the factory runs a
    // second time at the read below.
    expect(factory).toHaveBeenCalledTimes(1);

    expect(container.get(app)).toBe(appBefore);
    expect(container.get(user)).not.toBe(userBefore);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('tell a listener to read again, which then reaches the new instance', () => {
    const user = provider(() => new Service(), { resetBy: [session] });
    const container = createProviderContainer();
    const seen: Service[] = [];
    const unsubscribe = container.sub(user, () => seen.push(container.get(user)));
    const before = container.get(user);

    container.set(resetScopeAtom, session);

    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(before);
    expect(container.get(user)).toBe(seen[0]);
    unsubscribe();
  });

  it('drop what an instance writes once a reset has ended its generation', async () => {
    const flag = atom('none');
    const answer = deferred<string>();
    const user = asyncNotifierProvider(
      () =>
        new Future(async (get) => {
          // `answer` is resolved after the reset, so the container is asked for when the
          // generation has already ended, and must still be the old one's.
          const value = await answer.promise;
          // The container read in `build` is that of the notifier's generation.
          get(providerContainerProvider).set(flag, value);
          return value;
        }),
      { resetBy: [session] },
    );
    const writer = provider(
      (get) => {
        const container = get(providerContainerProvider);
        return (value: string) => container.set(flag, value);
      },
      { resetBy: [session] },
    );
    const container = createProviderContainer();
    const load = container.get(user);
    const write = container.get(writer);
    // A throwaway provider of the same scope gives out the bound container; without `resetBy` it
    // would be the root container, for which `generationEnded` is false.
    const ownContainer = container.get(
      provider((get) => get(providerContainerProvider), { resetBy: [session] }),
    );

    container.set(resetScopeAtom, session);
    answer.resolve('session A');

    // The overtaken load still resolves for whoever awaits it; what the reset cuts off is its
    // writes.
    expect(await load).toBe('session A');
    write('session A again');
    expect(container.get(flag)).toBe('none');
    expect(generationEnded(ownContainer)).toBe(true);
    // This lookup makes a new writer, bound to generation 1, so its write goes through while the
    // old writer's was dropped.
    container.get(writer)('session B');
    expect(container.get(flag)).toBe('session B');
  });

  it('bind the work of a longer-lived object to the generation of the moment', () => {
    const flag = atom(0);
    const container = createProviderContainer();
    // Notes that the session generation is 0, so the write of 1 passes. After the reset the root
    // holds generation 1, which differs from the noted 0, and the writes of 2 and 3 are dropped.
    const before = containerOfGeneration(container, [session]);
    // What it hands on stays bound to the same generation.
    const handedOn = before.get(providerContainerProvider);

    before.set(flag, 1);
    container.set(resetScopeAtom, session);
    handedOn.set(flag, 2);
    before.set(flag, 3);

    expect(container.get(flag)).toBe(1);
    expect([generationEnded(before), generationEnded(handedOn)]).toEqual([true, true]);
    expect(generationEnded(container)).toBe(false);
    expect(containerOfGeneration(container, [])).toBe(container);
  });

  it('give a provider of two scopes a new instance for either reset', () => {
    const biometric = resetScope('biometric');
    const both = provider(() => new Service(), { resetBy: [session, biometric] });
    const container = createProviderContainer();
    // The keys run `0:0/0:0`, `1:0/0:0`, `1:1/0:0`: both scopes have their own place in the key,
    // so a reset of either changes it.
    const seen = new Set([container.get(both)]);

    container.set(resetScopeAtom, session);
    seen.add(container.get(both));
    container.set(resetScopeAtom, biometric);
    seen.add(container.get(both));

    expect(seen.size).toBe(3);
  });
});

describe('auto-dispose', () => {
  it('keeps the instance while listened to and drops it with the last listener', () => {
    const service = provider(() => new Service(), { autoDispose: true });
    const container = createProviderContainer();
    const first = container.sub(service, () => undefined);
    const second = container.sub(service, () => undefined);
    const instance = container.get(service);

    // Two subscriptions mount the provider once, so the first unsubscribe changes nothing. The
    // second unmounts it, the listener count falls to 0 and the drop counter turns the key from
    // `/0:0` into `/0:1`.
    first();
    expect(container.get(service)).toBe(instance);
    second();
    expect(container.get(service)).not.toBe(instance);
  });
});

describe('derivedProvider', () => {
  it('follows what it reads, for a reader and a listener, and is overridden like the others', () => {
    const count = atom(1);
    const doubled = derivedProvider((get) => get(count) * 2);
    const container = createProviderContainer();
    const seen: number[] = [];
    container.sub(doubled, () => seen.push(container.get(doubled)));

    container.set(count, 2);

    expect(container.get(doubled)).toBe(4);
    expect(seen).toEqual([4]);
    expect(createProviderContainer([overrideProvider(doubled, 7)]).get(doubled)).toBe(7);
  });

  it('works its value out again after invalidation', () => {
    // A plain variable, which Jotai cannot track: without the invalidation the atom would keep its
    // cached 1.
    let source = 1;
    const read = derivedProvider(() => source);
    const container = createProviderContainer();
    expect(container.get(read)).toBe(1);

    source = 2;
    container.set(invalidateProviderAtom, read);

    expect(container.get(read)).toBe(2);
  });
});

class Future<T> extends AsyncNotifier<T> {
  constructor(private readonly compute: (get: Getter) => Promise<T>) {
    super();
  }

  build(get: Getter): Promise<T> {
    return this.compute(get);
  }
}

class Counter extends AsyncNotifier<number> {
  runs = 0;
  failNext = false;

  constructor(private readonly source: () => number) {
    super();
  }

  async build(): Promise<number> {
    // Counted before the failure check, so failed runs count too, while `source` is not called by
    // them and hands out no number.
    this.runs += 1;
    if (this.failNext) throw new Error('load failed');
    return this.source();
  }
}

describe('asyncNotifierProvider', () => {
  function setUp(options = {}) {
    // Lives outside the notifier, so a new notifier goes on counting where the last one stopped.
    let next = 1;
    const counter = asyncNotifierProvider(() => new Counter(() => next++), options);
    const container = createProviderContainer();
    return { counter, container, state: asyncValueAtom(counter) };
  }

  // Waits for a load to end either way: a rejection is swallowed, and the timeout lets the promise
  // callbacks that update the state run before a test reads it.
  async function settled<T>(value: Promise<T>) {
    await value.catch(() => undefined);
    await settle();
  }

  it('goes from loading to data, and builds once for every reader', async () => {
    const { counter, container, state } = setUp();

    expect(container.get(state)).toEqual({ state: 'loading' });
    await settled(container.get(counter));

    expect(container.get(state)).toEqual({ state: 'hasData', data: 1 });
    expect(await container.get(counter)).toBe(1);
    expect(container.get(counter.notifier).runs).toBe(1);
  });

  it('shows a failure as the error state and keeps the last value while reloading', async () => {
    const { counter, container, state } = setUp();
    const unsubscribe = container.sub(state, () => undefined);
    await container.get(counter);
    const notifier = container.get(counter.notifier);

    notifier.failNext = true;
    container.set(counter);
    expect(notifier.state).toEqual({ state: 'loading', previous: { data: 1 }, reload: 'refresh' });
    expect(container.get(state)).toEqual({
      state: 'loading',
      previous: { data: 1 },
      reload: 'refresh',
    });
    await settled(container.get(counter));

    expect(container.get(state)).toMatchObject({ state: 'hasError' });
    expect(notifier.state).toMatchObject({ state: 'hasError', previous: { data: 1 } });

    notifier.failNext = false;
    container.set(counter);
    // The failed run took no number, so the third load gives 2, on the same notifier as before.
    expect(await container.get(counter)).toBe(2);
    expect(container.get(counter.notifier)).toBe(notifier);
    unsubscribe();
  });

  it('is not built again when something its build read changes', async () => {
    const dependency = atom(1);
    const read = asyncNotifierProvider(() => new Future(async (get) => get(dependency)));
    const container = createProviderContainer();
    const unsubscribe = container.sub(read, () => undefined);
    await container.get(read);

    container.set(dependency, 2);

    // No `watch` is given here, so the 1 stays until an invalidation runs the load again and picks
    // up the 2.
    expect(await container.get(read)).toBe(1);
    container.set(invalidateProviderAtom, read);
    expect(await container.get(read)).toBe(2);
    unsubscribe();
  });

  it('moves a view to the notifier of the new session, which loads after same-turn work', async () => {
    const session = resetScope('session');
    const source = { value: 'user A' };
    const user = asyncNotifierProvider(() => new Future(async () => source.value), {
      resetBy: [session],
    });
    const container = createProviderContainer();
    const shown = asyncValueAtom(user);
    const unsubscribe = container.sub(shown, () => undefined);
    await container.get(user);
    await settle();

    container.set(resetScopeAtom, session);
    // The listener makes the view move to the new notifier during the reset, before this line. Its
    // load must therefore wait until the turn is over, or it would read 'user A'.
    source.value = 'user B';
    // No `previous` appears, so the old session's value is not carried into the new one's load.
    expect(container.get(shown)).toEqual({ state: 'loading' });

    await settle();
    expect(container.get(shown)).toEqual({ state: 'hasData', data: 'user B' });
    unsubscribe();
  });

  it('takes an override as its value', async () => {
    const factory = jest.fn(() => new Counter(() => 0));
    const counter = asyncNotifierProvider(factory);
    // The override stands in for what the provider gives its readers, which is a promise, so it is
    // passed as one.
    const container = createProviderContainer([overrideProvider(counter, Promise.resolve(42))]);

    expect(await container.get(counter)).toBe(42);
    expect(factory).not.toHaveBeenCalled();
  });

  it('starts with a new notifier after the last listener of an auto-dispose one went away', async () => {
    const { counter, container } = setUp({ autoDispose: true });
    const unsubscribe = container.sub(counter, () => undefined);
    const notifier = container.get(counter.notifier);
    expect(await container.get(counter)).toBe(1);

    unsubscribe();

    expect(container.get(counter.notifier)).not.toBe(notifier);
    expect(await container.get(counter)).toBe(2);
  });
});
