import { act } from '@testing-library/react-native';

import type { ProviderContainer } from '#/utils/providers';

/**
 * Runs `update`, which arrives on its own (a sandbox's answer, an animation frame), as one React
 * update that is drawn whole, its effects run, as a frame of the app would draw it; nothing of it
 * is left to land in the middle of the test's next step. Inside the test's own `act` it joins that
 * one; while the test waits (`findBy*`, `waitFor`) React draws it as it comes, and the wait settles
 * what is left when it ends (`settledWait`).
 */
export function settled(update: () => void): void {
  if (!globalThis.IS_REACT_ACT_ENVIRONMENT) {
    update();
    return;
  }
  // Taken as awaited: a view that suspends on the update goes on loading inside the act.
  const drawn = act(update) as unknown as PromiseLike<void>;
  void drawn.then(() => undefined);
}

/**
 * Runs a wait of the testing library, then lets the drawing it left under way (a render React
 * split into slices, the effects of its last one) end inside an `act`, before the test's next step.
 */
export async function settledWait<T>(wait: () => Promise<T>): Promise<T> {
  try {
    return await wait();
  } finally {
    await act(async () => undefined);
  }
}

/** Makes every write to `container` that arrives on its own a settled update. */
export function settleWrites(container: ProviderContainer): void {
  const write = container.set;
  container.set = ((...args: Parameters<typeof write>) => {
    let result: unknown;
    settled(() => {
      result = write(...args);
    });
    return result;
  }) as typeof write;
}

/**
 * Lets the app run inside an `act`, a tenth of a second at a time, until `done` holds or a busy
 * machine's patience (10 s) has run out; the test then asserts as it would have. For a screen
 * that animates while it waits (a spinner), where a wait of the testing library, outside `act`,
 * would draw every frame of it on its own.
 */
export async function runUntil(done: () => boolean, patienceMs = 10_000): Promise<void> {
  const end = Date.now() + patienceMs;
  while (!done() && Date.now() < end) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  }
}
