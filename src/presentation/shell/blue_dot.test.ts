/*
 * Exercises the new-items dot from the permission lookup through the reloads to the counters
 * behind it. `setUp` puts a fake backend under the approval requests and replaces the
 * recommendations source with one that only logs, so one side is checked by backend calls and the
 * other by log lines. Much of the work is started without being awaited, so tests call `settle`
 * before looking at the outcome. The first read of `blueDotNotifierProvider` already starts a
 * fetch, which the expected call counts take into account.
 */
import { resetAllProvidersWithCache } from '#/presentation/core/provider_reset';
import { activeMpaRequestsNotifierProvider } from '#/presentation/features/mpa_requests/active_mpa_requests_notifier';
import { recommendationsCounterSinkProvider } from '#/presentation/features/recommendations/recommendations_notifier';
import { overrideProvider } from '#/utils/providers';

import { FakeMpaBackend, mpaContainer, mpaRequest, settle, DAY } from '#test/mpa_requests_fixtures';

import { blueDotNotifierProvider } from './blue_dot_notifier';
import { blueDotNotifierCacheProvider } from './blue_dot_notifier_cache';
import { blueDotNotifierCacheStateProvider } from './blue_dot_notifier_cache_state';
import { permissionsFutureProvider } from './permissions_state';
import {
  recommendationsCounterSourceProvider,
  type RecommendationsCounterSource,
} from './shell_seams';

/**
 * `refresh` only records the call and feeds no counter, so a test that needs a recommendations
 * counter publishes one itself.
 */
function recommendations(allowed: boolean) {
  const log: string[] = [];
  const source: RecommendationsCounterSource = {
    isAllowed: async () => allowed,
    refresh: () => log.push('refresh'),
    resetLastDateTime: async (date) => {
      log.push(`reset ${date?.toISOString() ?? 'none'}`);
    },
    setItemsNumber: async (count) => {
      log.push(`set ${count}`);
      return count;
    },
  };
  return { source, log };
}

function setUp({ mpa = true, allowed = true } = {}) {
  const backend = new FakeMpaBackend();
  // `mpa: false` keeps the flag in the list but disabled, so the lookup has to check `enabled` as
  // well as the name.
  backend.flags = [{ name: 'lockvale-multiparty-auth', enabled: mpa }];
  backend.requests = [mpaRequest(1, { createTime: new Date(Date.now() - 2 * DAY) })];
  const recs = recommendations(allowed);
  const made = mpaContainer(backend, [
    overrideProvider(recommendationsCounterSourceProvider, recs.source),
  ]);
  return { ...made, recs };
}

/**
 * Reads the state anew on each call: a change replaces the state object, so one kept from earlier
 * would not show it.
 */
const counters = (container: ReturnType<typeof setUp>['container']) =>
  container.get(blueDotNotifierCacheStateProvider);

describe('PermissionsState', () => {
  it.each([
    [true, true],
    [false, false],
  ])('mpa %s, recommendations %s', async (mpa, allowed) => {
    const { container } = setUp({ mpa, allowed });
    expect(await container.get(permissionsFutureProvider)).toEqual({
      mpaEnabled: mpa,
      recommendationsAllowed: allowed,
    });
  });
});

describe('BlueDotNotifier.fetchNotifications', () => {
  it('reloads both sources when both are allowed; its first read fetches once', async () => {
    const { container, backend, recs } = setUp();
    container.get(blueDotNotifierProvider);
    await settle(20);
    expect(backend.calls.filter((call) => call === 'active')).toHaveLength(1);
    expect(recs.log).toEqual(['refresh']);
    // The dot is on through the approval request alone, since the logging source publishes
    // nothing.
    expect(counters(container).showBlueDot).toBe(true);
  });

  it('reloads nothing with both permissions off', async () => {
    const { container, backend, recs } = setUp({ mpa: false, allowed: false });
    await container.get(blueDotNotifierProvider).fetchNotifications();
    await settle(20);
    // Two fetches ran, one from the first read and one explicit, yet the flags were loaded once
    // because both await the same load of the session.
    expect(backend.calls).toEqual(['flags']);
    expect(recs.log).toEqual([]);
  });

  it('loads the flags again at the next fetch after a failure', async () => {
    const { container, backend } = setUp();
    // Set before the notifier is read, since that read already starts loading the flags.
    backend.failing.add('flags');
    const notifier = container.get(blueDotNotifierProvider);
    // A failed permission load ends the fetch quietly: the notifier invalidates the flags and the
    // permissions, and then returns without a reload.
    await expect(notifier.fetchNotifications()).resolves.toBeUndefined();
    backend.failing.clear();
    await notifier.fetchNotifications();
    await settle(20);
    // Two is the least: one load that fails and one after the failure is lifted. The first read
    // and the explicit call each invalidate on failure, so no exact count is fixed.
    expect(backend.calls.filter((call) => call === 'flags').length).toBeGreaterThanOrEqual(2);
    expect(backend.calls).toContain('active');
  });

  it('uses the permissions of the session of the moment', async () => {
    const { container, backend } = setUp();
    const notifier = container.get(blueDotNotifierProvider);
    await settle(20);
    // Drops the calls of the first session, so that the last check sees only what follows the
    // reset.
    backend.calls.length = 0;
    backend.flags = [{ name: 'lockvale-multiparty-auth', enabled: false }];
    container.set(resetAllProvidersWithCache);
    // The notifier was obtained before the reset. It looks up the session on each call, so it
    // finds the disabled flag and leaves the active list alone.
    await notifier.fetchNotifications();
    await settle(20);
    expect(backend.calls).toEqual(['flags']);
  });
});

describe('BlueDotNotifierCache', () => {
  it('clears only the approval-requests counter, keeping its number', async () => {
    const { container, backend } = setUp();
    await container.get(blueDotNotifierProvider).fetchNotifications();
    await settle(20);
    const cache = container.get(blueDotNotifierCacheProvider);
    // Gives the other counter new items, which clearing the requests must leave in place.
    // `hasNewItems` is passed in, not derived from the equal counts 3 and 3.
    cache.updateRecommendationsNumber(3, 3, true, new Date());
    // Taken before the clearing, which publishes a counter without a date.
    const newest = counters(container).mpaActiveRequests.lastItemDateTime;

    await cache.clearMPAActiveRequestsNumberState();
    await settle(20);
    expect(backend.lastSeen).toEqual(newest);
    expect(backend.storedCount).toBe(1);
    // The feed the reset started ran in between and found nothing newer.
    expect(counters(container).mpaActiveRequests).toMatchObject({
      actualNumberOfItems: 1,
      savedNumberOfItems: 1,
      hasNewItems: false,
    });
    expect(counters(container).recommendations.hasNewItems).toBe(true);
    expect(counters(container).showBlueDot).toBe(true);
  });

  it('clears both counters through their sources', async () => {
    const { container, recs, backend } = setUp();
    // Emptied before anything loads the list, so no request can turn the dot on.
    backend.requests = [];
    const cache = container.get(blueDotNotifierCacheProvider);
    const seen = new Date('2026-03-01T00:00:00.000Z');
    container.get(recommendationsCounterSinkProvider).updateRecommendationsNumber(2, 0, true, seen);
    // Returns before either clearing is done, so settling is the only way to wait for them.
    cache.clearBlueDotState();
    await settle(30);
    // The last-seen date goes first, then the count. The stored count becomes the actual 2,
    // replacing the saved 0.
    expect(recs.log).toEqual([`reset ${seen.toISOString()}`, 'set 2']);
    expect(counters(container).showBlueDot).toBe(false);
    expect(counters(container).recommendations.toString()).toBe(
      'actualNumberOfItems: 2, savedNumberOfItems: 2',
    );
  });

  it('stops clearing when the active list failed without an earlier one', async () => {
    const { container, backend, crashReporter } = setUp();
    backend.failing.add('activeRequests');
    // Lets the load fail first, so that the clearing meets a failed list with no earlier data to
    // fall back on.
    await container.get(activeMpaRequestsNotifierProvider).catch(() => undefined);
    const cache = container.get(blueDotNotifierCacheProvider);
    await expect(cache.clearMPAActiveRequestsNumberState()).rejects.toBeDefined();
    cache.clearBlueDotState();
    await settle(20);
    // Only `clearBlueDotState` records failures; the direct call above passed its own to the
    // caller. The recommendations half succeeds, which leaves one error.
    expect(crashReporter.errors).toHaveLength(1);
  });

  it('starts again at zero after a change of session', () => {
    const { container } = setUp();
    container.get(blueDotNotifierCacheProvider).updateMPAActiveRequestsNumber(1, 0, true);
    container.set(resetAllProvidersWithCache);
    expect(counters(container).showBlueDot).toBe(false);
  });
});
