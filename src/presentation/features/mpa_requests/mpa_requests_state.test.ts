/*
 * Drives the notifiers for approval requests and feature flags, and the push handling that waits
 * for the flags, against a fake backend without rendering anything. The bindings import stands
 * first for its side effect: it connects seams such as the source of the new-items dot to their
 * implementations. Reading a provider from the container starts its load. The tests then compare
 * the result, the backend's `calls` in order, and `processed`, the failures handed to the error
 * processor.
 */
import '#/presentation/presentation_bindings';

import { MpaRequestStatus } from '#/domain/features/mpa_requests/mpa_request';
import { pushFeatureFlagsLoadedProvider } from '#/presentation/core/push_handling';
import { blueDotNotifierCacheStateProvider } from '#/presentation/shell/blue_dot_notifier_cache_state';
import {
  featureFlagsNotifierProvider,
  SupportedFeatureFlag,
} from '#/presentation/shell/feature_flags_notifier';

import {
  changeRequest,
  DAY,
  FakeMpaBackend,
  mpaContainer,
  mpaRequest,
  serverError,
  settle,
} from '#test/mpa_requests_fixtures';

import { activeMpaRequestsNotifierProvider } from './active_mpa_requests_notifier';
import { mpaRequestsNotifierProvider } from './mpa_requests_notifier';

describe('MpaRequestsNotifier', () => {
  it('lists the changes without a request of their own, negated, before the requests', async () => {
    const backend = new FakeMpaBackend();
    backend.requests = [mpaRequest(42), mpaRequest(43)];
    // Change 17 points at request 42, which is listed already, so only change 5 becomes a row.
    // Negating its id gives -5, which cannot clash with a request numbered 5.
    backend.changes = [changeRequest(5), changeRequest(17, { mpaRequestId: 42 })];
    const { container } = mpaContainer(backend);
    const list = await container.get(mpaRequestsNotifierProvider);
    expect(list.map((request) => request.id)).toEqual([-5, 42, 43]);
    // The row borrows the change's execution time as its approval end time, and both user flags
    // are fixed to false because there is no request to approve.
    expect(list[0]).toMatchObject({
      status: MpaRequestStatus.schedule,
      approvalPeriodEndTime: backend.changes[0]?.executionTime,
      userCanApprove: false,
      userApproved: false,
    });
    // Both loads, one after the other, the changes from now on, in UTC.
    expect(backend.calls[0]).toBe('all');
    // The pattern pins the milliseconds and the closing Z, as the time itself differs on each run.
    expect(backend.calls[1]).toMatch(/^changes \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // When the requests fail, the changes are not asked for at all. When the changes fail, the
  // requests already loaded are given up.
  it.each(['requests', 'changes'] as const)(
    'fails the whole list when the %s fail, after the error processor',
    async (failing) => {
      const { container, backend, processed } = mpaContainer();
      backend.failing.add(failing);
      // `toBe` asks for the very same object: the notifier throws the status it was given, without
      // wrapping it.
      await expect(container.get(mpaRequestsNotifierProvider)).rejects.toBe(serverError);
      expect(processed).toEqual([serverError]);
    },
  );

  it('approves and rejects with the token, raising a failure after the error processor', async () => {
    const { container, backend, processed } = mpaContainer();
    // The first read runs `build`, which stores the interactor and error processor that both
    // decisions use.
    await container.get(mpaRequestsNotifierProvider);
    const notifier = container.get(mpaRequestsNotifierProvider.notifier);
    expect((await notifier.approveRequest('41', 'T')).status).toBe(MpaRequestStatus.authorized);
    expect(backend.calls).toContain('approve 41 T');
    // Set only after the approval has gone through, so one notifier is seen to succeed and then to
    // fail.
    backend.failing.add('decide');
    await expect(notifier.rejectRequest('41', 'T')).rejects.toBe(serverError);
    expect(processed).toEqual([serverError]);
  });
});

describe('ActiveMpaRequestsNotifier', () => {
  it('keeps the requests the user can approve, newest first, and feeds the dot', async () => {
    const backend = new FakeMpaBackend();
    const now = Date.now();
    // Request 3 is the newest but cannot be approved by the user, so it is left out. The other two
    // come back in reverse order, as [2, 1].
    backend.requests = [
      mpaRequest(1, { createTime: new Date(now - 3 * DAY) }),
      mpaRequest(2, { createTime: new Date(now - 2 * DAY) }),
      mpaRequest(3, { userCanApprove: false, createTime: new Date(now - DAY) }),
    ];
    const { container } = mpaContainer(backend);
    const list = await container.get(activeMpaRequestsNotifierProvider);
    expect(list.map((request) => request.id)).toEqual([2, 1]);
    // The dot's counter may still be updating when the list resolves, so the checks below wait for
    // it.
    await settle();
    const counter = container.get(blueDotNotifierCacheStateProvider).mpaActiveRequests;
    // Without a stored date everything of the last month is new.
    expect(counter).toMatchObject({ actualNumberOfItems: 2, hasNewItems: true });
    // Index 1 is request 2, the newest one kept. The date of request 3 must not leak into the
    // counter.
    expect(counter.lastItemDateTime).toEqual(backend.requests[1]?.createTime);
    expect(container.get(blueDotNotifierCacheStateProvider).showBlueDot).toBe(true);
  });

  it('lowers a larger stored count for an empty list and shows nothing new', async () => {
    const backend = new FakeMpaBackend();
    // Four is more than the empty list holds, so the stored count has to come down to 0.
    backend.storedCount = 4;
    const { container } = mpaContainer(backend);
    await container.get(activeMpaRequestsNotifierProvider);
    await settle();
    expect(backend.storedCount).toBe(0);
    expect(container.get(blueDotNotifierCacheStateProvider).mpaActiveRequests).toMatchObject({
      actualNumberOfItems: 0,
      savedNumberOfItems: 0,
      hasNewItems: false,
      lastItemDateTime: undefined,
    });
  });

  it('hands a failure to the error processor and keeps the counter', async () => {
    const { container, backend, processed } = mpaContainer();
    backend.failing.add('activeRequests');
    await expect(container.get(activeMpaRequestsNotifierProvider)).rejects.toBe(serverError);
    expect(processed).toEqual([serverError]);
    // A failed load feeds nothing to the counter, so it still says that nothing is new.
    expect(container.get(blueDotNotifierCacheStateProvider).mpaActiveRequests.hasNewItems).toBe(
      false,
    );
  });
});

describe('FeatureFlagsNotifier.isFeatureEnabled', () => {
  it('is false while loading, follows "enabled" once loaded, and raises a failed load', async () => {
    const backend = new FakeMpaBackend();
    backend.flags = [
      { name: 'eoc', enabled: true },
      { name: 'lockvale-multiparty-auth', enabled: false },
    ];
    const { container, processed } = mpaContainer(backend);
    // Not awaited yet, so that the next check runs while the flags are still loading.
    const loading = container.get(featureFlagsNotifierProvider);
    const notifier = container.get(featureFlagsNotifierProvider.notifier);
    // The backend has this flag enabled, so the `false` comes from the unfinished load and not
    // from the flag.
    expect(notifier.isFeatureEnabled(SupportedFeatureFlag.eoc)).toBe(false);
    await loading;
    expect(notifier.isFeatureEnabled(SupportedFeatureFlag.eoc)).toBe(true);
    expect(notifier.isFeatureEnabled(SupportedFeatureFlag.lockvaleMultipartyAuth)).toBe(false);

    // A second container keeps the failed load apart from the loaded flags above. The last check
    // confirms that the first error processor heard nothing.
    const failing = mpaContainer();
    failing.backend.failing.add('flags');
    await expect(failing.container.get(featureFlagsNotifierProvider)).rejects.toBe(serverError);
    const failed = failing.container.get(featureFlagsNotifierProvider.notifier);
    // Throwing keeps a failed load distinct from a flag that is switched off.
    expect(() => failed.isFeatureEnabled(SupportedFeatureFlag.eoc)).toThrow();
    expect(failing.processed).toEqual([serverError]);
    expect(processed).toEqual([]);
  });
});

describe('the push handling', () => {
  it.each([false, true])('waits for the flag load, failed: %s', async (fails) => {
    const { container, backend } = mpaContainer();
    if (fails) backend.failing.add('flags');
    // The provider holds a function, hence the second call. It resolves even when the flags fail,
    // so a push is not held up by that failure.
    await expect(container.get(pushFeatureFlagsLoadedProvider)()).resolves.toBeDefined();
    // The exact list shows that waiting starts one flag load and no other request.
    expect(backend.calls).toEqual(['flags']);
  });
});
