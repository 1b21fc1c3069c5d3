/*
 * Tests the performance providers without any UI, in a container whose HTTP client talks to a
 * sandbox server. The tests read the data provider for the settled answer of all pages and the
 * tile provider for what would be on screen at that moment, and they compare both with the
 * requests the sandbox logged. The log is emptied between steps, so each count covers one load
 * only. Where the tile provider is checked after an awaited load, the event loop is first given
 * one turn to let the new value through.
 */
import { amplitudeServiceProvider, korvoAppHttpClientProvider } from '#/data/data_providers';
import { arraysClockProvider } from '#/data/features/arrays/arrays_data_providers';
import { dashboardClockProvider } from '#/data/features/dashboard/dashboard_data_providers';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { readConfigs, writeConfigs } from '#/domain/features/dashboard/performance_pages_config';
import { Env } from '#/env';
import { createFlavorConfig } from '#/flavor_config';
import { InMemoryProductAnalytics } from '#/platform/product_analytics/in_memory_product_analytics';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import type { ErrorProcessor } from '#/presentation/core/error_processor';
import { resetAllProvidersWithCache } from '#/presentation/core/provider_reset';
import { AmplitudeServiceImpl } from '#/utils/amplitude_service';
import { createProviderContainer, overrideProvider } from '#/utils/providers';

import { signedInApiClient } from '#test/api_client';
import { organizations, users, sandboxPerFile, DashboardPaths, ArraysPaths } from '#test/sandbox';

import {
  choosePerformanceFamilyAtom,
  dashboardMetricNotifierProvider,
  dashboardPerformanceNotifierProvider,
  dashboardPerformanceTileProvider,
} from './dashboard_performance_notifier';
import type { PerformancePagesData } from './performance_entity';

const sandbox = sandboxPerFile();
// The sandbox dates its appliances from its start; the tile's clock stands still beside it.
const now = Date.now();

/**
 * Builds a fresh container for each test, so no chosen family or loaded page carries over.
 * Analytics runs the service implementation over an in-memory store, which lets the tests compare
 * the event names that reach the platform side.
 */
async function app(organizationId: number = organizations.acmeLabs.id) {
  const { client } = await signedInApiClient(sandbox(), users.customer.email, { organizationId });
  const analytics = new InMemoryProductAnalytics();
  const config = createFlavorConfig('api', 'web', 'key', 'yt', 'channel', Env.production);
  const errorProcessor = { process: jest.fn() };
  const container = createProviderContainer([
    overrideProvider(korvoAppHttpClientProvider, client),
    overrideProvider(dashboardClockProvider, () => now),
    overrideProvider(arraysClockProvider, () => now),
    overrideProvider(amplitudeServiceProvider, new AmplitudeServiceImpl(config, analytics)),
    overrideProvider(errorProcessorProvider, errorProcessor as unknown as ErrorProcessor),
  ]);
  // Signing in comes before this, so the log starts empty for the load under test.
  sandbox().resetRequests();
  return { container, events: analytics.events, errorProcessor };
}

/**
 * One list of names per page, in the order Latency, IOPS, Bandwidth, Load; the tests pick pages by
 * these indexes.
 */
const hostnames = (data: PerformancePagesData) =>
  [data.latencyEntities, data.iopsEntities, data.bandwidthEntities, data.loadEntities].map(
    (entities) => entities.map((entity) => entity.array.hostname),
  );

/**
 * One entry for each page whose top appliances were asked for.
 */
const listRequests = () =>
  sandbox()
    .requests()
    .filter((request) => request.method === 'GET' && request.path === ArraysPaths.arrays);
/**
 * The body is a JSON array of calls, of which the first holds the arrays and metrics that were
 * asked for.
 */
const sparklineRequests = () =>
  sandbox()
    .requests()
    .filter((request) => request.path === DashboardPaths.sparklines)
    .map((request) => JSON.parse(request.body)[0] as { arrays: string[]; metrics: string[] });

// The sandbox serves the whole file, so an unused fault or a canned answer would otherwise reach
// the next test.
afterEach(() => {
  sandbox().clearFaults();
  sandbox().dashboard.reset();
});

describe('the performance pages', () => {
  it('ask the top 13 of each page and keep three of the lines and freshness the metric needs', async () => {
    const { container } = await app();
    const data = await container.get(dashboardPerformanceNotifierProvider);

    // Sorted before comparing, because the order in which the pages' requests arrive is not part
    // of the rule. Asking for 13 and keeping 3 means that up to ten appliances can drop out before
    // a page falls short.
    expect(
      listRequests()
        .map((request) => [request.query.sort, request.query.limit])
        .sort(),
    ).toEqual([
      ['aggregation.data.read_bandwidth.24hours_avg-', '13'],
      ['aggregation.data.read_iops.24hours_avg-', '13'],
      ['aggregation.data.read_latency.24hours_avg-', '13'],
      ['busymeter_aggregation.data.total_busyness.24hours_avg-', '13'],
    ]);
    // The stale appliance gives way everywhere, the one without read latency only there, and
    // the Load page keeps block appliances with busy-meter data.
    expect(hostnames(data)).toEqual([
      ['labs-files-18', 'labs-dual-17', 'labs-files-16'],
      ['labs-partial-19', 'labs-files-18', 'labs-dual-17'],
      ['labs-partial-19', 'labs-files-18', 'labs-dual-17'],
      ['labs-dual-17', 'labs-block-15', 'labs-block-14'],
    ]);
    // The sparklines are asked for after the filtering: each page names just its three kept
    // appliances, in the order of its rows, and its own single metric.
    expect(
      sparklineRequests()
        .map(({ arrays, metrics }) => [metrics, arrays])
        .sort(),
    ).toEqual([
      [['bm_total_busyness'], ['arr-labs-17', 'arr-labs-15', 'arr-labs-14']],
      [['read_bandwidth'], ['arr-labs-19', 'arr-labs-18', 'arr-labs-17']],
      [['read_iops'], ['arr-labs-19', 'arr-labs-18', 'arr-labs-17']],
      [['read_latency'], ['arr-labs-18', 'arr-labs-17', 'arr-labs-16']],
    ]);
    // The points have been joined to their row, so an entity can be drawn without a further
    // lookup.
    expect(data.latencyEntities[0]?.sparklineData.length).toBeGreaterThan(0);
  });

  // Each case gives the family, the expected Latency and Bandwidth rows, and the number of list
  // and sparkline requests. Family O has no bandwidth rows and makes no requests for that page,
  // hence 3 pairs where MW has 4.
  it.each([
    [
      'MW',
      ['labs-partial-19', 'labs-dual-17', 'labs-block-15'],
      ['labs-partial-19', 'labs-dual-17', 'labs-block-15'],
      4,
    ],
    ['O', ['labs-files-18', 'labs-files-16', 'labs-files-13'], [], 3],
  ])(
    'of family %s keep the appliances of its line, with %p on the Latency page',
    async (family, latency, bandwidth, pairs) => {
      const { container } = await app();
      // Lets the first family finish loading, so that after the log is emptied only the requests
      // of the new family are counted.
      await container.get(dashboardPerformanceNotifierProvider);
      sandbox().resetRequests();
      container.set(choosePerformanceFamilyAtom, family);
      const data = await container.get(dashboardPerformanceNotifierProvider);
      expect(hostnames(data)[0]).toEqual(latency);
      expect(hostnames(data)[2]).toEqual(bandwidth);
      // The same three as in the read family, since Load does not depend on the family. It is
      // still asked for again, which is why it counts among the pairs.
      expect(hostnames(data)[3]).toEqual(['labs-dual-17', 'labs-block-15', 'labs-block-14']);
      expect(listRequests()).toHaveLength(pairs);
      expect(sparklineRequests()).toHaveLength(pairs);
    },
  );
});

describe('a change of family', () => {
  it('reloads under the spinner over the old rows; the same family again only sends its event', async () => {
    const { container, events } = await app();
    const read = await container.get(dashboardPerformanceNotifierProvider);
    sandbox().resetRequests();

    container.set(choosePerformanceFamilyAtom, 'W');
    // Checked without awaiting anything: the event is sent as part of the choice, not when the
    // answer comes.
    expect(events).toEqual([{ eventName: 'performance filtered - (W) write' }]);
    expect(container.get(dashboardMetricNotifierProvider)).toBe(writeConfigs);
    // In the same moment the tile still holds the rows of the read family, now marked as loading.
    expect(container.get(dashboardPerformanceTileProvider)).toEqual({
      kind: 'pages',
      data: read,
      loading: true,
    });

    const written = await container.get(dashboardPerformanceNotifierProvider);
    expect(written.latencyEntities[0]?.metricKey).toBe('write_latency');
    // One metric per page; the three that depend on the family now begin with "write", and the
    // Load metric is unchanged.
    expect(
      sparklineRequests()
        .flatMap(({ metrics }) => metrics)
        .sort(),
    ).toEqual(['bm_total_busyness', 'write_bandwidth', 'write_iops', 'write_latency']);
    // The awaited promise has settled, but the tile takes its value in a later turn of the event
    // loop.
    await new Promise((resolve) => setImmediate(resolve));
    expect(container.get(dashboardPerformanceTileProvider)).toEqual({
      kind: 'pages',
      data: written,
      loading: false,
    });

    sandbox().resetRequests();
    container.set(choosePerformanceFamilyAtom, 'W');
    expect(events).toHaveLength(2);
    // The very same object, together with the empty request log below, shows that choosing the
    // current family starts no new load.
    expect(await container.get(dashboardPerformanceNotifierProvider)).toBe(written);
    expect(sandbox().requests()).toEqual([]);
  });

  it('discards an answer of the old family that arrives after the new one', async () => {
    const { container } = await app();
    // The four delays are meant for the four list requests of the read family, one for each page.
    // The write requests that follow find none left and answer first.
    sandbox().fail({ path: ArraysPaths.arrays }, { delayMs: 400, times: 4 });
    const read = container.get(dashboardPerformanceNotifierProvider);
    // Gives the read requests time to reach the sandbox and use up the delays; with an immediate
    // change of family, the delays could fall on the write requests instead.
    await new Promise((resolve) => setTimeout(resolve, 50));
    container.set(choosePerformanceFamilyAtom, 'W');
    const written = await container.get(dashboardPerformanceNotifierProvider);
    // Waits for the older load too, so that the checks below run when its late answer has had its
    // chance to replace the newer one.
    await read;
    await new Promise((resolve) => setImmediate(resolve));

    expect(written.latencyEntities[0]?.metricKey).toBe('write_latency');
    expect(await container.get(dashboardPerformanceNotifierProvider)).toBe(written);
    // A refresh keeps the rows of the newest build on screen, without the spinner.
    container.set(dashboardPerformanceNotifierProvider);
    expect(container.get(dashboardPerformanceTileProvider)).toEqual({
      kind: 'pages',
      data: written,
      loading: false,
    });
  });

  it('is undone by the sign-out reset, in the chips and in the data alike', async () => {
    const { container } = await app();
    container.set(choosePerformanceFamilyAtom, 'W');
    await container.get(dashboardPerformanceNotifierProvider);
    // Resets the providers as a sign-out does. The choice of family has to fall back together with
    // the data, or the chips would name one family over the rows of another.
    container.set(resetAllProvidersWithCache);
    expect(container.get(dashboardMetricNotifierProvider)).toBe(readConfigs);
    const data = await container.get(dashboardPerformanceNotifierProvider);
    // The metric of the row shows that the data was built again for the read family and not kept
    // from the write one.
    expect(data.latencyEntities[0]?.metricKey).toBe('read_latency');
  });
});

describe('a failed page', () => {
  it('hands its status to the error processor and fails the tile until it is loaded again', async () => {
    const { container, errorProcessor } = await app();
    // One of the four list requests fails and the other pages get their answers, yet the load as a
    // whole is rejected.
    sandbox().fail({ path: ArraysPaths.arrays }, { status: 500, times: 1 });
    await expect(container.get(dashboardPerformanceNotifierProvider)).rejects.toEqual(
      new General(GeneralErrorStatus.serverError),
    );
    // Once for the load, not once for each page.
    expect(errorProcessor.process).toHaveBeenCalledTimes(1);
    expect(errorProcessor.process).toHaveBeenCalledWith(
      new General(GeneralErrorStatus.serverError),
    );
    await new Promise((resolve) => setImmediate(resolve));
    expect(container.get(dashboardPerformanceTileProvider).kind).toBe('error');

    // "Try again": the failure stays on screen until the new answer is there.
    container.set(dashboardPerformanceNotifierProvider);
    expect(container.get(dashboardPerformanceTileProvider).kind).toBe('error');
    // The fault was good for one request and is used up, so this second load goes through.
    const data = await container.get(dashboardPerformanceNotifierProvider);
    expect(hostnames(data)[0]).toHaveLength(3);
  });

  it('with a malformed sparkline answer fails with an error that is no status, unprocessed', async () => {
    const { container, errorProcessor } = await app();
    // The answer comes with success, but its points are a string instead of a list, so the failure
    // arises in reading it.
    sandbox().dashboard.answer(DashboardPaths.sparklines, {
      method: 'sparklines',
      result: { 'arr-labs-18': { read_latency: { data: 'none', markers: [] } } },
    });
    // Turns the rejection into a value that can be examined. Had the load succeeded, the pages
    // would be returned here and the next check would fail.
    const failure = await container.get(dashboardPerformanceNotifierProvider).catch((e) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(General);
    // The processor is handed statuses; an error of another kind is passed on through the
    // rejection alone.
    expect(errorProcessor.process).not.toHaveBeenCalled();
  });
});
