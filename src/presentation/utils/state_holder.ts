import { useSyncExternalStore } from 'react';

/**
 * The state of a screen's controller: replaced, never changed in place, and announced to the
 * views that draw it.
 */
export class StateHolder<S> {
  private readonly listeners = new Set<() => void>();

  constructor(private held: S) {}

  get state(): S {
    return this.held;
  }

  protected setState(next: S): void {
    this.held = next;
    [...this.listeners].forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Draws a controller's state, again on each change. */
export function useHeldState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}
