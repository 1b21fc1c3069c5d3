import {
  systemClock,
  type Clock,
  type RemoteConfigPort,
  type RemoteConfigSettings,
} from './remote_config_port';

/** A clock that moves only when told to. */
export class ManualClock implements Clock {
  constructor(private millis: number) {}

  now(): number {
    return this.millis;
  }

  set(millis: number): void {
    this.millis = millis;
  }

  advance(millis: number): void {
    this.millis += millis;
  }
}

export interface InMemoryRemoteConfigOptions {
  clock?: Clock;
  /** What a fetch delivers. */
  remoteValues?: Record<string, string>;
  lastFetchTimeMillis?: number;
}

/**
 * Remote configuration held in memory: a test sets the values a fetch delivers, the last
 * fetch time, the clock and the failures. Like the real backend, a fetch within the minimum
 * interval of the last one is served from the cache and reaches nothing.
 */
export class InMemoryRemoteConfig implements RemoteConfigPort {
  settings?: RemoteConfigSettings;
  defaults: Record<string, string> = {};
  initialized = false;
  /** Fetches that went past the cache, failed ones included. */
  fetchCount = 0;

  protected readonly clock: Clock;
  private remote: Record<string, string>;
  private active: Record<string, string> = {};
  private lastFetch: number;
  private failure: unknown;

  constructor(options: InMemoryRemoteConfigOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.remote = { ...options.remoteValues };
    this.lastFetch = options.lastFetchTimeMillis ?? 0;
  }

  setRemoteValues(values: Record<string, string>): void {
    this.remote = { ...values };
  }

  setLastFetchTimeMillis(millis: number): void {
    this.lastFetch = millis;
  }

  /** Every fetch fails with this error until cleared with undefined. */
  failFetches(error: unknown): void {
    this.failure = error;
  }

  async ensureInitialized(): Promise<void> {
    this.initialized = true;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const interval = this.settings?.minimumFetchIntervalMillis ?? 0;
    if (this.lastFetch > 0 && this.clock.now() - this.lastFetch < interval) return false;
    this.fetchCount += 1;
    if (this.failure !== undefined) throw this.failure;
    const fetched = await this.loadRemoteValues();
    const changed = JSON.stringify(fetched) !== JSON.stringify(this.active);
    this.active = fetched;
    this.lastFetch = this.clock.now();
    return changed;
  }

  lastFetchTimeMillis(): number {
    return this.lastFetch;
  }

  getString(key: string): string {
    return this.active[key] ?? this.defaults[key] ?? '';
  }

  protected async loadRemoteValues(): Promise<Record<string, string>> {
    return { ...this.remote };
  }
}
