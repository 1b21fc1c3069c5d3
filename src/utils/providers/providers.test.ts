import { atom, type Getter } from 'jotai';
import { atomWithDefault } from 'jotai/utils';

import {
  asyncValueAtom,
  AsyncNotifier,
  asyncNotifierProvider,
  createProviderContainer,
  invalidateProviderAtom,
  overrideProvider,
  provider,
  providerContainerProvider,
  resetScope,
  resetScopeAtom,
  viewOf,
} from '#/utils/providers';

class Service {
  constructor(readonly dependency?: unknown) {}
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('provider', () => {
  it('makes its instance on the first read only, and keeps it when a dependency changes', () => {
    const dependency = atom('first');
    const factory = jest.fn((get: Getter) => new Service(get(dependency)));
    const service = provider(factory);
    const container = createProviderContainer();

    expect(factory).not.toHaveBeenCalled();
    const first = container.get(service);
    container.set(dependency, 'second');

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

    container.set(invalidateProviderAtom, service);

    expect(container.get(service)).not.toBe(first);
  });
});

describe('reset scopes', () => {
  const session = resetScope('session');

  it('renew the providers of the scope on their next read and leave the others alone', () => {
    const app = provider(() => new Service());
    const factory = jest.fn(() => new Service());
    const user = provider(factory, { resetBy: [session] });
    const container = createProviderContainer();
    const [appBefore, userBefore] = [container.get(app), container.get(user)];

    container.set(resetScopeAtom, session);
    expect(factory).toHaveBeenCalledTimes(1);

    expect(container.get(app)).toBe(appBefore);
    expect(container.get(user)).not.toBe(userBefore);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('give every lookup after a reset the new instance, while a listening view keeps its own', () => {
    const user = provider(() => new Service(), { resetBy: [session] });
    const container = createProviderContainer();
    const view = container.sub(viewOf(user), () => undefined);
    const subscriber = container.sub(user, () => undefined);
    const before = container.get(user);

    container.set(resetScopeAtom, session);
    const after = container.get(user);

    expect(after).not.toBe(before);
    expect(container.get(viewOf(user))).toBe(before);
    view();
    expect(container.get(viewOf(user))).toBe(after);
    subscriber();
  });

  it('give a provider of two scopes a new instance for either reset', () => {
    const biometric = resetScope('biometric');
    const both = provider(() => new Service(), { resetBy: [session, biometric] });
    const container = createProviderContainer();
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

    first();
    expect(container.get(service)).toBe(instance);
    second();
    expect(container.get(service)).not.toBe(instance);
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
    this.runs += 1;
    if (this.failNext) throw new Error('load failed');
    return this.source();
  }
}

describe('asyncNotifierProvider', () => {
  function setUp(options = {}) {
    let next = 1;
    const counter = asyncNotifierProvider(() => new Counter(() => next++), options);
    const container = createProviderContainer();
    return { counter, container, state: asyncValueAtom(counter) };
  }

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

    expect(await container.get(read)).toBe(1);
    container.set(invalidateProviderAtom, read);
    expect(await container.get(read)).toBe(2);
    unsubscribe();
  });

  it('refreshes an abandoned notifier into the one of the new session, after same-turn work', async () => {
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
    await settle();
    expect(container.get(shown)).toEqual({ state: 'hasData', data: 'user A' });
    container.set(user);
    source.value = 'user B';

    expect(await container.get(user)).toBe('user B');
    await settle();
    expect(container.get(shown)).toEqual({ state: 'hasData', data: 'user B' });
    unsubscribe();
  });

  it('takes an override as its value', async () => {
    const factory = jest.fn(() => new Counter(() => 0));
    const counter = asyncNotifierProvider(factory);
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
