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

/**
 * A single-entry cache of a pending result. It keeps the request, not its data, so callers that
 * arrive while it runs share it; only a success is ever served, a failed or thrown request is a
 * miss and the next read asks again.
 */
export class InMemoryCache<T> implements Clearable {
  private hit: Promise<Resource<T> | null> | null = null;
  private expiry: number | null = null;

  constructor(
    readonly timeToLive: number,
    protected readonly now: Clock = Date.now,
  ) {}

  update(pendingResult: Promise<Resource<T>>): void {
    this.hit = pendingResult.then(
      (result) => (result.type === ResourceType.success ? result : null),
      () => null,
    );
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
    this.expiry = null;
  }

  /**
   * The read of every cache user: a valid success unless forced, else a new request that is
   * stored at once. A caller that finds a miss after waiting looks again before it sends, so a
   * request another caller started meanwhile is shared too.
   */
  async readThrough(request: () => Promise<Resource<T>>, force = false): Promise<Resource<T>> {
    let waitedFor: Promise<Resource<T> | null> | null = null;
    while (!force && !this.isExpired() && this.hit !== null && this.hit !== waitedFor) {
      waitedFor = this.hit;
      const cached = await waitedFor;
      if (cached !== null) return cached;
    }
    const pendingResult = request();
    this.update(pendingResult);
    return pendingResult;
  }
}
