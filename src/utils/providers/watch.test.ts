/*
 * Checks when a change of a watched atom makes an async notifier's build run again, and which
 * run's result is kept. Each case gets fresh atoms and a fresh container from setUp, changes an
 * atom, lets pending work settle, then looks at the recorded runs, the state or the promise read
 * from the container. Gated holds a run open until its release is called, so the tests decide the
 * order in which runs finish.
 */
import { atom, type Getter, type PrimitiveAtom } from 'jotai';

import { AsyncNotifier, asyncNotifierProvider, createProviderContainer } from './index';

/** Each run waits until the test releases it, so runs can be made to finish out of order. */
class Gated extends AsyncNotifier<string> {
  runs: { sort: string; release: () => void }[] = [];

  constructor(private readonly sort: PrimitiveAtom<string>) {
    super();
  }

  async build(get: Getter): Promise<string> {
    // Read before the wait, so a run's text keeps the sort it started with even if the atom
    // changes meanwhile.
    const sort = get(this.sort);
    await new Promise<void>((release) => this.runs.push({ sort, release }));
    return `list by ${sort}`;
  }
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so work chained on resolved
 * promises is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const sort = atom('name');
  const other = atom(0);
  const list = asyncNotifierProvider(() => new Gated(sort), { watch: [sort] });
  const container = createProviderContainer();
  return { sort, other, list, container, notifier: () => container.get(list.notifier) };
}

async function loaded(notifier: Gated) {
  await settle();
  // Releases the newest run only; the wait before it gives that run time to register itself.
  notifier.runs.at(-1)?.release();
  await settle();
  return notifier.state;
}

describe('a watched provider', () => {
  it('runs build again when it changes while the provider is listened to', async () => {
    const { sort, list, container, notifier } = setUp();
    const unsubscribe = container.sub(list, () => undefined);
    await loaded(notifier());

    container.set(sort, 'size');
    await settle();

    expect(notifier().runs.map((run) => run.sort)).toEqual(['name', 'size']);
    notifier().runs[1]?.release();
    expect(await container.get(list)).toBe('list by size');
    unsubscribe();
  });

  it('runs build again on the next read when nobody listens, and not for the same value', async () => {
    const { sort, list, container, notifier } = setUp();
    const first = container.get(list);
    await loaded(notifier());
    expect(await first).toBe('list by name');

    // Setting the value the atom already holds is no change, so the read must give the very same
    // promise.
    container.set(sort, 'name');
    expect(container.get(list)).toBe(first);

    container.set(sort, 'size');
    const second = container.get(list);
    expect(second).not.toBe(first);
    await loaded(notifier());
    expect(await second).toBe('list by size');
  });

  it('lets the newest run win when an older one finishes later', async () => {
    const { sort, list, container, notifier } = setUp();
    const unsubscribe = container.sub(list, () => undefined);
    await loaded(notifier());

    container.set(sort, 'size');
    await settle();
    container.set(sort, 'date');
    await settle();
    // The skipped first entry is the run for 'name', which loaded has already released.
    const [, bySize, byDate] = notifier().runs;
    byDate?.release();
    await settle();
    bySize?.release();
    await settle();

    expect(notifier().state).toEqual({ state: 'hasData', data: 'list by date' });
    expect(await container.get(list)).toBe('list by date');
    unsubscribe();
  });

  it('is the only change that runs build again: other reads of build are not watched', async () => {
    const { other, container } = setUp();
    // Kept outside the class so the count does not depend on which instance runs.
    const counting = { runs: 0 };
    const read = asyncNotifierProvider(
      () =>
        new (class extends AsyncNotifier<number> {
          async build(get: Getter) {
            counting.runs += 1;
            return get(other);
          }
        })(),
    );
    const unsubscribe = container.sub(read, () => undefined);
    await container.get(read);

    container.set(other, 1);
    await settle();

    expect(counting.runs).toBe(1);
    unsubscribe();
  });
});
