import { ResourceType, type Resource } from '#/domain/core/resource';

/** What `CacheManager` needs of a cache to forget a user. */
export interface Clearable {
  clear(): void;
}

/** Milliseconds since the epoch; tests hand in their own clock. */
export type Clock = () => number;

/** How long each cache serves an answer, counted from the start of its request. */
export const CacheTimeToLive = {
  currentUser: 300000,
  alerts: 300000,
  supportCases: 300000,
  permissions: 300000,
  serviceCatalog: 300000,
  secondFactorFactors: 300000,
  organizations: 1200000,
  orgSwitcherItems: 1200000,
} as const;

/** A stored request and, once it has answered, whether it failed. */
interface Entry<T> {
  readonly request: Promise<Resource<T>>;
  failed: boolean;
}

/**
 * A single-entry cache of a pending result. It keeps the request, not its data, so callers that
 * arrive while it runs share it, whatever it ends with; only a success is ever served once it
 * has answered: after a failed or thrown request the next read asks again.
 */
export class InMemoryCache<T> implements Clearable {
  private hit: Promise<Resource<T> | null> | null = null;
  private entry: Entry<T> | null = null;
  private expiry: number | null = null;

  constructor(
    readonly timeToLive: number,
    protected readonly now: Clock = Date.now,
  ) {}

  update(pendingResult: Promise<Resource<T>>): void {
    const entry: Entry<T> = { request: pendingResult, failed: false };
    const fail = () => {
      entry.failed = true;
      return null;
    };
    this.hit = pendingResult.then(
      (result) => (result.type === ResourceType.success ? result : fail()),
      fail,
    );
    this.entry = entry;
    this.expiry = this.now() + this.timeToLive;
  }

  isExpired(): boolean {
    return this.expiry === null || this.expiry < this.now();
  }

  async get(): Promise<Resource<T> | null> {
    return this.hit;
  }

  clear(): void {
    this.hit = null;
    this.entry = null;
    this.expiry = null;
  }

  /**
   * The read of every cache user: a valid success unless forced, else a new request that is
   * stored at once. A caller that arrives while a request runs waits for that request and takes
   * its answer, a failure too: asking again at once for each caller that waited would queue them
   * one behind another, each as slow as the request that failed (a time-out).
   */
  readThrough(request: () => Promise<Resource<T>>, force = false): Promise<Resource<T>> {
    const { entry } = this;
    if (!force && !this.isExpired() && entry !== null && !entry.failed) return entry.request;
    const pendingResult = request();
    this.update(pendingResult);
    return pendingResult;
  }
}
