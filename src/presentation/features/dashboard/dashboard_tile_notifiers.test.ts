/*
 * Checks the dashboard's notifiers without drawing anything. A test builds a provider container
 * whose use cases are replaced by small fakes, reads a notifier's promise and compares the value
 * or the rejection. The error processor is replaced as well, and the statuses handed to it are
 * collected, so a test can check both what the tile gets and what was reported. The fakes have
 * just the methods the notifiers call, hence the casts to never.
 */
import type { Atom } from 'jotai';

import { dashboardClockProvider } from '#/data/features/dashboard/dashboard_data_providers';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';
import {
  getArmProvider,
  getDashboardPodsUseCaseProvider,
  getProtectionGroupsUseCaseProvider,
} from '#/domain/domain_providers';
import { PodReplicaLinkSortOption, SortOrder } from '#/domain/features/arm/pod_replica_link';
import { arrayListInteractorProvider } from '#/domain/features/arrays/arrays_domain_providers';
import { ArraysSortType } from '#/domain/features/arrays/arrays_sort_options';
import { Pod, PodStatus } from '#/domain/features/dashboard/pod';
import type { ProtectionGroup } from '#/domain/features/dashboard/protection_group';
import { ErrorProcessor, errorProcessorProvider } from '#/presentation/core/error_processor';
import {
  createProviderContainer,
  overrideProvider,
  type ProviderOverride,
} from '#/utils/providers';

import { dashboardArraysNotifierProvider } from './dashboard_arrays_notifier';
import { dashboardMirrexNotifierProvider } from './dashboard_mirrex_notifier';
import { dashboardPodsNotifierProvider } from './dashboard_pods_notifier';
import { dashboardProtectionGroupNotifierProvider } from './dashboard_protection_groups_notifier';
import {
  dashboardServiceStatusNotifierProvider,
  findCloudMediator,
} from './dashboard_service_status_notifier';

/**
 * The failures are compared with toBe, so the very object put into the Resource must come out as
 * the rejection.
 */
const serverError = new General(GeneralErrorStatus.serverError);
const notLoggedIn = new General(GeneralErrorStatus.notLoggedIn);
/**
 * The name doubles as the id, and the replica link list stays empty unless a test needs more.
 */
const pod = (name: string, status: PodStatus) => new Pod(name, name, status, undefined, []);

/**
 * The returned list is the same array the spy pushes to, so it also shows statuses processed after
 * this function has returned.
 */
function containerWith(overrides: ProviderOverride[]) {
  const processor = new ErrorProcessor({
    logout: async () => undefined,
    switchedFromImpersonationUserToOriginalUser: async () => undefined,
  });
  const processed: unknown[] = [];
  // The spy replaces the method's body, so the two callbacks above serve the constructor and are
  // not reached through process.
  jest.spyOn(processor, 'process').mockImplementation((status) => {
    processed.push(status);
  });
  const container = createProviderContainer([
    overrideProvider(errorProcessorProvider, processor),
    ...overrides,
  ]);
  return { container, processed };
}

/** A pods use case answering per status, which records when each call starts and ends. */
function podsUseCase(answers: Partial<Record<PodStatus, Resource<Pod[]>>>) {
  const log: string[] = [];
  const useCase = {
    async getPods(status: PodStatus) {
      log.push(`start ${status}`);
      // The pause keeps a call open for a while. Calls made in parallel would log several starts
      // before the first end.
      await new Promise((resolve) => setTimeout(resolve, 5));
      log.push(`end ${status}`);
      // A status without a prepared answer counts as a success with no pods.
      return answers[status] ?? Resource.success([]);
    },
  };
  return { log, override: overrideProvider(getDashboardPodsUseCaseProvider, useCase as never) };
}

describe('DashboardPodsNotifier', () => {
  it('asks critical, warning, healthy one after another and keeps the first three', async () => {
    const { log, override } = podsUseCase({
      [PodStatus.critical]: Resource.success([
        pod('c1', PodStatus.critical),
        pod('c2', PodStatus.critical),
      ]),
      [PodStatus.warning]: Resource.success([
        pod('w1', PodStatus.warning),
        pod('w2', PodStatus.warning),
      ]),
    });
    const { container } = containerWith([override]);

    const pods = await container.get(dashboardPodsNotifierProvider);

    // Four pods are on offer, two critical and two warning, so the limit of three cuts off w2. The
    // log below still holds the healthy call: it is made although the three places are already
    // filled.
    expect(pods.map((p) => p.name)).toEqual(['c1', 'c2', 'w1']);
    expect(log).toEqual([
      'start critical',
      'end critical',
      'start warning',
      'end warning',
      'start healthy',
      'end healthy',
    ]);
  });

  it('hands a failed call to the error processor and shows the others', async () => {
    const { override } = podsUseCase({
      [PodStatus.critical]: Resource.success([pod('c1', PodStatus.critical)]),
      [PodStatus.warning]: Resource.failure(notLoggedIn),
      [PodStatus.healthy]: Resource.success([pod('h1', PodStatus.healthy)]),
    });
    const { container, processed } = containerWith([override]);

    const pods = await container.get(dashboardPodsNotifierProvider);

    // The failed warning call adds nothing, and the healthy pod moves up behind the critical one.
    // The failure is reported but does not reject the load.
    expect(pods.map((p) => p.name)).toEqual(['c1', 'h1']);
    expect(processed).toEqual([notLoggedIn]);
  });

  it('fails with the first failure when every call fails', async () => {
    const timeout = new General(GeneralErrorStatus.receiveTimeout);
    const { override } = podsUseCase({
      [PodStatus.critical]: Resource.failure(timeout),
      [PodStatus.warning]: Resource.failure(serverError),
      [PodStatus.healthy]: Resource.failure(serverError),
    });
    const { container, processed } = containerWith([override]);

    // The critical call comes first, so its status becomes the rejection, while all three failures
    // are reported in the order of the calls.
    await expect(container.get(dashboardPodsNotifierProvider)).rejects.toBe(timeout);
    expect(processed).toEqual([timeout, serverError, serverError]);
  });

  it('is an empty list, not a failure, for a fleet without stretched pods', async () => {
    const { override } = podsUseCase({});
    const { container } = containerWith([override]);
    // Three empty successes are data, which the tile can tell from a failure.
    expect(await container.get(dashboardPodsNotifierProvider)).toEqual([]);
  });
});

describe('replica links and service statuses', () => {
  it('asks for three links by status, descending, from the start', async () => {
    const getPodReplicaLinks = jest.fn(async () => Resource.success([]));
    const { container } = containerWith([
      overrideProvider(getArmProvider, { getPodReplicaLinks } as never),
    ]);
    expect(await container.get(dashboardMirrexNotifierProvider)).toEqual([]);
    // The 3 is the number of links asked for and the 0 the offset to start from.
    expect(getPodReplicaLinks).toHaveBeenCalledWith(
      PodReplicaLinkSortOption.status,
      3,
      SortOrder.desc,
      0,
    );
  });

  it.each<[string, Atom<Promise<unknown>>]>([
    ['links', dashboardMirrexNotifierProvider],
    ['service statuses', dashboardServiceStatusNotifierProvider],
  ])('fail with the status of failed %s after the error processor', async (_, tile) => {
    // One failing function stands in for both methods, so the same test body serves either tile. A
    // single processed status shows that the failure is reported once.
    const failed = async () => Resource.failure(notLoggedIn);
    const { container, processed } = containerWith([
      overrideProvider(getArmProvider, {
        getPodReplicaLinks: failed,
        getServiceStatus: failed,
      } as never),
    ]);
    await expect(container.get(tile)).rejects.toBe(notLoggedIn);
    expect(processed).toEqual([notLoggedIn]);
  });

  it('finds the mediator by its name, and nothing when the service lists none', async () => {
    const statuses = [
      { name: 'Cloud Replication', status: 'ok' },
      { name: 'Cloud Mediator', status: 'warning' },
    ];
    const { container } = containerWith([
      overrideProvider(getArmProvider, {
        getServiceStatus: async () => Resource.success(statuses),
      } as never),
    ]);
    // Through the notifier the status is read synchronously, so before the first load there is
    // nothing to return.
    const notifier = container.get(dashboardServiceStatusNotifierProvider.notifier);
    expect(notifier.getStatus()).toBeUndefined();
    await container.get(dashboardServiceStatusNotifierProvider);
    // One turn of the event loop lets the notifier take in the loaded value before it is read
    // synchronously.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifier.getStatus()).toEqual({ name: 'Cloud Mediator', status: 'warning' });
    // The slice keeps just "Cloud Replication", a list without the mediator.
    expect(findCloudMediator(statuses.slice(0, 1))).toBeUndefined();
  });
});

describe('DashboardProtectionGroupsNotifier', () => {
  // The clock is fixed so that ages come out the same on every run. Date.UTC counts months from 0.
  const now = Date.UTC(2026, 11, 26, 12);
  // An hour is 3,600,000 milliseconds, so hours(24 * 7) lies exactly seven days before the fixed
  // clock.
  const hours = (n: number) => new Date(now - n * 3_600_000);
  const group = (name: string, status: string, lastRp?: Date): ProtectionGroup => ({
    name,
    status,
    lastRp,
  });

  // The notifier has to use the overridden clock, or the ages of the groups would depend on the
  // day the test runs.
  async function summaryOf(groups: ProtectionGroup[]) {
    const { container } = containerWith([
      overrideProvider(dashboardClockProvider, () => now),
      overrideProvider(getProtectionGroupsUseCaseProvider, {
        getProtectionGroups: async () => Resource.success(groups),
      } as never),
    ]);
    return container.get(dashboardProtectionGroupNotifierProvider);
  }

  it('shows only the delayed groups of the last seven days under "Delayed"', async () => {
    const summary = await summaryOf([
      group('a', 'completed', hours(1)),
      group('b', 'delayed', hours(2)),
      group('c', 'completed', hours(3)),
      group('d', 'completed', hours(4)),
      group('e', 'completed', hours(5)),
      group('old', 'delayed', hours(24 * 7)),
    ]);
    expect(summary.title).toBe('Delayed');
    expect(summary.status).toBe('delayed');
    // The group "old" is delayed too, but at exactly 168 hours it is already outside the window,
    // so the limit itself does not count as recent. Delayed groups narrow what is shown, while the
    // full list keeps all five recent ones.
    expect(summary.shownGroups.map((g) => g.name)).toEqual(['b']);
    expect(summary.groups.map((g) => g.name)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('shows the first three under "All up to date", keeping a group without a recovery point', async () => {
    const summary = await summaryOf([
      group('a', 'completed', hours(1)),
      group('b', 'completed', hours(2)),
      group('c', 'completed', hours(24 * 8)),
      group('never', 'completed'),
      group('d', 'completed', hours(3)),
    ]);
    expect(summary.title).toBe('All up to date');
    // Group c is 192 hours old and drops out. The group without a time cannot be too old, so it
    // keeps its place, and the first three are a, b and never; d stays in the full list.
    expect(summary.groups.map((g) => g.name)).toEqual(['a', 'b', 'never', 'd']);
    expect(summary.shownGroups.map((g) => g.name)).toEqual(['a', 'b', 'never']);
  });

  it('keeps no group when every recovery point is older than seven days', async () => {
    // At 169 hours the one group is past the window.
    const summary = await summaryOf([group('old', 'completed', hours(24 * 7 + 1))]);
    expect(summary.groups).toEqual([]);
  });
});

describe('DashboardArraysNotifier', () => {
  function arraysWith(answer: Resource<never[]>) {
    // One inner array is stored per call, so comparing the whole list checks the number of calls
    // and their arguments together.
    const calls: unknown[][] = [];
    const interactor = {
      async getArrayList(...args: unknown[]) {
        calls.push(args);
        return answer;
      },
    };
    const { container, processed } = containerWith([
      overrideProvider(arrayListInteractorProvider, interactor as never),
    ]);
    return { calls, container, processed };
  }

  it('asks once by 30-day growth, largest first, without a count; no list gives four empty ones', async () => {
    const { calls, container } = arraysWith(Resource.success(undefined as never));
    // A success without a list is not a failure: the four rankings come out empty.
    await expect(container.get(dashboardArraysNotifierProvider)).resolves.toEqual({
      capacityForecasts: [],
      loadForecasts: [],
      currentCapacities: [],
      capacityGrowths: [],
    });
    expect(calls).toEqual([[{ sortType: ArraysSortType.growthLast30Days, isDescending: true }]]);
  });

  it('hands a failure to the error processor and fails with its status', async () => {
    const { container, processed } = arraysWith(Resource.failure(serverError));
    await expect(container.get(dashboardArraysNotifierProvider)).rejects.toBe(serverError);
    expect(processed).toEqual([serverError]);
  });
});
