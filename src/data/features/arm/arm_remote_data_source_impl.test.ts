/*
 * Runs the replication calls from the interactor down to a sandbox service and checks both ends:
 * the query the service received and the domain objects that come back. Stretched pods take the
 * dashboard repository, the other calls the replication one. Three kinds of trouble are kept
 * apart: an HTTP error becomes a failed result, an answer malformed as a whole rejects with the
 * endpoint's path, and one unreadable link or history interval is skipped with a debug line.
 * Signing in clears the request log, so the assertions see the calls under test.
 */
import { DashboardRemoteDataSourceImpl } from '#/data/features/dashboard/dashboard_remote_data_source_impl';
import { DashboardRepositoryImpl } from '#/data/features/dashboard/dashboard_repository_impl';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { ResourceType } from '#/domain/core/resource';
import { ArmInteractor } from '#/domain/features/arm/arm_interactor';
import {
  BucketAlertSeverity,
  BucketReplicaLinkSortOption,
} from '#/domain/features/arm/bucket_replica_link';
import { PodHistoryItem } from '#/domain/features/arm/pod_history_item';
import {
  type PodReplicaLink,
  PodReplicaLinkSortOption,
  PodReplicaStatuses,
  SortOrder,
} from '#/domain/features/arm/pod_replica_link';
import { podsSortText } from '#/domain/features/arm/pod_sort_option';
import { Pod } from '#/domain/features/dashboard/pod';

import { signedInApiClient } from '#test/api_client';
import { ArmPaths, DashboardPaths, organizations, sandboxPerFile, users } from '#test/sandbox';

import { ArmRemoteDataSourceImpl } from './arm_remote_data_source_impl';
import { ArmRepositoryImpl } from './arm_repository_impl';

const sandbox = sandboxPerFile();
// Gives console.debug back after a test that silenced it, so one test's call count cannot leak
// into the next.
afterEach(() => jest.restoreAllMocks());
/** A request time on the hour, so the metrics window is one of whole hours. */
const fixedNow = Date.UTC(2026, 11, 26, 12, 0, 0);
const DAY_MS = 86_400_000;

/**
 * Signs in to the given organization and builds the interactor over real repositories and data
 * sources. The clock is passed in because the metrics window is reckoned from it; tests that don't
 * care use the real one.
 */
async function interactorOf(
  organizationId: number = organizations.acme.id,
  now: () => number = Date.now,
) {
  const email =
    organizationId === organizations.quenvar.id ? users.staff.email : users.customer.email;
  const { client } = await signedInApiClient(sandbox(), email, { organizationId });
  // Drops the requests made while signing in, so the log starts with the first call of the test.
  sandbox().resetRequests();
  return new ArmInteractor(
    new ArmRepositoryImpl(new ArmRemoteDataSourceImpl(client, now)),
    new DashboardRepositoryImpl(new DashboardRemoteDataSourceImpl(client)),
  );
}

/**
 * Keeps the order in which the requests arrived, which the paging tests compare with the order of
 * their starts.
 */
const requestsTo = (path: string) =>
  sandbox()
    .requests()
    .filter((request) => request.path === path);
/**
 * Needs at least one request since the sign-in; the assertion operator hides an empty log from the
 * type checker.
 */
const lastRequest = () => sandbox().requests().at(-1)!;
/** The pages at the starts, asked one after another as a list asks them. */
async function pagesAt<T>(starts: number[], load: (start: number) => Promise<T>): Promise<T[]> {
  const pages: T[] = [];
  // Each page is awaited before the next is asked. Loading them in parallel could log the requests
  // out of order and break the comparisons of their query strings.
  for (const start of starts) pages.push(await load(start));
  return pages;
}
/**
 * Silences the lines about skipped items and returns the spy, so a test can also count and read
 * them. It has to be called before the load it watches.
 */
const quietDebugLines = () => jest.spyOn(console, 'debug').mockImplementation(() => undefined);
/** What the service sorts each option by; the status has its own order, not checked here. */
const sortValueOf: Record<PodReplicaLinkSortOption, (link: PodReplicaLink) => unknown> = {
  // Undefined for every link empties the list of comparable values, so for the status only the
  // sort key that was sent is checked.
  [PodReplicaLinkSortOption.status]: () => undefined,
  [PodReplicaLinkSortOption.recoveryPoint]: (link) => link.recoveryPoint,
  // A link without a lag reads 0, and the service puts it last.
  [PodReplicaLinkSortOption.lag]: (link) => link.lag || undefined,
  // A link may have no source, and its undefined name is then left out of the order check.
  [PodReplicaLinkSortOption.sourceName]: (link) => link.source?.name,
  [PodReplicaLinkSortOption.targetName]: (link) => link.target?.name,
};
const dashboardLinks = (interactor: ArmInteractor) =>
  interactor.getPodReplicaLinks(PodReplicaLinkSortOption.status, 3, SortOrder.desc, 0);

describe('pod replica links', () => {
  it('asks for the sort, limit and start in that order and keeps the server order', async () => {
    const result = await dashboardLinks(await interactorOf());

    // Compares the raw query string, so the order of the parameters counts here; checks on `query`
    // look at names and values alone.
    expect(lastRequest().search).toBe('?sort=status-&limit=3&start=0');
    expect(result.type).toBe(ResourceType.success);
    // The total is the service's count of all links, not the three on this page.
    expect(result.totalItems).toBe(30);
    expect(result.data?.map((link) => [link.id, link.getPodReplStatus(), link.lag])).toEqual([
      ['prl-acme-fin', PodReplicaStatuses.critical, 1468800000],
      ['prl-acme-erp', PodReplicaStatuses.offline, 90061000],
      ['prl-acme-web', PodReplicaStatuses.unhealthy, 500],
    ]);
    expect(result.data?.[1]?.source).toEqual({
      id: 'pod-src-erp',
      location: { name: 'acme-vx-01' },
      name: 'acme-vx-01:erp',
    });
    expect(result.data?.[2]?.source?.location).toEqual({ name: 'acme-vx-02' });
  });

  it('pages the 30 links, leaving out one without "paused" and one with an empty location list', async () => {
    const interactor = await interactorOf();
    // Two links are left out but one line is logged: a missing "paused" fails the reader, which
    // logs it, while an empty location list fails in the converter, which gives undefined
    // silently.
    const debug = quietDebugLines();
    // The 30 links fill a page of 25 and one of 5, and the start at 50 lies past the end.
    const pages = await pagesAt([0, 25, 50], (start) =>
      interactor.getPodReplicaLinks(PodReplicaLinkSortOption.sourceName, 25, SortOrder.asc, start),
    );

    expect(pages.map((page) => page.totalItems)).toEqual([30, 30, 30]);
    const ids = pages.flatMap((page) => page.data ?? []).map((link) => link.id);
    // 30 links less the 2 that do not read. The totals above stay at 30, so a list must not take
    // the total for the number of links it will get.
    expect(ids).toHaveLength(28);
    expect(ids).not.toContain('prl-acme-lab');
    expect(ids).not.toContain('prl-acme-new');
    expect(pages[2]?.data).toEqual([]);
    const archive = pages
      .flatMap((page) => page.data ?? [])
      .find((link) => link.id === 'prl-acme-archive');
    // The converter turns an absent lag or update time into 0, so these zeros do not tell "none"
    // from a real zero.
    expect(archive).toMatchObject({ lag: 0, lastUpdated: 0, paused: true });
    // What was skipped is logged by where it broke, never with its values.
    expect(debug).toHaveBeenCalledTimes(1);
    // The index depends on where the sort puts the link, so the pattern leaves the number open and
    // pins down the path alone.
    expect(String(debug.mock.calls[0]?.[0])).toMatch(
      /^Pod replica link \d+ skipped, unreadable at: paused$/,
    );
  });

  it('gives every status the app knows, and "Paused" as unknown', async () => {
    quietDebugLines();
    const { data } = await (
      await interactorOf()
    ).getPodReplicaLinks(PodReplicaLinkSortOption.status, 30, SortOrder.desc, 0);
    // A limit of 30 brings all links in one page, so the set covers the whole organization.
    const statuses = new Set(data?.map((link) => link.getPodReplStatus()));
    expect(statuses).toEqual(new Set(Object.values(PodReplicaStatuses)));
    // The service's own text stays on the link; the mapping to a known status happens in
    // getPodReplStatus, which answers unknown for a text it has no match for.
    expect(data?.at(-1)).toMatchObject({ status: 'Paused' });
    expect(data?.at(-1)?.getPodReplStatus()).toBe(PodReplicaStatuses.unknown);
  });

  // Descending order is written as a "-" after the key, so lag gives "lag-" one way and "lag" the
  // other.
  it.each([
    [PodReplicaLinkSortOption.status, SortOrder.asc, 'status'],
    [PodReplicaLinkSortOption.recoveryPoint, SortOrder.desc, 'recovery_point-'],
    [PodReplicaLinkSortOption.lag, SortOrder.desc, 'lag-'],
    [PodReplicaLinkSortOption.lag, SortOrder.asc, 'lag'],
    [PodReplicaLinkSortOption.sourceName, SortOrder.desc, 'source.name-'],
    [PodReplicaLinkSortOption.targetName, SortOrder.asc, 'target.name'],
  ])('sorts by %s %s as "%s", which the service follows', async (option, order, key) => {
    quietDebugLines();
    const interactor = await interactorOf(organizations.acmeLabs.id);
    const { data } = await interactor.getPodReplicaLinks(option, 25, order, 0);

    expect(lastRequest().query.sort).toBe(key);
    const values = (data ?? []).map(sortValueOf[option]);
    // Links without a value are taken out before comparing, because their place is the service's
    // choice and not part of the ascending or descending order.
    const present = values.filter((value) => value !== undefined);
    // Numbers are compared as numbers: as text, 10 would come before 9. The spread makes a copy,
    // so the sort leaves the service's order in `present` untouched.
    const sorted = [...present].sort((a, b) =>
      typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b)),
    );
    // Reversing works in place, but on the sorted copy, so the received order is still what it is
    // compared with.
    expect(present).toEqual(order === SortOrder.desc ? sorted.reverse() : sorted);
  });

  it('has one page of exactly 25 in Acme Labs: the start after it brings nothing', async () => {
    const interactor = await interactorOf(organizations.acmeLabs.id);
    const pages = await pagesAt([0, 25], (start) =>
      interactor.getPodReplicaLinks(PodReplicaLinkSortOption.sourceName, 25, SortOrder.asc, start),
    );

    // A full page does not mean that more follows. With 25 links and a page size of 25, the second
    // request comes back empty while the total still says 25.
    expect(pages.map((page) => [page.data?.length, page.totalItems])).toEqual([
      [25, 25],
      [0, 25],
    ]);
    // A missing source is allowed and leaves the field undefined; it does not drop the link as an
    // empty location list does.
    const sourceless = pages[0]?.data?.find((link) => link.id === 'prl-labs-test');
    expect(sourceless?.source).toBeUndefined();
    expect(sourceless?.getPodReplStatus()).toBe(PodReplicaStatuses.healthy);
  });

  it('gives no links for an organization without any', async () => {
    const none = await dashboardLinks(await interactorOf(organizations.quenvar.id));
    // An organization without links gets an empty list and a total of 0, not undefined data.
    expect([none.data, none.totalItems]).toEqual([[], 0]);
  });

  it('fails as a result with the server-error status on a 500, never a throw', async () => {
    const interactor = await interactorOf();
    // The fault is set after signing in and matches the path of the links, so the request under
    // test is the one that meets it.
    sandbox().fail({ path: ArmPaths.podReplicaLinks }, { status: 500 });
    const result = await dashboardLinks(interactor);
    expect(result.type).toBe(ResourceType.failure);
    expect(result.status).toEqual(new General(GeneralErrorStatus.serverError));
    expect(result.totalItems).toBe(0);
  });

  // The total must be a whole number: 2.5 is refused, not rounded. An empty list of items does not
  // excuse a missing or odd total.
  it.each([
    ['no JSON', { body: 'malformed' as const }],
    ['no total count', { json: { items: [] } }],
    ['a fractional total count', { json: { items: [], total_item_count: 2.5 } }],
  ])('rejects an answer with %s, naming only the endpoint', async (_, fault) => {
    const interactor = await interactorOf();
    sandbox().fail({ path: ArmPaths.podReplicaLinks }, fault);
    // A malformed answer rejects the promise instead of giving a failed result, so callers have to
    // handle both ways of failing.
    await expect(dashboardLinks(interactor)).rejects.toThrow(
      `Malformed answer from ${ArmPaths.podReplicaLinks}`,
    );
  });
});

describe('bucket replica links', () => {
  it('asks for 50 links at every start: 0, 50, 100 and 150 bring the 120', async () => {
    const interactor = await interactorOf();
    // The call takes no limit, so the starts must step by the fixed page size of 50; another step
    // would repeat or miss links.
    const pages = await pagesAt([0, 50, 100, 150], (start) =>
      interactor.getBucketReplicaLinks(
        BucketReplicaLinkSortOption.sourceName,
        SortOrder.asc,
        start,
      ),
    );

    expect(requestsTo(ArmPaths.bucketReplicaLinks).map((request) => request.search)).toEqual([
      '?sort=source.name&limit=50&start=0',
      '?sort=source.name&limit=50&start=50',
      '?sort=source.name&limit=50&start=100',
      '?sort=source.name&limit=50&start=150',
    ]);
    // 50 + 50 + 20 makes the 120, and the start at 150 is past the end.
    expect(pages.map((page) => page.data?.length)).toEqual([50, 50, 20, 0]);
    expect(pages.map((page) => page.totalItems)).toEqual([120, 120, 120, 120]);
    // Counting distinct ids shows that the pages do not overlap: a link repeated on two pages
    // would bring the size below 120.
    expect(new Set(pages.flatMap((page) => page.data ?? []).map((link) => link.id)).size).toBe(120);
  });

  // Alerts are sorted by the service's dedicated sort field. The severity text would sort by
  // letter as critical, info, warning, which is not the order of gravity.
  it.each([
    [BucketReplicaLinkSortOption.alert, SortOrder.asc, 'alert_severity_for_sort'],
    [BucketReplicaLinkSortOption.alert, SortOrder.desc, 'alert_severity_for_sort-'],
    [BucketReplicaLinkSortOption.recoveryPoint, SortOrder.asc, 'recovery_point'],
    [BucketReplicaLinkSortOption.lag, SortOrder.desc, 'lag-'],
    [BucketReplicaLinkSortOption.sourceName, SortOrder.desc, 'source.name-'],
    [BucketReplicaLinkSortOption.targetName, SortOrder.asc, 'target.name'],
    [BucketReplicaLinkSortOption.targetType, SortOrder.desc, 'target_type-'],
  ])('sorts by %s %s as "%s"', async (option, order, key) => {
    const interactor = await interactorOf();
    const result = await interactor.getBucketReplicaLinks(option, order, 0);
    // Query values arrive as text, so the limit is compared with '50' and not with the number.
    expect(lastRequest().query).toMatchObject({ sort: key, limit: '50' });
    expect(result.data).toHaveLength(50);
  });

  it('puts the critical alerts first when sorted by alert descending', async () => {
    const { data = [] } = await (
      await interactorOf()
    ).getBucketReplicaLinks(BucketReplicaLinkSortOption.alert, SortOrder.desc, 0);
    // Thirty rows are enough to cross the border between the two severities: rows 0 to 14 are
    // critical and 15 to 29 warning.
    expect(data.slice(0, 30).map((link) => link.alertSeverity)).toEqual([
      ...Array(15).fill(BucketAlertSeverity.critical),
      ...Array(15).fill(BucketAlertSeverity.warning),
    ]);
  });

  it('reads the severity of each alert, the target type, and an absent type as the empty text', async () => {
    const interactor = await interactorOf();
    // All three pages are loaded because the links looked up below may lie on any of them.
    const pages = await pagesAt([0, 50, 100], (start) =>
      interactor.getBucketReplicaLinks(
        BucketReplicaLinkSortOption.sourceName,
        SortOrder.asc,
        start,
      ),
    );
    const data = pages.flatMap((page) => page.data ?? []);

    // Looks up the first link with the given raw text and gives its mapped severity. An unfamiliar
    // text such as 'major' and no text at all both map to unknown.
    const severityOf = (text: string | undefined) =>
      data.find((link) => link.alertSeverityString === text)?.alertSeverity;
    expect(['critical', 'warning', 'info', 'major', undefined].map(severityOf)).toEqual([
      BucketAlertSeverity.critical,
      BucketAlertSeverity.warning,
      BucketAlertSeverity.info,
      BucketAlertSeverity.unknown,
      BucketAlertSeverity.unknown,
    ]);
    expect(data.find((link) => link.id === 'brl-acme-029')?.targetType).toBe('');
    const first = data.find((link) => link.id === 'brl-acme-001');
    expect(first?.targetType).toBe('s3');
    expect(first?.source?.location).toEqual({ name: 'acme-files-03' });
  });

  it('skips a link without "paused" while the total keeps the server count', async () => {
    const debug = quietDebugLines();
    const result = await (
      await interactorOf(organizations.acmeLabs.id)
    ).getBucketReplicaLinks(BucketReplicaLinkSortOption.sourceName, SortOrder.asc, 0);
    // Dropping an item closes the gap without disturbing the order of the links around it.
    expect(result.data?.map((link) => link.id)).toEqual(['brl-labs-001', 'brl-labs-003']);
    expect(result.totalItems).toBe(3);
    // The number is the item's position in the answer, counted from 0, so 1 is the second of the
    // three links.
    expect(String(debug.mock.calls[0]?.[0])).toBe(
      'Bucket replica link 1 skipped, unreadable at: paused',
    );
  });

  it('fails as a result on a 500', async () => {
    const interactor = await interactorOf();
    sandbox().fail({ path: ArmPaths.bucketReplicaLinks }, { status: 500 });
    const result = await interactor.getBucketReplicaLinks(
      BucketReplicaLinkSortOption.alert,
      SortOrder.asc,
      50,
    );
    expect(result.status).toEqual(new General(GeneralErrorStatus.serverError));
  });
});

describe('stretched pods', () => {
  it('pages every stretched pod by 20 through the dashboard: starts 0, 20, 40, 60 reach the 45', async () => {
    const interactor = await interactorOf();
    const pages = await pagesAt([0, 20, 40, 60], (start) =>
      interactor.getPods(podsSortText(SortOrder.asc), start),
    );

    // Decoded, the filter is "stretched_pod=true" and the sort "name,id". The id as second key
    // gives pods of the same name a settled order, which paging by start relies on.
    expect(requestsTo(DashboardPaths.pods).map((request) => request.search)).toEqual(
      [0, 20, 40, 60].map(
        (start) => `?filter=stretched_pod%3Dtrue&start=${start}&limit=20&sort=name%2Cid`,
      ),
    );
    expect(pages.map((page) => page.totalItems)).toEqual([45, 45, 45, 45]);
    // Three of the 45 do not read.
    expect(pages.map((page) => page.data?.length)).toEqual([18, 19, 5, 0]);
    // The pages hold 20, 20 and 5 pods as sent; 2, 1 and 0 of them do not read, which leaves 42
    // names from the 45.
    const names = pages.flatMap((page) => page.data ?? []).map((pod) => pod.name);
    // The order is checked from the second name on. Each slice is a new array, so sorting one does
    // not reorder the other.
    expect(names.slice(1)).toEqual([...names.slice(1)].sort((a, b) => a.localeCompare(b)));
  });

  it('asks for the names in reverse as "name-,id"', async () => {
    const { data = [] } = await (await interactorOf()).getPods(podsSortText(SortOrder.desc), 0);
    // Just the name turns round; the id stays ascending as the tie-breaker.
    expect(lastRequest().query.sort).toBe('name-,id');
    expect(data[0]?.name).toBe('wiki-pod');
  });
});

describe('lag metrics', () => {
  it('asks for the five series, the link and the last seven days in that order', async () => {
    // The clock is given a fraction of a millisecond on purpose: the request below must carry
    // whole numbers, with the 0.7 dropped.
    const interactor = await interactorOf(organizations.acme.id, () => fixedNow + 0.7);
    const result = await interactor.getPodReplicaLinkMetrics('pod-src-fin', 'prl-acme-fin');

    // The metric names are sent as one repeated parameter, not as a joined list. The start lies 7
    // × 86,400,000 = 604,800,000 ms before the end.
    expect(lastRequest().search).toBe(
      '?metrics=avg_lag&metrics=max_lag&metrics=direction&metrics=status&metrics=recovery_point' +
        `&replica_link_id=prl-acme-fin&appliance_id=pod-src-fin` +
        `&starttime=${fixedNow - 7 * DAY_MS}&endtime=${fixedNow}&aggregation=avg`,
    );
    const points = result.data?.avgLag ?? [];
    // One point an hour over seven days is 168 steps, and both ends of the window have a point,
    // which makes 169.
    expect(points).toHaveLength(7 * 24 + 1);
    expect(points[0]?.[0]).toBe(fixedNow - 7 * DAY_MS);
    expect(points.at(-1)?.[0]).toBe(fixedNow);
    expect(points.every((point) => point.length === 2 && (point[1] ?? 0) > 0)).toBe(true);
    // Five series are asked for, but the converter passes on the average lag alone.
    expect(Object.keys(result.data ?? {})).toEqual(['avgLag']);
  });

  it('gives a link without points an empty series', async () => {
    const interactor = await interactorOf();
    const result = await interactor.getPodReplicaLinkMetrics('pod-src-arc', 'prl-acme-archive');
    // Having no points is a success with an empty series, so it can be told apart from a failed
    // load.
    expect(result.type).toBe(ResourceType.success);
    expect(result.data).toEqual({ avgLag: [] });
  });

  it('reads absent series as empty and keeps a point that lacks its value', async () => {
    const interactor = await interactorOf();
    // One series is null and the remaining ones are absent; neither stops the average lag from
    // being read. The point [3] has a time but no value and is passed on as it is, so whoever
    // draws the series must expect points of length 1.
    sandbox().fail(
      { path: ArmPaths.podReplicaLinkMetrics },
      { json: { avg_lag: [[1, 2], [3]], max_lag: null } },
    );
    const result = await interactor.getPodReplicaLinkMetrics('a', 'l');
    expect(result.data).toEqual({ avgLag: [[1, 2], [3]] });
  });

  // The tolerance ends at wrong types: a number sent as text, a series that is not a list, or an
  // answer that is a list itself rejects the whole call. No single point is skipped.
  it.each([
    ['a point holding a text', { avg_lag: [[1, '2']] }],
    ['a series that is no list', { status: 'ok' }],
    ['no object', []],
  ])('rejects an answer with %s', async (_, json) => {
    const interactor = await interactorOf();
    sandbox().fail({ path: ArmPaths.podReplicaLinkMetrics }, { json });
    await expect(interactor.getPodReplicaLinkMetrics('a', 'l')).rejects.toThrow(
      `Malformed answer from ${ArmPaths.podReplicaLinkMetrics}`,
    );
  });

  it('fails as a result on a 500', async () => {
    const interactor = await interactorOf();
    sandbox().fail({ path: ArmPaths.podReplicaLinkMetrics }, { status: 500 });
    const result = await interactor.getPodReplicaLinkMetrics('pod-src-fin', 'prl-acme-fin');
    expect(result.status).toEqual(new General(GeneralErrorStatus.serverError));
  });
});

describe('pod history', () => {
  // A function and not a constant, so the window ends at the moment of the call, which the
  // interval still open needs.
  const lastDay = () => ({ start: new Date(Date.now() - DAY_MS), end: new Date() });

  // The id sits in single quotes inside the filter, so a quote gets a backslash and a backslash is
  // doubled: p\1 is written p\\1. Left single, the backslash would act on the character after it.
  // In the sent form "=" is %3D, the quote %27 and the backslash %5C.
  it.each([
    ['p1', "id=('p1')", 'id%3D(%27p1%27)'],
    ["p'1", "id=('p\\'1')", 'id%3D(%27p%5C%271%27)'],
    ['p\\1', "id=('p\\\\1')", 'id%3D(%27p%5C%5C1%27)'],
  ])(
    'asks for the window in epoch milliseconds and %s by its quoted id',
    async (id, filter, sent) => {
      const interactor = await interactorOf();
      const window = { start: new Date(fixedNow - DAY_MS), end: new Date(fixedNow) };
      const result = await interactor.getPodHistory(id, window);

      expect(lastRequest().search).toBe(
        `?sort=created&start_time=${fixedNow - DAY_MS}&end_time=${fixedNow}&filter=${sent}`,
      );
      // The same filter after the service has decoded it, which separates a mistake in quoting
      // from one in URL encoding.
      expect(lastRequest().query).toMatchObject({ sort: 'created', filter });
      // The sandbox read the filter: a text it could not read would be a 400, a failed result.
      expect(result.data).toEqual([]);
    },
  );

  it("escapes a quote in the id, so the service finds that pod's history", async () => {
    const interactor = await interactorOf();
    const { data = [] } = await interactor.getPodHistory("pod-acme-o'brien", lastDay());

    expect(lastRequest().query.filter).toBe("id=('pod-acme-o\\'brien')");
    expect(data.map((item) => item.status)).toEqual([
      'healthy',
      'warning',
      'critical',
      'healthy',
      'warning',
    ]);
    // The third interval is the critical one, and its pod state carries the offline array, whose
    // name has a quote of its own that comes back unchanged.
    expect(data[2]?.arrays[0]).toMatchObject({ name: "acme-o'brien-05", status: 'offline' });
  });

  it('reads the intervals in order, the last one still open and growing', async () => {
    const { data = [] } = await (await interactorOf()).getPodHistory('pod-acme-fin', lastDay());

    // Looks at the last six intervals alone, so the length of the earlier history does not matter.
    expect(data.map((item) => item.status).slice(-6)).toEqual([
      'healthy',
      'warning',
      'critical',
      'healthy',
      'warning',
      'critical',
    ]);
    const open = data.at(-1)!;
    expect(open).toBeInstanceOf(PodHistoryItem);
    // An interval is itself a pod, with the state the pod had then plus the times, so code that
    // takes a pod can take an interval.
    expect(open).toBeInstanceOf(Pod);
    expect(open.stateEnded).toBeUndefined();
    const closed = data.at(-2)!;
    // Fifteen minutes, in milliseconds: 900,000.
    expect(closed.duration).toBe(15 * 60_000);
    // The closed interval ends exactly where the open one starts, so the timeline has no gap
    // between them.
    expect(closed.stateStarted + closed.duration).toBe(open.stateStarted);
    // Without an end the duration runs up to the present, so it differs from call to call and just
    // a lower bound can be checked.
    expect(open.duration).toBeGreaterThanOrEqual(90 * 60_000);
    expect(open.arrays).toEqual([
      {
        id: 'arr-acme-01',
        name: 'acme-vx-01',
        status: 'offline',
        frozenAt: new Date(open.stateStarted),
      },
      { id: 'arr-acme-02', name: 'acme-vx-02', status: 'online', frozenAt: undefined },
    ]);
  });

  // The history request carries no limit, so 300 intervals come in one answer. Intervals of zero
  // length are kept as well, and code that draws by duration has to cope with them.
  it.each([
    ['pod-acme-erp', 300, (durations: number[]) => durations.every((duration) => duration > 0)],
    ['pod-acme-mail', 6, (durations: number[]) => durations.every((duration) => duration === 0)],
  ])('gives %s its %d intervals of the last day', async (id, count, check) => {
    const { data = [] } = await (await interactorOf()).getPodHistory(id, lastDay());
    expect(data).toHaveLength(count);
    expect(check(data.map((item) => item.duration))).toBe(true);
  });

  it('skips an interval without a start or without appliances, logged, and keeps the rest', async () => {
    const interactor = await interactorOf();
    const debug = quietDebugLines();
    // The first item lacks its start and the second its arrays, the two keys an interval cannot do
    // without. The third has both but no id, name or status.
    sandbox().fail(
      { path: ArmPaths.podHistory },
      {
        json: {
          items: [
            { id: 'p1', arrays: [] },
            { id: 'p1', _state_started: 1 },
            { arrays: [], _state_started: 5.9, _state_ended: 8 },
          ],
        },
      },
    );
    const { data = [] } = await interactor.getPodHistory('p1', lastDay());

    expect(data).toHaveLength(1);
    // The missing id becomes '', the name '-' and the status 'healthy', and the start of 5.9 is
    // cut to 5.
    expect(data[0]).toMatchObject({ id: '', name: '-', status: 'healthy', stateStarted: 5 });
    // Reckoned from the cut start: 8 - 5 = 3, not 2.1.
    expect(data[0]?.duration).toBe(3);
    expect(debug.mock.calls.map((call) => String(call[0]))).toEqual([
      'Pod history item 0 skipped, unreadable at: _state_started',
      'Pod history item 1 skipped, unreadable at: arrays',
    ]);
  });

  it('rejects an answer without its list, and fails as a result on a 500', async () => {
    const interactor = await interactorOf();
    // Limited to one request, so the second call meets the 500 set below and not this answer
    // again.
    sandbox().fail({ path: ArmPaths.podHistory }, { json: { total: 0 }, times: 1 });
    await expect(interactor.getPodHistory('p1', lastDay())).rejects.toThrow('Malformed answer');
    sandbox().fail({ path: ArmPaths.podHistory }, { status: 500 });
    expect((await interactor.getPodHistory('p1', lastDay())).status).toEqual(
      new General(GeneralErrorStatus.serverError),
    );
  });
});

describe('service status', () => {
  it('asks for every service by name and names each by its id', async () => {
    const interactor = await interactorOf();
    const result = await interactor.getServiceStatus();

    // A single request with a high limit stands in for paging: the call takes no start.
    expect(lastRequest().search).toBe('?sort=name&limit=1000');
    // The name shown is the service's id, which the dashboard looks services up by, and not the
    // answer's own name field.
    expect(result.data).toEqual([
      { name: 'Cloud Mediator', status: 'ok' },
      { name: 'Cloud Replication', status: 'warning' },
    ]);
    // The total is 0 although two services came back, so count the list and not the total for this
    // call.
    expect(result.totalItems).toBe(0);
  });

  it('fails as a result on a 503 and rejects a broken answer', async () => {
    const interactor = await interactorOf();
    sandbox().fail({ path: ArmPaths.serviceStatus }, { status: 503, times: 1 });
    // A 503 gives the same status as a 500 does: callers see a server error without the code.
    expect((await interactor.getServiceStatus()).status).toEqual(
      new General(GeneralErrorStatus.serverError),
    );
    sandbox().fail({ path: ArmPaths.serviceStatus }, { body: 'malformed' });
    await expect(interactor.getServiceStatus()).rejects.toThrow('Malformed answer');
  });

  // Unlike links and intervals, services are not skipped one by one. The second element has the id
  // and status that the converter uses, yet its missing name fails the reader and with it the
  // healthy first element.
  it('fails the whole call for one element without a name', async () => {
    const interactor = await interactorOf();
    sandbox().fail(
      { path: ArmPaths.serviceStatus },
      {
        json: {
          items: [
            { id: 'Cloud Mediator', name: 'mediator', status: 'ok' },
            { id: 'Cloud Replication', status: 'ok' },
          ],
        },
      },
    );
    await expect(interactor.getServiceStatus()).rejects.toThrow(
      `Malformed answer from ${ArmPaths.serviceStatus}`,
    );
  });
});
