/**
 * What the app hears of its own life: it went to the background, it came to the foreground, and
 * it was resumed (sent right after coming to the foreground).
 */
export type AppLifecycleEvent = 'background' | 'foreground' | 'resumed';

export interface AppLifecycle {
  /** Returns the function that ends the subscription. */
  subscribe(listener: (event: AppLifecycleEvent) => void): () => void;
}
