/*
 * Checks how the caches share, expire and forget requests, with a hand-moved clock and promises
 * settled by the test itself. The first group covers the general cache, where a failure counts as
 * a miss; the second covers the support-contact check kept beside the current user, where a failed
 * result is served until it expires.
 */
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';

import { InMemoryCache } from './in_memory_cache';
import { InMemoryCurrentUserCache } from './in_memory_current_user_cache';

const serverError = () => Resource.failure<string[]>(new General(GeneralErrorStatus.serverError));

/**
 * Hands out a promise together with its resolve and reject, so a test can act while a request is
 * still running. The executor runs synchronously, so both functions are assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('InMemoryCache', () => {
  let now: number;
  let cache: InMemoryCache<string[]>;

  beforeEach(() => {
    now = 1_000_000;
    // The clock reads the variable at each call, so a test moves time by changing now.
    cache = new InMemoryCache<string[]>(300000, () => now);
  });

  it('starts and ends empty: expired and without a result', async () => {
    expect(cache.isExpired()).toBe(true);
    await expect(cache.get()).resolves.toBeNull();
    cache.update(Promise.resolve(Resource.success(['a'])));
    cache.clear();
    expect(cache.isExpired()).toBe(true);
    await expect(cache.get()).resolves.toBeNull();
  });

  it('serves the pending request once it succeeds', async () => {
    const pending = deferred<Resource<string[]>>();
    cache.update(pending.promise);
    // Read before the request settles, so the same read has to wait for the answer.
    const read = cache.get();
    pending.resolve(Resource.success(['a']));
    expect((await read)?.data).toEqual(['a']);
  });

  it('counts its time to live from the update, inclusive of the last millisecond', () => {
    cache.update(Promise.resolve(Resource.success([])));
    // The expiry is 1,000,000 + 300,000 = 1,300,000 and only a clock past it counts as expired, so
    // 1,300,000 is still valid and 1,300,001 is not.
    now += 300000;
    expect(cache.isExpired()).toBe(false);
    now += 1;
    expect(cache.isExpired()).toBe(true);
  });

  it.each([
    ['a failed result', () => Promise.resolve(serverError())],
    ['a thrown request', () => Promise.reject(new Error('malformed answer'))],
  ])('treats %s as a miss and replaces it with a new request', async (_, failing) => {
    const first = failing();
    // Gives the rejecting promise a handler from the start, so it cannot surface as an unhandled
    // rejection.
    first.catch(() => undefined);
    const request = jest.fn(failing).mockImplementationOnce(() => first);
    // The first call gets the failing promise and the second a success; a third would fall back to
    // failing.
    request.mockImplementationOnce(() => Promise.resolve(Resource.success(['again'])));

    await cache.readThrough(request).catch(() => undefined);
    await expect(cache.get()).resolves.toBeNull();
    const second = await cache.readThrough(request);

    expect(second.data).toEqual(['again']);
    expect(request).toHaveBeenCalledTimes(2);
    expect((await cache.get())?.data).toEqual(['again']);
  });

  it('shares one request among callers at the same moment, also after a stored failure', async () => {
    cache.update(Promise.resolve(serverError()));
    // Lets the failure be noted on the entry; until then readThrough would still hand out the
    // stored request.
    await cache.get();
    const pending = deferred<Resource<string[]>>();
    const request = jest.fn(() => pending.promise);

    const reads = [cache.readThrough(request), cache.readThrough(request)];
    // Lets all queued promise callbacks run while the request is still pending, so a second
    // request started late would be counted.
    await new Promise((resolve) => setImmediate(resolve));
    pending.resolve(Resource.success(['shared']));

    expect((await Promise.all(reads)).map((read) => read.data)).toEqual([['shared'], ['shared']]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed result', serverError()],
    ['a time-out', Resource.failure<string[]>(new General(GeneralErrorStatus.receiveTimeout))],
  ])('gives every caller that waited for a request its answer, %s too', async (_, answer) => {
    const pending = deferred<Resource<string[]>>();
    const request = jest.fn(() => pending.promise);
    const reads = [
      cache.readThrough(request),
      cache.readThrough(request),
      cache.readThrough(request),
    ];

    // Settled only after all three callers wait, so the failure reaches each of them without a new
    // request.
    pending.resolve(answer);

    expect(await Promise.all(reads)).toEqual([answer, answer, answer]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('gives a caller already waiting the answer of a request cleared meanwhile', async () => {
    const pending = deferred<Resource<string[]>>();
    const waiting = cache.readThrough(() => pending.promise);
    // Clearing drops the cache's own references, but the waiting caller already holds the promise.
    cache.clear();
    pending.resolve(Resource.success(['late']));
    expect((await waiting).data).toEqual(['late']);
    await expect(cache.get()).resolves.toBeNull();
  });
});

describe('InMemoryCurrentUserCache', () => {
  it('keeps a failed support-contact check for its own time to live, and clears both entries', async () => {
    let now = 0;
    const cache = new InMemoryCurrentUserCache(300000, () => now);
    cache.updateIsUserInSnow(
      Promise.resolve(Resource.failure<void>(new General(GeneralErrorStatus.clientError))),
    );
    // Storing the check leaves the user entry untouched, and that one was never filled.
    expect(cache.isExpired()).toBe(true);
    now = 300000;
    // Stored at 0, the check expires after 300000, so this is its last valid millisecond.
    expect(cache.isUserInSnowExpired()).toBe(false);
    expect((await cache.getIsUserInSnow())?.status?.toString()).toBe(
      'GeneralErrorStatus.clientError',
    );
    now = 300001;
    expect(cache.isUserInSnowExpired()).toBe(true);

    cache.update(Promise.resolve(Resource.success({} as never)));
    cache.clear();
    expect(cache.isExpired()).toBe(true);
    expect(cache.isUserInSnowExpired()).toBe(true);
    await expect(cache.getIsUserInSnow()).resolves.toBeNull();
  });
});
