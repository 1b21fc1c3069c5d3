/*
 * Runs the list provider of the Appliances tab against the sandbox and checks the requests it
 * sends, the states it goes through and the failures it reports. The sort is a dependency of the
 * list, so a new one reloads it; chosen tags cause a reload only through a separate listener.
 * Tests that expect reloads first subscribe through `watch`, change a provider, let the change
 * settle and then await the list. The recorded requests show how often it was loaded, and with
 * what query.
 */
import { TagFilter } from '#/domain/features/arrays/arrays_filter_config';
import { ArraysSortType } from '#/domain/features/arrays/arrays_sort_options';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import type { ErrorProcessor } from '#/presentation/core/error_processor';
import { activeRemoteAssistNotifierProvider } from '#/presentation/features/arrays/active_remote_assist_notifier';
import {
  ArrayListFilterConfigNotifier,
  arraysListFilterConfigProvider,
} from '#/presentation/features/arrays/array_list_filter_config_notifier';
import {
  arraysListProvider,
  arraysListPullRefreshAtom,
  tagsFilterChangeListenerProvider,
} from '#/presentation/features/arrays/arrays_list_notifier';
import {
  ArraysListSortNotifier,
  arraysListSortProvider,
} from '#/presentation/features/arrays/arrays_list_sort_notifier';
import {
  invalidateProviderAtom,
  overrideProvider,
  type ProviderContainer,
} from '#/utils/providers';

import { signedInArraysApp } from '#test/arrays_app';
import { sandboxPerFile, CorePaths, ArraysPaths } from '#test/sandbox';

const sandbox = sandboxPerFile();
/**
 * Yields one timer turn, so promise callbacks and provider notifications already queued run before
 * the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const subscriptions: (() => void)[] = [];
// `splice(0)` empties the array as it hands the entries over, so each subscription is ended once
// and none reaches the next test.
afterEach(() => subscriptions.splice(0).forEach((unsubscribe) => unsubscribe()));

async function app() {
  // Only `process` is replaced, hence the double cast. It records each error, so tests can check
  // what was reported and how often.
  const errorProcessor = { process: jest.fn() };
  const { container } = await signedInArraysApp(
    sandbox(),
    {},
    overrideProvider(errorProcessorProvider, errorProcessor as unknown as ErrorProcessor),
  );
  return { container, errorProcessor };
}

/** A screen that shows the list (and the listener where asked). */
function watch(container: ProviderContainer, withListener = false) {
  // The callback does nothing; the subscription keeps the list provider active, as a mounted
  // screen would, so changes reload it.
  subscriptions.push(container.sub(arraysListProvider, () => undefined));
  if (withListener) {
    subscriptions.push(container.get(tagsFilterChangeListenerProvider).listen());
  }
}

const listCalls = () =>
  sandbox()
    .requests()
    .filter((request) => request.path === ArraysPaths.arrays)
    .map((request) => new URLSearchParams(request.search));
/**
 * Turns the list into marks by id, so a test can name the appliances it cares about whatever their
 * order.
 */
const marks = (list: QuenArray[]) =>
  Object.fromEntries(list.map((array) => [array.id, array.remoteAssistEnabled]));
const chooseTags = (container: ProviderContainer, pairs: [string, string][]) =>
  container.set(
    arraysListFilterConfigProvider,
    container
      .get(arraysListFilterConfigProvider)
      .copyWith({ tagsFilters: pairs.map(([key, value]) => new TagFilter(key, value)) }),
  );

describe('the list of the Appliances tab', () => {
  it('loads by name with the SR filter alone, marks the sessions and fills the filter options', async () => {
    const { container, errorProcessor } = await app();
    const list = await container.get(arraysListProvider);
    // Exactly one request, with the SR term always part of the filter even when no tag is chosen.
    expect(listCalls().map((query) => [query.get('sort'), query.get('filter')])).toEqual([
      ['hostname', "product!='sr'"],
    ]);
    // The ids include one with a quote, "a'b", which must come through unharmed and unmarked.
    expect(marks(list)).toMatchObject({ 'arr-acme-01': true, 'arr-acme-02': false, "a'b": false });
    expect(list.find((array) => array.id === 'arr-acme-01')?.organizationName).toBe('Acme Storage');
    // The options were filled by the load itself: no test step sets them.
    const options = container.get(arraysListFilterConfigProvider).locationFilters;
    // First seen in the list's order, by name.
    expect(options.map((filter) => filter.location.city)).toEqual([
      'Denver',
      'Boston',
      'Prague',
      'Unknown',
    ]);
    expect(errorProcessor.process).not.toHaveBeenCalled();
  });

  // Values are grouped under their key in the order chosen: env=prod, site=a, env=test gives one
  // "env" term with two values, then "site", then the SR term. In the second case the doubled
  // backslash is a single one in the sent text, standing before the quote.
  it.each<[string, [string, string][], string, string[]]>([
    [
      'groups the values of a key',
      [
        ['env', 'prod'],
        ['site', 'a'],
        ['env', 'test'],
      ],
      "tags('env',('prod','test')) and tags('site',('a')) and product!='sr'",
      [],
    ],
    [
      'escapes a quote',
      [["O'Brien", 'team-a']],
      "tags('O\\'Brien',('team-a')) and product!='sr'",
      ['arr-acme-01'],
    ],
  ])('sends the chosen tags as terms: %s', async (_name, pairs, filter, ids) => {
    const { container } = await app();
    // Chosen before the first read, so the very first request already carries the tags and no
    // listener is needed.
    chooseTags(container, pairs);
    const list = await container.get(arraysListProvider);
    expect(listCalls().at(-1)?.get('filter')).toBe(filter);
    expect(list.map((array) => array.id)).toEqual(ids);
  });

  it('raises the first failure’s status after handing it to the error processor', async () => {
    const { container, errorProcessor } = await app();
    // It is the alerts request that fails, not the list's own: the load needs both, so either
    // failure ends it.
    sandbox().fail({ path: CorePaths.alerts }, { status: 500 });
    await expect(container.get(arraysListProvider)).rejects.toMatchObject({
      status: 'serverError',
    });
    expect(String(errorProcessor.process.mock.calls[0]?.[0])).toBe(
      'GeneralErrorStatus.serverError',
    );
  });

  it('marks no appliance when the service holds no session', async () => {
    const { container } = await app();
    // Replaces the answer with a valid but empty one, which is a different case from the failing
    // sessions in the next test.
    sandbox().fail({ path: ArraysPaths.sessions }, { json: { items: [] } });
    const list = await container.get(arraysListProvider);
    expect(await container.get(activeRemoteAssistNotifierProvider)).toEqual([]);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((array) => array.remoteAssistEnabled === false)).toBe(true);
  });

  it('loads with no appliance marked when the sessions fail, while the sessions fail too', async () => {
    const { container, errorProcessor } = await app();
    // Unlike a failure of the alerts, this one doesn't end the list load. The appliances come
    // unmarked, while the session provider itself still raises its error and the processor is
    // told.
    sandbox().fail({ path: ArraysPaths.sessions }, { status: 500 });
    const list = await container.get(arraysListProvider);
    expect(Object.values(marks(list)).every((mark) => mark === false)).toBe(true);
    await expect(container.get(activeRemoteAssistNotifierProvider)).rejects.toMatchObject({
      status: 'raComponentSessionUnavailable',
    });
    expect(String(errorProcessor.process.mock.calls[0]?.[0])).toBe(
      'RemoteAssistErrorStatus.raComponentSessionUnavailable',
    );
  });
});

describe('the sort', () => {
  it('reloads as a dependency change for another type, keeping the direction', async () => {
    const { container } = await app();
    watch(container);
    await container.get(arraysListProvider);
    container.set(ArraysListSortNotifier.toggleSortDirection);
    await settle();
    await container.get(arraysListProvider);

    // The type is already `hostname`, so nothing may reload: the two requests are the first load
    // and the one after the direction changed.
    container.set(ArraysListSortNotifier.setSortType, ArraysSortType.hostname);
    await settle();
    expect(listCalls()).toHaveLength(2);

    container.set(ArraysListSortNotifier.setSortType, ArraysSortType.load1hAvg);
    expect(container.get(arraysListSortProvider)).toEqual({
      sortType: ArraysSortType.load1hAvg,
      isDescending: true,
    });
    // Read without waiting, so the list must turn to loading as soon as the sort is set.
    // `dependency` tells this reload apart from the explicit one further down, which is a
    // `refresh`.
    expect(container.get(arraysListProvider.notifier).state).toMatchObject({
      state: 'loading',
      reload: 'dependency',
    });
    await container.get(arraysListProvider);
    // A trailing "-" asks for descending order. It stays when the type changes, since the
    // direction is kept.
    expect(listCalls().map((query) => query.get('sort'))).toEqual([
      'hostname',
      'hostname-',
      'busymeter_aggregation.data.total_busyness.1h_avg-',
    ]);

    container.set(invalidateProviderAtom, arraysListProvider);
    expect(container.get(arraysListProvider.notifier).state).toMatchObject({
      state: 'loading',
      reload: 'refresh',
    });
    // Lets the reload finish here, so its request doesn't run on past the end of the test.
    await container.get(arraysListProvider);
  });
});

describe('tagsFilterChangeListenerProvider', () => {
  it('reloads once for each replacement of the tags, and for no other change', async () => {
    const { container } = await app();
    watch(container, true);
    await container.get(arraysListProvider);

    chooseTags(container, [['env', 'prod']]);
    await settle();
    await container.get(arraysListProvider);
    // Two changes of the filter that leave the tags alone: new location options and a reporting
    // filter. Neither may send a request, so two are still expected.
    container.set(ArrayListFilterConfigNotifier.updateFilterConfigWithArraysInfo, []);
    const config = container.get(arraysListFilterConfigProvider);
    container.set(arraysListFilterConfigProvider, config.copyWith({ isReporting: true }));
    await settle();
    expect(listCalls().map((query) => query.get('filter'))).toEqual([
      "product!='sr'",
      "tags('env',('prod')) and product!='sr'",
    ]);

    // Clearing replaces the tags too, so it causes the third load, again with the SR term alone.
    container.set(ArrayListFilterConfigNotifier.clear);
    await settle();
    await container.get(arraysListProvider);
    expect(listCalls().at(-1)?.get('filter')).toBe("product!='sr'");
    expect(listCalls()).toHaveLength(3);
  });

  it('reloads nothing once no screen watches it', async () => {
    const { container } = await app();
    const listener = container.get(tagsFilterChangeListenerProvider).listen();
    // Watches the list without a second listener. After `listener()` the list still has a
    // subscriber, so the missing reload shows that the listener, not the list provider, reacts to
    // tags.
    watch(container);
    await container.get(arraysListProvider);
    listener();
    chooseTags(container, [['env', 'dr']]);
    await settle();
    expect(listCalls()).toHaveLength(1);
  });
});

describe('pull to refresh', () => {
  it('keeps the list until the new one is in, fetching past the caches', async () => {
    const { container } = await app();
    watch(container);
    await container.get(arraysListProvider);
    const notifier = container.get(arraysListProvider.notifier);
    // Holds the next list answer back for 100 ms, so the check 50 ms after the pull falls while
    // the request is still open.
    sandbox().fail({ path: ArraysPaths.arrays }, { delayMs: 100, times: 1 });

    const pulled = container.set(arraysListPullRefreshAtom);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A reload by sort or invalidation shows `loading`; a pull keeps `hasData`, so the rows stay
    // on screen meanwhile.
    expect(notifier.state.state).toBe('hasData');
    await pulled;

    expect(notifier.state.state).toBe('hasData');
    const alerts = sandbox()
      .requests()
      .filter((request) => request.path === CorePaths.alerts);
    // One alerts request from the first load and one from the pull: a cached answer would have
    // left it at one.
    expect(alerts).toHaveLength(2);
  });

  it('fails without the earlier list', async () => {
    const { container, errorProcessor } = await app();
    await container.get(arraysListProvider);
    // Set after the first load has succeeded, so there is an earlier list that the failed pull
    // must drop.
    sandbox().fail({ path: ArraysPaths.arrays }, { status: 500 });

    // The pull resolves even though the load fails; the failure is found in the provider's state.
    await container.set(arraysListPullRefreshAtom);

    // `toEqual` compares the whole state, so earlier data left beside the error would fail the
    // test.
    expect(container.get(arraysListProvider.notifier).state).toEqual({
      state: 'hasError',
      error: expect.objectContaining({ status: 'serverError' }),
    });
    await expect(container.get(arraysListProvider)).rejects.toMatchObject({
      status: 'serverError',
    });
    // Counted after the list was read again: that read raises the held error and must not report
    // it a second time.
    expect(errorProcessor.process).toHaveBeenCalledTimes(1);
  });
});
