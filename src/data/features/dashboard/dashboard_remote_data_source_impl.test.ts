/*
 * Runs the remote data source, partly through the repository, against a sandbox that records
 * requests and serves fixtures. Before each test a customer is signed in and the clock is fixed; a
 * test may then replace the answer of a path or make it fail. The tests pin the exact queries and
 * bodies sent, the converted results, and the split between a malformed answer, which rejects the
 * promise, and a failing server, which yields a failure result.
 */
import { ResourceType } from '#/domain/core/resource';
import { ArraysSortType } from '#/domain/features/arrays/arrays_sort_options';
import { Pod, PodStatus } from '#/domain/features/dashboard/pod';
import type { PerformanceMetricConfig } from '#/domain/features/dashboard/sparkline';
import { formatLatency } from '#/utils/unit_formatters';

import { signedInApiClient } from '#test/api_client';
import { DashboardPaths, sandboxPerFile, users } from '#test/sandbox';

import { DashboardRemoteDataSourceImpl } from './dashboard_remote_data_source_impl';
import { DashboardRepositoryImpl } from './dashboard_repository_impl';

const sandbox = sandboxPerFile();
/**
 * Date.UTC counts months from 0, so 11 is December. A fixed time lets the sparkline window be
 * compared exactly.
 */
const fixedNow = Date.UTC(2026, 11, 26, 12, 0, 0);

let dataSource: DashboardRemoteDataSourceImpl;

beforeEach(async () => {
  const { client } = await signedInApiClient(sandbox(), users.customer.email);
  dataSource = new DashboardRemoteDataSourceImpl(client, () => fixedNow);
  // Clears what was recorded during the setup, so lastRequest can only find a request made by the
  // test itself.
  sandbox().resetRequests();
});

/**
 * Use it after the call has been awaited: with nothing recorded, at(-1) gives undefined and the
 * assertion operator hides that from the type checker.
 */
const lastRequest = () => sandbox().requests().at(-1)!;
const answer = (path: string, body: unknown) => sandbox().dashboard.answer(path, body);

const readLatency: PerformanceMetricConfig = {
  metricKey: 'read_latency',
  title: 'Latency',
  sortOptions: { sortType: ArraysSortType.readLatency24hAvg, isDescending: true },
  formatter: (value) => formatLatency(value),
};

describe('stretched pods query', () => {
  // Decoded, the first row's filter reads status=('critical') and stretched_pod=true. The bare
  // start and sort are keys sent without a value, and the comparison is on the whole text, so the
  // order of the keys counts too.
  it.each([
    [
      PodStatus.critical,
      '?filter=status%3D(%27critical%27)%20and%20stretched_pod%3Dtrue&start&limit=3&sort',
    ],
    [
      PodStatus.warning,
      '?filter=status%3D(%27warning%27)%20and%20stretched_pod%3Dtrue&start&limit=3&sort',
    ],
    [
      PodStatus.healthy,
      '?filter=status%3D(%27healthy%27)%20and%20stretched_pod%3Dtrue&start&limit=3&sort',
    ],
    [PodStatus.unknown, '?filter=stretched_pod%3Dtrue&start&limit=3&sort'],
    [undefined, '?filter=stretched_pod%3Dtrue&start&limit=3&sort'],
  ])('with filter %s sends filter, start, limit, sort in that order', async (filter, search) => {
    // The query leaves out sort and start; they reach the data source as undefined and become null
    // there, which produces the bare names.
    await new DashboardRepositoryImpl(dataSource).getPods(3, { filter });
    expect(lastRequest().search).toBe(search);
  });

  it('sends the values of a paged protection-list call', async () => {
    const result = await new DashboardRepositoryImpl(dataSource).getPods(20, {
      sort: 'name,id',
      start: 40,
    });
    expect(lastRequest().search).toBe(
      '?filter=stretched_pod%3Dtrue&start=40&limit=20&sort=name%2Cid',
    );
    expect(result.type).toBe(ResourceType.success);
  });
});

describe('stretched pods answer', () => {
  it('keeps the readable pods in server order and passes the total on', async () => {
    // Three items are unreadable: a plain text, a pod without arrays, and a pod whose array has no
    // id. The item with nothing but an empty arrays list is valid, because the other keys are
    // optional.
    answer(DashboardPaths.pods, {
      items: [
        'not a pod',
        { id: 'p-1', name: 'no-arrays', status: 'critical' },
        { id: 'p-2', name: 'bad-array', arrays: [{ name: 'a', status: 'online' }] },
        { arrays: [] },
        {
          id: 'p-4',
          name: 'full',
          status: 'warning',
          last_in_sync: 1798200000000.9,
          arrays: [{ id: 'arr-1', name: 'vx-1', status: 'online', frozen_at: 1798100000000 }],
        },
      ],
      total_item_count: 17,
    });
    const result = await dataSource.getPods(null, 3, null, null);
    // The total is the server's own count, so it stays 17 although only two pods are returned.
    expect(result.totalItems).toBe(17);
    // The first pod consists of defaults alone; the second shows the fractional sync time cut to
    // whole milliseconds.
    expect(result.data).toEqual([
      new Pod('', '-', 'healthy', undefined, []),
      new Pod('p-4', 'full', 'warning', new Date(1798200000000), [
        { id: 'arr-1', name: 'vx-1', status: 'online', frozenAt: new Date(1798100000000) },
      ]),
    ]);
    // toEqual ignores the class of an object, so a plain object with the same fields would pass
    // without this check.
    expect(result.data?.[0]).toBeInstanceOf(Pod);
  });

  it.each([
    ['without a total count', { items: [] }],
    ['with a fractional total count', { items: [], total_item_count: 1.5 }],
    ['without an items list', { total_item_count: 0 }],
  ])('rejects an answer %s', async (_, body) => {
    answer(DashboardPaths.pods, body);
    // Unlike a broken pod, a broken envelope is not skipped: parsing it throws, and the promise
    // rejects instead of resolving to a failure.
    await expect(dataSource.getPods(null, 3, null, null)).rejects.toThrow(Error);
  });

  it('reads the fixtures of every status, dropping the broken pods', async () => {
    const critical = await dataSource.getPods(PodStatus.critical, 20, null, null);
    expect(critical.data?.map((pod) => pod.name)).toEqual(['finance-pod', 'crm-pod']);
    const all = await dataSource.getPods(undefined, 50, 'name', 0);
    expect(all.totalItems).toBe(45);
    // 'Healthy' beside 'healthy' shows that the status text keeps the server's casing.
    // arrayContaining asks only that these values occur, in whatever order.
    expect(all.data?.map((pod) => pod.status)).toEqual(
      expect.arrayContaining(['critical', 'warning', 'healthy', 'Healthy']),
    );
  });
});

describe('protection groups', () => {
  it('asks for one page sorted by the latest recovery point', async () => {
    const result = await dataSource.getProtectionGroups();
    expect(lastRequest().search).toBe('?sort=last_rp-&limit=1000&start=0');
    // The reader returns just the list of groups, so the answer's total is not handed on and
    // totalItems is 0 even when groups are present.
    expect(result.totalItems).toBe(0);
    const groups = result.data ?? [];
    expect(groups.map((group) => group.name).slice(0, 2)).toEqual([
      'acme-vx-02:pg-web',
      'acme-vx-01:pg-finance',
    ]);
    // One fixture group has neither a name nor a status and gets the converter's defaults.
    expect(groups).toContainEqual({ name: '-', status: 'completed', lastRp: expect.any(Date) });
  });

  it('keeps the recovery point of a group without one absent', async () => {
    answer(DashboardPaths.protectionGroups, { total: 1, items: [{ name: 'pg', status: 'ok' }] });
    const { data } = await dataSource.getProtectionGroups();
    expect(data).toEqual([{ name: 'pg', status: 'ok', lastRp: undefined }]);
  });

  it('gives no groups for an answer without items', async () => {
    answer(DashboardPaths.protectionGroups, { total: 0 });
    expect((await dataSource.getProtectionGroups()).data).toEqual([]);
  });

  // One unreadable group rejects the whole answer, where the pods call would only leave that item
  // out.
  it.each([
    ['an unreadable item', { total: 2, items: [{ name: 'ok' }, { name: 7 }] }],
    ['no total', { items: [] }],
  ])('rejects an answer with %s', async (_, body) => {
    answer(DashboardPaths.protectionGroups, body);
    await expect(dataSource.getProtectionGroups()).rejects.toThrow(Error);
  });
});

describe('fleet summary', () => {
  it('asks for the fleet outside SR and converts the organization fixture', async () => {
    const { data } = await dataSource.getSummary();
    expect(lastRequest().search).toBe('?filter=product!%3D%27sr%27');
    // Counts are display text: 999 is still written in full, while larger ones are shortened, as
    // in 1.5K.
    expect(data).toMatchObject({
      appliancesCount: '3',
      volumesCount: '1.5K',
      fileSystemsCount: '999',
      dataReduction: '3.5 to 1',
    });
    expect(data?.segments.map((segment) => segment.label)).toEqual([
      'Unique',
      'Snapshots',
      'Shared',
      'System',
    ]);
  });
});

describe('the organization of 5,000 appliances', () => {
  let fleet: DashboardRemoteDataSourceImpl;
  // The outer setup has already run by now; this adds a second client, signed in as the user who
  // owns the large fleet.
  beforeEach(async () => {
    const { client } = await signedInApiClient(sandbox(), users.fleet.email);
    fleet = new DashboardRemoteDataSourceImpl(client, () => fixedNow);
  });

  it('sums its appliances and their capacity in the fleet summary', async () => {
    const { data } = await fleet.getSummary();
    expect(data?.appliancesCount).toBe('5.0K');
    expect(data?.totalUsed).not.toBe('0.0 B');
    // The fallback segment has 0 percent, so this also fails if no part had a share; the list
    // itself is never empty.
    expect(data?.segments.map((segment) => segment.percent).every((percent) => percent > 0)).toBe(
      true,
    );
  });

  it('has sparklines for its appliances', async () => {
    const { data } = await fleet.getSparklines(['fleet-0001', 'fleet-5000'], [readLatency]);
    expect(data?.map((sparkline) => sparkline.arrayId)).toEqual(['fleet-0001', 'fleet-5000']);
    expect(data?.[0]?.metrics.get('read_latency')?.data.length).toBeGreaterThan(1);
  });
});

describe('sparklines', () => {
  it('posts one request object over the last day and reads the series', async () => {
    const result = await dataSource.getSparklines(['arr-acme-02', 'arr-elsewhere'], [readLatency]);
    const body = JSON.parse(lastRequest().body);
    expect(body).toHaveLength(1);
    // The key order needs its own check, since the toEqual below treats objects with reordered
    // keys as equal.
    expect(Object.keys(body[0])).toEqual([
      'arrays',
      'metrics',
      'startTime',
      'endTime',
      'aggregation',
      'maxPoints',
    ]);
    expect(body[0]).toEqual({
      arrays: ['arr-acme-02', 'arr-elsewhere'],
      metrics: ['read_latency'],
      startTime: fixedNow - 86_400_000,
      endTime: fixedNow,
      aggregation: 'avg',
      maxPoints: 200,
    });
    // 'arr-elsewhere' was asked for but has no entry in the answer, so it is missing from the
    // results instead of appearing with an empty series.
    const [only, ...others] = result.data ?? [];
    expect(others).toEqual([]);
    expect(only?.arrayId).toBe('arr-acme-02');
    const series = only?.metrics.get('read_latency');
    // The first and last points lie exactly on the window's two bounds.
    expect(series?.data[0]?.[0]).toBe(fixedNow - 86_400_000);
    expect(series?.data.at(-1)?.[0]).toBe(fixedNow);
    expect(series?.markers).toEqual([{ value: expect.any(Array), type: 'MAX' }]);
  });

  it('gives no results for an answer without a result', async () => {
    answer(DashboardPaths.sparklines, { method: 'sparklines' });
    expect((await dataSource.getSparklines(['a'], [readLatency])).data).toEqual([]);
  });
});

describe('a broken answer', () => {
  it('fails the call naming the endpoint and the fault, never the values', async () => {
    // The time 'a' is text, so numberAt throws a plain Error, which gives "(Error)" in the
    // message. The host name is a key of this answer and must not show up there.
    answer(DashboardPaths.sparklines, {
      method: 'm',
      result: { 'host-7.acme.example': { read_latency: { data: [['a', 1]], markers: [] } } },
    });
    const call = dataSource.getSparklines(['host-7.acme.example'], [readLatency]);
    await expect(call).rejects.toThrow(
      'Malformed answer from /mobile/v2/rest/v1/sparklines/metric/arrays (Error)',
    );
    answer(DashboardPaths.fleetSummary, { array_count: 'host-7.acme.example' });
    const summary = dataSource.getSummary().catch((error: Error) => error.message);
    // The message is compared in full here, because toThrow with a text accepts any message that
    // contains it. A wrong type in the summary is caught by the schema, hence ZodError.
    expect(await summary).toBe(
      'Malformed answer from /mobile/v2/rest/v3/arrays/aggregation_summary (ZodError)',
    );
  });
});

describe('a failing server', () => {
  // The calls are wrapped in functions because the table is built before beforeEach assigns
  // dataSource.
  it.each([
    ['pods', DashboardPaths.pods, () => dataSource.getPods(PodStatus.critical, 3, null, null)],
    ['protection groups', DashboardPaths.protectionGroups, () => dataSource.getProtectionGroups()],
    ['fleet summary', DashboardPaths.fleetSummary, () => dataSource.getSummary()],
    ['sparklines', DashboardPaths.sparklines, () => dataSource.getSparklines(['a'], [readLatency])],
  ])('makes a failed %s result, never a throw', async (_, path, call) => {
    sandbox().fail({ path }, { status: 500 });
    const result = await call();
    expect(result.type).toBe(ResourceType.failure);
    expect(result.status?.toString()).toBe('GeneralErrorStatus.serverError');
    expect(result.totalItems).toBe(0);
  });
});
