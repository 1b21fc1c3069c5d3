import type { SecureStore } from './secure_store';

/** Tests and the browser preview: nothing outlives the process or the page. */
export class InMemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  private failure: { error: Error; remaining: number } | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Makes the next `times` operations (all, without it) fail with `error`; null heals it. */
  failWith(error: Error | null, times = Number.POSITIVE_INFINITY): void {
    this.failure = error ? { error, remaining: times } : null;
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  async getItem(key: string): Promise<string | null> {
    this.throwIfFailing();
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.throwIfFailing();
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.throwIfFailing();
    this.values.delete(key);
  }

  private throwIfFailing(): void {
    if (!this.failure || this.failure.remaining <= 0) return;
    this.failure.remaining -= 1;
    throw this.failure.error;
  }
}
