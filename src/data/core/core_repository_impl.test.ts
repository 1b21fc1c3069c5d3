/*
 * Runs the repository with real caches and a real API client against a sandbox server, and judges
 * caching by the number of requests that arrive there. Time stands still unless a test moves it,
 * because the caches read a shared variable as their clock. The cases cover lifetimes to the
 * millisecond, forced reads, shared requests and what happens to failed answers, which differs
 * between the caches.
 */
import { ZodError } from 'zod';

import { ResourceType } from '#/domain/core/resource';

import { signedInApiClient } from '#test/api_client';
import { CorePaths, sandboxPerFile, users } from '#test/sandbox';

import { CoreRepositoryImpl } from './core_repository_impl';
import {
  InMemoryAlertsCache,
  InMemoryOrganizationsCache,
  InMemoryOrgSwitcherItemsCache,
} from './in_memory_core_caches';
import { InMemoryCurrentUserCache } from './in_memory_current_user_cache';
import { KorvoAppRemoteDataSourceImpl } from './korvo_app_remote_data_source_impl';

const sandbox = sandboxPerFile();
let now: number;
let repository: CoreRepositoryImpl;
let currentUserCache: InMemoryCurrentUserCache;

beforeEach(async () => {
  now = Date.parse('2026-12-21T10:00:00Z');
  // Reads the variable at each call, so adding to now in a test ages the entries at once, without
  // waiting or fake timers.
  const clock = () => now;
  const { client } = await signedInApiClient(sandbox(), users.customer.email);
  currentUserCache = new InMemoryCurrentUserCache(undefined, clock);
  repository = new CoreRepositoryImpl(
    new KorvoAppRemoteDataSourceImpl(client),
    new InMemoryAlertsCache(undefined, clock),
    new InMemoryOrganizationsCache(undefined, clock),
    currentUserCache,
    new InMemoryOrgSwitcherItemsCache(undefined, clock),
  );
});

/**
 * Counts the requests that reached the sandbox for one exact path; an answer from a cache adds
 * nothing.
 */
const sent = (path: string) =>
  sandbox()
    .requests()
    .filter((request) => request.path === path).length;

describe('alerts through their cache', () => {
  it('sends one request within 5 minutes and a new one 5 minutes and 1 ms after the first', async () => {
    await repository.getAlerts(false);
    now += 120000;
    await repository.getAlerts(false);
    expect(sent(CorePaths.alerts)).toBe(1);

    // Brings the age to exactly 300000 ms, which still counts as valid; the single millisecond
    // added afterwards expires the entry.
    now += 300000 - 120000;
    await repository.getAlerts(false);
    expect(sent(CorePaths.alerts)).toBe(1);
    now += 1;
    await repository.getAlerts(false);
    expect(sent(CorePaths.alerts)).toBe(2);
  });

  it('bypasses a valid entry when forced and serves the forced answer afterwards', async () => {
    await repository.getAlerts(false);
    // Changes the server's answer, so an empty list can only come from the forced request and not
    // from the older entry. The last read is not forced and still gets the empty list, which shows
    // that the forced answer replaced the entry.
    sandbox().core.answer(CorePaths.alerts, { items: [] });
    expect((await repository.getAlerts(true)).data).toEqual([]);
    expect((await repository.getAlerts(false)).data).toEqual([]);
    expect(sent(CorePaths.alerts)).toBe(2);
  });

  it('shares one request between two reads at the same moment', async () => {
    // The delay keeps the first request open while the second read begins.
    sandbox().fail({ path: CorePaths.alerts }, { delayMs: 50 });
    const [first, second] = await Promise.all([
      repository.getAlerts(false),
      repository.getAlerts(false),
    ]);
    // Identity, not equality: both callers receive the very same result object.
    expect(second).toBe(first);
    expect(sent(CorePaths.alerts)).toBe(1);
  });
});

describe('organizations through their cache', () => {
  it('does not serve a failed request again within its 20 minutes', async () => {
    sandbox().fail({ path: CorePaths.organizations }, { status: 500, times: 1 });
    expect((await repository.getOrganizations(false)).type).toBe(ResourceType.failure);
    now += 60000;
    expect((await repository.getOrganizations(false)).type).toBe(ResourceType.success);
    // Now 20 minutes after the failure but only 19 after the successful retry, so the last read is
    // served from the cache. The two requests are the failed one and the retry.
    now += 1200000 - 60000;
    await repository.getOrganizations(false);
    expect(sent(CorePaths.organizations)).toBe(2);
  });

  it('does not serve a malformed answer again', async () => {
    sandbox().fail({ path: CorePaths.organizations }, { body: 'malformed', times: 1 });
    // A malformed body rejects with the reader's ZodError, while a status 500 resolves to a
    // failure resource. Neither is kept.
    await expect(repository.getOrganizations(false)).rejects.toThrow(ZodError);
    expect((await repository.getOrganizations(false)).data).toHaveLength(2);
    expect(sent(CorePaths.organizations)).toBe(2);
  });

  it('keeps the switcher entries for 20 minutes', async () => {
    await repository.getOrgSwitcherItems();
    // Exactly 20 minutes is still valid, so the second read sends nothing and only the third, 1 ms
    // later, makes a second request.
    now += 1200000;
    await repository.getOrgSwitcherItems();
    now += 1;
    await repository.getOrgSwitcherItems();
    expect(sent(CorePaths.orgSwitcher)).toBe(2);
  });
});

describe('current user and support-contact check', () => {
  it('sends the user request again after the cache was cleared', async () => {
    await repository.getCurrentUser();
    currentUserCache.clear();
    await repository.getCurrentUser();
    expect(sent(CorePaths.user)).toBe(2);
  });

  // Unlike organizations, this check keeps a failure. The fault applies once, so the second
  // failure, at exactly 300000 ms, must come from the cache; 1 ms later a new request succeeds.
  it('reuses a failed check for 5 minutes', async () => {
    const contactPath = '/mobile/v2/api/v1/support/contacts/id/1001';
    sandbox().fail({ path: contactPath }, { status: 500, times: 1 });
    expect((await repository.checkSnowContact('1001')).type).toBe(ResourceType.failure);
    now += 300000;
    expect((await repository.checkSnowContact('1001')).type).toBe(ResourceType.failure);
    now += 1;
    expect((await repository.checkSnowContact('1001')).type).toBe(ResourceType.success);
    expect(sent(contactPath)).toBe(2);
  });
});
