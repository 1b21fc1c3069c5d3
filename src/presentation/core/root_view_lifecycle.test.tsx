/*
 * Runs startRootView against an in-memory lifecycle, a stubbed session and mocked dependencies.
 * Each test starts it through setUp, emits lifecycle events where it needs them, and reads the
 * outcome from the container's flags or the mocks' call counts. Effects of an event that run
 * synchronously are checked at once, while the lock depends on a promise and needs settle first.
 */
import { createStore } from 'jotai';

import { biometricLockProvider, isInBackgroundProvider } from '#/data/data_providers';
import { InMemoryAppLifecycle } from '#/platform/lifecycle/in_memory_app_lifecycle';
import { overrideProvider } from '#/utils/providers';

import { startRootView } from './root_view_lifecycle';
import { rootViewSessionProvider } from './root_view_session';

/**
 * A zero timer fires after the promise callbacks already queued, so the lock setting has been read
 * and applied by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(lockOn: boolean) {
  const container = createStore();
  const switchToOriginalUserIfImpersonationTokenExpired = jest.fn(() => Promise.resolve());
  // Has to be in place before the start, which asks the session for the lock setting straight
  // away.
  overrideProvider(rootViewSessionProvider, {
    isBiometricLockOn: () => Promise.resolve(lockOn),
    switchToOriginalUserIfImpersonationTokenExpired,
  }).apply(container);
  const stopPushMessages = jest.fn();
  const handleOpenedPushMessages = jest.fn(() => stopPushMessages);
  const lifecycle = new InMemoryAppLifecycle();
  const deps = {
    lifecycle,
    handleOpenedPushMessages,
    initAnalytics: jest.fn(),
    sendAppViewed: jest.fn(),
    fetchRemoteConfig: jest.fn(() => Promise.resolve()),
  };
  const stop = startRootView(container, deps);
  return {
    container,
    lifecycle,
    deps,
    stop,
    switchToOriginalUserIfImpersonationTokenExpired,
    handleOpenedPushMessages,
    stopPushMessages,
  };
}

describe('startRootView', () => {
  it.each([
    [true, true],
    [false, false],
  ])('opens behind the lock when the lock is %s', async (lockOn, locked) => {
    const { container, deps } = setUp(lockOn);
    await settle();
    // Nothing writes the flag when the setting is off, so the second case sees its initial false.
    expect(container.get(biometricLockProvider)).toBe(locked);
    expect(deps.initAnalytics).toHaveBeenCalledTimes(1);
    expect(deps.sendAppViewed).toHaveBeenCalledTimes(1);
  });

  it('raises the lock on going to the background with the lock on', async () => {
    const { container, lifecycle } = setUp(true);
    await settle();
    // Lowers the lock raised at the start; without this the last check would pass even if the
    // background event did nothing.
    container.set(biometricLockProvider, false);
    lifecycle.emit('background');
    // The background flag is set within the emit itself, before the lock setting has been read.
    expect(container.get(isInBackgroundProvider)).toBe(true);
    await settle();
    expect(container.get(biometricLockProvider)).toBe(true);
  });

  it('leaves the app unlocked in the background with the lock off', async () => {
    const { container, lifecycle } = setUp(false);
    lifecycle.emit('background');
    await settle();
    expect(container.get(isInBackgroundProvider)).toBe(true);
    expect(container.get(biometricLockProvider)).toBe(false);
  });

  it('refreshes remote configuration and the impersonation on every return', async () => {
    const { container, lifecycle, deps, switchToOriginalUserIfImpersonationTokenExpired } =
      setUp(false);
    lifecycle.emit('background');
    lifecycle.returnToForeground();
    expect(container.get(isInBackgroundProvider)).toBe(false);
    // No settle is needed: the handler makes both calls synchronously and does not await them.
    expect(deps.fetchRemoteConfig).toHaveBeenCalledWith(container);
    expect(switchToOriginalUserIfImpersonationTokenExpired).toHaveBeenCalledTimes(1);
  });

  it('sends the app-viewed event once per resume, beside the one at start', () => {
    const { lifecycle, deps } = setUp(false);
    lifecycle.returnToForeground();
    lifecycle.returnToForeground();
    // One event from the start plus one for each of the two returns makes three.
    expect(deps.sendAppViewed).toHaveBeenCalledTimes(3);
  });

  it('handles the opened push messages for as long as it runs', () => {
    const { stop, handleOpenedPushMessages, stopPushMessages } = setUp(false);
    expect(handleOpenedPushMessages).toHaveBeenCalledTimes(1);
    // The stop function is handed over at the start but must stay uncalled until the root view
    // stops.
    expect(stopPushMessages).not.toHaveBeenCalled();
    stop();
    expect(stopPushMessages).toHaveBeenCalledTimes(1);
  });

  it('stops following the lifecycle once stopped', () => {
    const { lifecycle, deps, stop } = setUp(false);
    stop();
    expect(lifecycle.subscriberCount).toBe(0);
    lifecycle.returnToForeground();
    // The single call is the one made at the start; the return after the stop adds none.
    expect(deps.sendAppViewed).toHaveBeenCalledTimes(1);
    expect(deps.fetchRemoteConfig).not.toHaveBeenCalled();
  });
});
