/*
 * Checks the three replication lists (stretched pods, pod replica links and bucket replica links)
 * at the level of their providers: paging, refresh, failure, sorting and lookup by id. Each test
 * signs in to a container of its own, drives a list through its operations or its sort, and then
 * compares the rows with the requests the sandbox logged. The `start` and `sort` values of those
 * requests are the main evidence, since they show which pages were loaded, in which order, and
 * what was not asked for. A planned fault strikes the next matching request, so its place in a
 * test decides which page fails.
 */
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { BucketReplicaLinkSortOption } from '#/domain/features/arm/bucket_replica_link';
import { PodReplicaLinkSortOption, SortOrder } from '#/domain/features/arm/pod_replica_link';
import {
  dashboardMirrexNotifierProvider,
  dashboardPodsNotifierProvider,
} from '#/presentation/features/dashboard/dashboard_presentation_providers';
import { asyncValueAtom, invalidateProviderAtom, type ProviderContainer } from '#/utils/providers';

import { signedInArraysApp } from '#test/arrays_app';
import { ArmPaths, DashboardPaths, organizations, sandboxPerFile } from '#test/sandbox';

import {
  mirrexListProvider,
  mirrexListSort,
  objReplicationListProvider,
  objReplicationListSort,
  replicationListOperations,
  type ReplicationListProvider,
  syncoraListProvider,
  syncoraListSort,
} from './replication_list_notifiers';

const sandbox = sandboxPerFile();

// Acme's first link pages hold unreadable links, which the reader skips with a debug line.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The queries sent to one path, in the order they were logged. Their values are text, which is why
 * limits are compared with strings such as '50'.
 */
const requestsOf = (path: string) =>
  sandbox()
    .requests()
    .filter((request) => request.path === path)
    .map(({ query }) => query);
/**
 * The offsets of the pages asked for, turned into numbers: [0, 50] means the first page and then
 * the second, with pages of 50.
 */
const startsOf = (path: string) => requestsOf(path).map((query) => Number(query.start));

async function app(organizationId = organizations.acme.id) {
  return (await signedInArraysApp(sandbox(), { organizationId })).container;
}

/**
 * Binds a list's operations to one container. The members are functions, so `state` and `notifier`
 * give what holds at the time of the call, not at the time of binding.
 */
function paging<T extends { readonly id: string }, O>(
  container: ProviderContainer,
  list: ReplicationListProvider<T, O>,
) {
  const { getNextPage, onPullRefresh } = replicationListOperations(list);
  return {
    next: () => container.set(getNextPage),
    pull: () => container.set(onPullRefresh),
    // Reads the async value as it stands, without waiting, so loading and error states can be
    // looked at instead of being thrown.
    state: () => container.get(asyncValueAtom(list)),
    notifier: () => container.get(list.notifier),
  };
}

/** Loads the list and asks for the next page `calls` times; gives the ids of the rows. */
async function pageThrough<T extends { readonly id: string }, O>(
  container: ProviderContainer,
  list: ReplicationListProvider<T, O>,
  calls: number,
): Promise<string[]> {
  const { next, state } = paging(container, list);
  // The first page has to be there before the next one is asked for.
  await container.get(list);
  // The calls run one after another; overlapping calls have a test of their own.
  for (let call = 0; call < calls; call += 1) await next();
  const rows = state();
  // The throw narrows the type to loaded rows and names the state in the test's failure.
  if (rows.state !== 'hasData') throw new Error(`no rows: ${rows.state}`);
  return rows.data.map((row) => row.id);
}

/**
 * Pairs each list with the path it requests. The `page` functions are written out per list because
 * the providers differ in their row and sort types, which `pageThrough` takes as type parameters.
 */
const lists = {
  'stretched pods': {
    page: (container: ProviderContainer, calls: number) =>
      pageThrough(container, syncoraListProvider, calls),
    path: DashboardPaths.pods,
  },
  'pod replica links': {
    page: (container: ProviderContainer, calls: number) =>
      pageThrough(container, mirrexListProvider, calls),
    path: ArmPaths.podReplicaLinks,
  },
  'bucket replica links': {
    page: (container: ProviderContainer, calls: number) =>
      pageThrough(container, objReplicationListProvider, calls),
    path: ArmPaths.bucketReplicaLinks,
  },
} as const;

describe('paging over the service', () => {
  it.each([
    // Of the 45, three are unreadable.
    ['stretched pods', organizations.acme.id, [0, 20, 40, 60], 42, '20'],
    ['bucket replica links', organizations.acme.id, [0, 50, 100, 150], 120, '50'],
    ['pod replica links', organizations.acmeLabs.id, [0, 25], 25, '25'],
  ] as const)(
    '%s of organization %d start at %p, then ask no more: %d rows, pages of %s',
    async (name, organizationId, starts, count, limit) => {
      const { page, path } = lists[name];
      // The first load and one call fewer than there are starts give the expected requests, so two
      // calls are left over. With four starts there are five calls: three load pages and two must
      // send nothing.
      const ids = await page(await app(organizationId), starts.length + 1);
      // The last start lies at or past the end: 60 for 45 pods, 150 for 120 bucket links, 25 for
      // 25 pod links. The list asks once beyond its rows and then stops.
      expect(startsOf(path)).toEqual(starts);
      expect(requestsOf(path).map((query) => query.limit)).toEqual(starts.map(() => limit));
      // Counting distinct ids shows how many different rows arrived: for the pods 20 + 20 + 5 are
      // sent, and 42 remain without the three unreadable ones.
      expect(new Set(ids).size).toBe(count);
    },
  );

  it('asks for nothing after a first page whose total is 0', async () => {
    sandbox().fail(
      { path: ArmPaths.bucketReplicaLinks },
      { json: { items: [], total_item_count: 0 }, times: 1 },
    );
    const container = await app();
    const { next, notifier } = paging(container, objReplicationListProvider);
    expect(await container.get(objReplicationListProvider)).toEqual([]);
    // Unlike the lists above, this one sends no request past the end, because a total of 0 already
    // tells that nothing follows.
    await next();
    expect(startsOf(ArmPaths.bucketReplicaLinks)).toEqual([0]);
    expect(notifier().totalItems).toBe(0);
  });

  it('loads each page once, in order, for bursts of twenty end events', async () => {
    const container = await app();
    const { next, state } = paging(container, objReplicationListProvider);
    await container.get(objReplicationListProvider);
    for (let burst = 0; burst < 4; burst += 1) {
      // Twenty calls start before any has finished, as when a scrolling list reports its end many
      // times. Each burst may load one page at most: the first three load 50, 100 and 150, and the
      // fourth finds the list at its end.
      await Promise.all(Array.from({ length: 20 }, next));
    }
    expect(startsOf(ArmPaths.bucketReplicaLinks)).toEqual([0, 50, 100, 150]);
    const rows = state();
    if (rows.state !== 'hasData') throw new Error(`no rows: ${rows.state}`);
    expect(new Set(rows.data.map((link) => link.id)).size).toBe(120);
  });

  it('starts again from the second page after a pull to refresh', async () => {
    const container = await app();
    const { next, pull, state, notifier } = paging(container, objReplicationListProvider);
    await container.get(objReplicationListProvider);
    await next();
    await pull();
    // In any other state the left side is false, which matches no object, so the check fails
    // instead of passing unnoticed.
    expect(state().state === 'hasData' && state()).toMatchObject({ data: { length: 50 } });
    // Pages count from 0. The refresh has to put this back as well as the rows, or the next call
    // would ask for 100 instead of 50.
    expect(notifier().page).toBe(0);
    expect(notifier().totalItems).toBe(120);
    await next();
    expect(startsOf(ArmPaths.bucketReplicaLinks)).toEqual([0, 50, 0, 50]);
  });
});

describe('a failed page', () => {
  it.each([
    ['a server error', { status: 500 }],
    ['a malformed answer', { body: 'malformed' as const }],
  ])(
    'after %s the list is an error without the earlier rows; its reload pages from 50 again',
    async (_name, fault) => {
      const container = await app();
      const { next, state, notifier } = paging(container, objReplicationListProvider);
      await container.get(objReplicationListProvider);
      // Planned after the first page has loaded, so the fault meets the request for the second
      // one.
      sandbox().fail({ path: ArmPaths.bucketReplicaLinks }, { ...fault, times: 1 });
      // The call itself does not reject; the failure shows in the list's state.
      await next();
      expect(state()).toMatchObject({ state: 'hasError' });
      // A `previous` value would let the page go on showing the old rows behind the error.
      expect(state()).not.toHaveProperty('previous');
      // The page number returns to the start too, so that paging after the reload begins with the
      // second page.
      expect(notifier().page).toBe(0);

      // Invalidating makes the next read load the first page again. With the page after it the
      // list holds 50 + 50 = 100 rows.
      container.set(invalidateProviderAtom, objReplicationListProvider);
      await container.get(objReplicationListProvider);
      await next();
      expect(startsOf(ArmPaths.bucketReplicaLinks)).toEqual([0, 50, 0, 50]);
      expect(state()).toMatchObject({ state: 'hasData', data: { length: 100 } });
    },
  );

  it.each([
    ['a server error', { status: 500 }],
    ['a malformed answer', { body: 'malformed' as const }],
  ])('a first page with %s is the error of the list', async (_name, fault) => {
    sandbox().fail({ path: ArmPaths.podReplicaLinks }, { ...fault, times: 1 });
    const container = await app();
    // Whoever awaits the list gets the rejection, while the async value read next holds the same
    // failure as a state.
    await expect(container.get(mirrexListProvider)).rejects.toBeDefined();
    expect(container.get(asyncValueAtom(mirrexListProvider))).toMatchObject({ state: 'hasError' });
    expect(container.get(mirrexListProvider.notifier).totalItems).toBe(0);
  });

  it('a failed pull to refresh replaces the rows with the error', async () => {
    const container = await app();
    const { pull, state } = paging(container, syncoraListProvider);
    await container.get(syncoraListProvider);
    sandbox().fail({ path: DashboardPaths.pods }, { status: 500, times: 1 });
    // As with a failed next page, the refresh resolves and leaves its error in the state, where it
    // takes the place of the rows.
    await pull();
    expect(state()).toMatchObject({ state: 'hasError' });
    expect(state()).not.toHaveProperty('previous');
  });
});

describe('the sort', () => {
  it('reloads the stretched pods from the start in the other name order at each toggle', async () => {
    const container = await app();
    await container.get(syncoraListProvider);
    // Toggling discards the paging as well: the requests below all start at 0. The minus after
    // `name` marks the descending order, and `id` stays the second key in both.
    container.set(syncoraListSort.toggleSortDirection);
    const reversed = await container.get(syncoraListProvider);
    container.set(syncoraListSort.toggleSortDirection);
    await container.get(syncoraListProvider);
    expect(requestsOf(DashboardPaths.pods).map(({ sort, start }) => [sort, start])).toEqual([
      ['name,id', '0'],
      ['name-,id', '0'],
      ['name,id', '0'],
    ]);
    // In the descending order the first row is the one whose name comes last.
    expect(reversed[0]?.name).toBe('wiki-pod');
  });

  it('keeps the list for the option already chosen, and reloads in the same order for another', async () => {
    const container = await app();
    const { next } = paging(container, mirrexListProvider);
    await container.get(mirrexListProvider);
    await next();
    // This option is the one in force from the start, so nothing is reloaded: no further request
    // with start 0 and `source.name` appears in the log.
    container.set(mirrexListSort.setSortType, PodReplicaLinkSortOption.sourceName);
    await container.get(mirrexListProvider);
    // Both changes are made before the list is read again, so they end in a single request,
    // `lag-`, and `source.name-` is never sent.
    container.set(mirrexListSort.toggleSortDirection);
    container.set(mirrexListSort.setSortType, PodReplicaLinkSortOption.lag);
    await container.get(mirrexListProvider);
    // Choosing another option keeps the direction: the toggle made it descending, and it stays so
    // for the lag.
    expect(container.get(mirrexListSort.provider)).toEqual({
      option: PodReplicaLinkSortOption.lag,
      order: SortOrder.desc,
    });
    expect(requestsOf(ArmPaths.podReplicaLinks).map(({ sort, start }) => [sort, start])).toEqual([
      ['source.name', '0'],
      ['source.name', '25'],
      ['lag-', '0'],
    ]);
  });

  it('sends the bucket keys of the chosen option', async () => {
    const container = await app();
    await container.get(objReplicationListProvider);
    container.set(objReplicationListSort.setSortType, BucketReplicaLinkSortOption.targetType);
    // The direction carries over between options, so this toggle gives `target_type-` and the
    // second one brings the ascending order back for the alert key.
    container.set(objReplicationListSort.toggleSortDirection);
    await container.get(objReplicationListProvider);
    container.set(objReplicationListSort.setSortType, BucketReplicaLinkSortOption.alert);
    container.set(objReplicationListSort.toggleSortDirection);
    await container.get(objReplicationListProvider);
    expect(requestsOf(ArmPaths.bucketReplicaLinks).map(({ sort }) => sort)).toEqual([
      'source.name',
      'target_type-',
      'alert_severity_for_sort',
    ]);
  });
});

describe('an item by its id', () => {
  it('is none before the first page, and found in the rows a reload keeps', async () => {
    const container = await app();
    const notifier = () => container.get(objReplicationListProvider.notifier);
    // Before a first load the lookup answers undefined instead of raising.
    expect(notifier().getById('brl-acme-001')).toBeUndefined();
    await container.get(objReplicationListProvider);
    // The change of order starts a reload. The lookup below happens while it runs and finds the
    // link in the rows kept from before.
    container.set(objReplicationListSort.toggleSortDirection);
    expect(container.get(asyncValueAtom(objReplicationListProvider))).toMatchObject({
      state: 'loading',
    });
    expect(notifier().getById('brl-acme-001')?.source?.name).toBe('analytics-bucket-001');
    expect(notifier().getById('brl-elsewhere')).toBeUndefined();
    // Waits for the reload to end, so that no request is still running when the test finishes.
    await container.get(objReplicationListProvider);
  });

  it('raises the failure of a list that failed without rows', async () => {
    sandbox().fail({ path: ArmPaths.bucketReplicaLinks }, { status: 500, times: 1 });
    const container = await app();
    // The rejection is expected and swallowed here; the lookup afterwards is what is tested.
    await container.get(objReplicationListProvider).catch(() => undefined);
    let raised: unknown;
    try {
      // With neither rows nor a running load to fall back on, the lookup throws the list's own
      // failure, here the server error of the 500.
      container.get(objReplicationListProvider.notifier).getById('brl-acme-001');
    } catch (error) {
      raised = error;
    }
    expect(raised).toEqual(new General(GeneralErrorStatus.serverError));
  });

  it('finds a replica link of the Overview that the list lacks, also while the list loads', async () => {
    const container = await app();
    const notifier = () => container.get(mirrexListProvider.notifier);
    // The Overview's three most troubled links; the list's page holds none of them.
    await container.get(dashboardMirrexNotifierProvider);
    // Planned after the Overview has loaded, so the fault goes to the list's own request. The
    // empty answer comes 100 ms late, which leaves time for a lookup during the load.
    sandbox().fail(
      { path: ArmPaths.podReplicaLinks },
      { json: { items: [], total_item_count: 0 }, delayMs: 100, times: 1 },
    );
    // Not awaited on purpose: the next lookup must run while the list is loading.
    const loaded = container.get(mirrexListProvider);
    expect(notifier().getById('prl-acme-erp')?.source?.name).toBe('acme-vx-01:erp');
    await loaded;
    // Now the list has loaded without a row, and the link still comes from the Overview's links.
    expect(notifier().getById('prl-acme-fin')?.status).toBe('critical');
    expect(notifier().getById('prl-elsewhere')).toBeUndefined();
  });

  it('finds a stretched pod of the Overview that the list lacks', async () => {
    const container = await app();
    // The Overview's most troubled pods; the list's page holds none of them.
    await container.get(dashboardPodsNotifierProvider);
    // An empty page makes sure that the pod found below cannot come from the list itself.
    sandbox().fail(
      { path: DashboardPaths.pods },
      { json: { items: [], total_item_count: 0 }, times: 1 },
    );
    await container.get(syncoraListProvider);
    const notifier = container.get(syncoraListProvider.notifier);
    expect(notifier.getById('pod-acme-crm')?.name).toBe('crm-pod');
    expect(notifier.getById('pod-elsewhere')).toBeUndefined();
  });

  // The link is on the list's usual first page, as an earlier test shows. With that page emptied
  // the lookup gives undefined, and it sends no request to find the link.
  it('finds no bucket link elsewhere', async () => {
    const container = await app();
    sandbox().fail(
      { path: ArmPaths.bucketReplicaLinks },
      { json: { items: [], total_item_count: 0 }, times: 1 },
    );
    await container.get(objReplicationListProvider);
    expect(
      container.get(objReplicationListProvider.notifier).getById('brl-acme-001'),
    ).toBeUndefined();
  });
});
