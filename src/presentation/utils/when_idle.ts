/**
 * Runs `task` once the app has nothing else to do, and at the latest after `timeoutMs`; where
 * the platform cannot tell, on the next turn. The returned `cancel` drops it if it has not run.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): { cancel: () => void } {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(task, 0);
  return { cancel: () => clearTimeout(id) };
}
