/*
 * Checks what an async notifier's `state` shows while it loads again or has its value replaced.
 * `setUp` makes a notifier that reloads when `watched` changes and keeps its provider subscribed;
 * the tests then trigger loads and compare `notifier.state` with what awaiting the provider gives.
 * `Numbers` returns 1, 2, 3 and so on for its successful builds, so the number in an expectation
 * tells which load it came from.
 */
import { atom, type Getter } from 'jotai';

import {
  AsyncNotifier,
  asyncNotifierProvider,
  createProviderContainer,
  invalidateProviderAtom,
  providerContainerProvider,
  replaceAsyncValueAtom,
  resetScope,
  resetScopeAtom,
} from './index';

class Numbers extends AsyncNotifier<number> {
  next = 1;
  fail = false;

  constructor(private readonly watched = atom(0)) {
    super();
  }

  async build(get: Getter): Promise<number> {
    get(this.watched);
    // Thrown before `next++`, so a failed build uses up no number.
    if (this.fail) throw new Error('load failed');
    return this.next++;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const watched = atom(0);
  // `watch` is what ties a change of `watched` to a reload; that `build` reads the atom is not
  // enough by itself.
  const numbers = asyncNotifierProvider(() => new Numbers(watched), { watch: [watched] });
  const container = createProviderContainer();
  // With a listener the provider stays mounted, so Jotai recomputes it on the write itself, and
  // the tests can read `notifier.state` straight after a `set`.
  const unsubscribe = container.sub(numbers, () => undefined);
  return { watched, numbers, container, unsubscribe, notifier: container.get(numbers.notifier) };
}

describe('the state of an async notifier while it loads again', () => {
  it('tells a first load, a watched change, a refresh and an invalidation apart', async () => {
    const { watched, numbers, container, unsubscribe, notifier } = setUp();
    expect(notifier.state).toEqual({ state: 'loading' });
    await container.get(numbers);

    container.set(watched, 1);
    expect(notifier.state).toEqual({
      state: 'loading',
      previous: { data: 1 },
      reload: 'dependency',
    });
    await container.get(numbers);

    container.set(numbers);
    expect(notifier.state).toEqual({ state: 'loading', previous: { data: 2 }, reload: 'refresh' });
    await container.get(numbers);

    // The reload appears on the notifier taken at the start: invalidating this provider keeps its
    // notifier and reports the same 'refresh' as a direct write.
    container.set(invalidateProviderAtom, numbers);
    expect(notifier.state).toEqual({ state: 'loading', previous: { data: 3 }, reload: 'refresh' });
    expect(await container.get(numbers)).toBe(4);
    unsubscribe();
  });

  it('keeps the earlier data through a failed reload and the reload after it', async () => {
    const { watched, numbers, container, unsubscribe, notifier } = setUp();
    await container.get(numbers);

    notifier.fail = true;
    container.set(watched, 1);
    await container.get(numbers).catch(() => undefined);
    await settle();
    expect(notifier.state).toMatchObject({ state: 'hasError', previous: { data: 1 } });

    notifier.fail = false;
    container.set(numbers);
    expect(notifier.state).toEqual({ state: 'loading', previous: { data: 1 }, reload: 'refresh' });
    unsubscribe();
  });
});

describe('replaceAsyncValueAtom', () => {
  it('keeps the value until the replacement is in, without a loading state', async () => {
    const { numbers, container, unsubscribe, notifier } = setUp();
    const before = container.get(numbers);
    await before;
    let deliver: (value: number) => void = () => undefined;
    const next = new Promise<number>((resolve) => (deliver = resolve));

    void container.set(replaceAsyncValueAtom, numbers, next);
    await settle();
    expect(notifier.state).toEqual({ state: 'hasData', data: 1 });
    // The same promise object must come back; a new pending one would suspend the views that read
    // the provider.
    expect(container.get(numbers)).toBe(before);

    deliver(10);
    await settle();
    expect(notifier.state).toEqual({ state: 'hasData', data: 10 });
    expect(await container.get(numbers)).toBe(10);
    unsubscribe();
  });

  it('fails without earlier data, and gives way to a run started after it', async () => {
    const { watched, numbers, container, unsubscribe, notifier } = setUp();
    await container.get(numbers);

    void container.set(replaceAsyncValueAtom, numbers, Promise.reject(new Error('pull failed')));
    await settle();
    // `toEqual` would report a `previous` here, so the 1 loaded before is gone after a failed
    // replacement, unlike after a failed reload.
    expect(notifier.state).toEqual({ state: 'hasError', error: new Error('pull failed') });
    await expect(container.get(numbers)).rejects.toThrow('pull failed');

    let deliver: (value: number) => void = () => undefined;
    void container.set(
      replaceAsyncValueAtom,
      numbers,
      new Promise<number>((resolve) => (deliver = resolve)),
    );
    container.set(watched, 1);
    // Neither replacement called `build`, so this run returns 2. The 10 delivered afterwards
    // belongs to a replacement begun before the run and is ignored.
    expect(await container.get(numbers)).toBe(2);
    deliver(10);
    await settle();
    expect(notifier.state).toEqual({ state: 'hasData', data: 2 });
    unsubscribe();
  });

  it("runs a load on the current notifier with its session's getter, dropping later writes", async () => {
    const session = resetScope('session');
    const flag = atom('none');
    let deliver: (value: number) => void = () => undefined;
    const numbers = asyncNotifierProvider(() => new Numbers(), { resetBy: [session] });
    const container = createProviderContainer();
    await container.get(numbers);
    const before = container.get(numbers.notifier);

    // The function must run up to its `await` inside this `set`, since `deliver(10)` follows in
    // the same turn; were `deliver` still the empty default, `pending` would not settle.
    const pending = container.set(replaceAsyncValueAtom, numbers, async (notifier, get) => {
      expect(notifier).toBe(before);
      const value = await new Promise<number>((resolve) => (deliver = resolve));
      get(providerContainerProvider).set(flag, 'written');
      return value;
    });
    container.set(resetScopeAtom, session);
    deliver(10);

    expect(await pending).toBe(10);
    expect(before.state).toEqual({ state: 'hasData', data: 10 });
    expect(container.get(flag)).toBe('none');
  });
});
