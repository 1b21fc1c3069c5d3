/*
 * Answers the sandbox's replication calls from fixtures: pages of replica links, service status,
 * link metrics and pod history. Each call first passes a check of its bearer token, whose
 * organization id picks the records its handler works on. The handlers then check the query and
 * answer 400 to one they do not support, so a malformed call shows up as an error instead of a
 * plausible answer. Nothing is kept between calls, and sorting works on copies of the fixtures.
 */
import { LINK_METRICS, linkMetrics } from './fixtures/arm/link_metrics';
import { podHistory } from './fixtures/arm/pod_histories';
import { bucketReplicaLinks, LINK_STATUSES, podReplicaLinks } from './fixtures/arm/replica_links';
import serviceStatus from './fixtures/arm/service_status.json';
import { stretchedPods } from './fixtures/dashboard/stretched_pods';
import type { SandboxRequest, SandboxResponse, SandboxRouter } from './router';
import { bearerClaims } from './session_transport';

/**
 * The journeys pick their calls out of the recorded requests by these same paths.
 */
export const ArmPaths = {
  podReplicaLinks: '/mobile/v2/rest/v3/pod-replica-links',
  bucketReplicaLinks: '/mobile/v2/rest/v3/bucket-replica-links',
  serviceStatus: '/mobile/v2/rest/v1/service-status',
  podReplicaLinkMetrics: '/mobile/v2/rest/v1/metrics/pod-replica-link',
  podHistory: '/mobile/v2/rest/v3/pods/history',
} as const;

const notSignedIn: SandboxResponse = { status: 401, body: { error_description: 'Not signed in' } };
const badRequest = (description: string): SandboxResponse => ({
  status: 400,
  body: { error_description: description },
});

type FixtureRecord = Record<string, unknown>;

/**
 * `typeof` says 'object' of null and of arrays as well, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is FixtureRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An organization without records gets an empty list, which its callers answer with 200 and not as
 * an error.
 */
const byOrganization = <T>(table: Record<string, T[]>, organizationId: number): T[] =>
  table[String(organizationId)] ?? [];

// The service sorts links by status as severity, the most troubled first when descending; a
// status it does not know comes after every known one.
const troubled = (link: FixtureRecord) => {
  const index = LINK_STATUSES.indexOf(String(link.status));
  // Negated so that a descending sort puts index 0 first: indexes 0, 1 and 2 give 0, -1 and -2,
  // and an unknown status among three known ones gives -3.
  return -(index < 0 ? LINK_STATUSES.length : index);
};

const memberName = (side: string) => (link: FixtureRecord) => {
  // A side that is not an object yields undefined, which the sort treats as a missing value.
  const member = link[side];
  return isObject(member) ? member.name : undefined;
};

type SortValue = (link: FixtureRecord) => unknown;

const commonSortKeys: Record<string, SortValue> = {
  recovery_point: (link) => link.recoveryPoint,
  lag: (link) => link.lag,
  'source.name': memberName('source'),
  'target.name': memberName('target'),
};
const podLinkSortKeys: Record<string, SortValue> = { status: troubled, ...commonSortKeys };
const bucketLinkSortKeys: Record<string, SortValue> = {
  alert_severity_for_sort: (link) => link.alertSeverityForSort,
  target_type: (link) => link.target_type,
  ...commonSortKeys,
};

/** Numbers by value, texts by collation; a link without the value comes last in either order. */
function sortLinks(links: FixtureRecord[], value: SortValue, descending: boolean) {
  // Zero and the empty text are values like others; only undefined and null count as missing.
  const missing = (item: unknown) => item === undefined || item === null;
  // `sort` works in place, and the fixture arrays are shared by all requests, hence the copy.
  return [...links].sort((a, b) => {
    const [x, y] = [value(a), value(b)];
    // Decided before the direction is applied, which keeps missing values last either way: with
    // only `x` missing this is 1 - 0 = 1, so `a` goes after `b`. Two missing values give 0 and
    // keep their order.
    if (missing(x) || missing(y)) return Number(missing(x)) - Number(missing(y));
    const order =
      typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y));
    return descending ? -order : order;
  });
}

/**
 * Null for an absent parameter and for anything but digits, such as `-1`, `1.5` or a blank; `0` is
 * accepted, so callers compare with null and not by truthiness.
 */
function wholeNumber(query: URLSearchParams, key: string): number | null {
  const text = query.get(key);
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

/** A page of an organization's links in the order of the query's sort key. */
const linkPageAnswer =
  (table: Record<string, FixtureRecord[]>, sortKeys: Record<string, SortValue>) =>
  (request: SandboxRequest, organizationId: number): SandboxResponse => {
    const sort = request.query.get('sort') ?? '';
    // A trailing minus asks for descending order: `lag-` sorts by `lag` from the highest down,
    // `lag` from the lowest up. Without a sort the key is empty and the call is refused.
    const descending = sort.endsWith('-');
    const value = sortKeys[descending ? sort.slice(0, -1) : sort];
    if (!value) return badRequest('Unsupported sort');
    const limit = wholeNumber(request.query, 'limit');
    const start = wholeNumber(request.query, 'start');
    if (limit === null || start === null) return badRequest('Bad paging');
    const links = sortLinks(byOrganization(table, organizationId), value, descending);
    // The total counts the links before paging: of 45 links, start 40 and limit 20 give the last 5
    // and a total of 45. A start past the end gives an empty page with the same total.
    return {
      status: 200,
      body: { items: links.slice(start, start + limit), total_item_count: links.length },
    };
  };

function serviceStatusAnswer(request: SandboxRequest, organizationId: number): SandboxResponse {
  if (request.query.get('sort') !== 'name' || wholeNumber(request.query, 'limit') === null) {
    return badRequest('Unsupported query');
  }
  // An entry that is not an object sorts under an empty name, ahead of the named ones.
  const items = [...byOrganization<unknown>(serviceStatus, organizationId)].sort((a, b) =>
    String(isObject(a) ? a.name : '').localeCompare(String(isObject(b) ? b.name : '')),
  );
  return { status: 200, body: { items, total_item_count: items.length } };
}

/** A link's series over the window; a link that is not the organization's has none. */
function metricsAnswer(request: SandboxRequest, organizationId: number): SandboxResponse {
  const { query } = request;
  const metrics = query.getAll('metrics');
  // One unknown metric refuses the whole call, even when the others are known.
  if (metrics.length === 0 || metrics.some((metric) => !LINK_METRICS.includes(metric))) {
    return badRequest('Unsupported metrics');
  }
  const start = wholeNumber(query, 'starttime');
  const end = wholeNumber(query, 'endtime');
  if (start === null || end === null || start >= end || query.get('aggregation') !== 'avg') {
    return badRequest('Bad window');
  }
  const link = byOrganization(podReplicaLinks, organizationId).find(
    (candidate) => candidate.id === query.get('replica_link_id'),
  );
  const source = link && isObject(link.source) ? link.source.id : undefined;
  // The link must also start at the appliance named in the query. Otherwise each requested metric
  // still gets its key, with an empty series.
  if (!link || source !== query.get('appliance_id')) {
    return { status: 200, body: Object.fromEntries(metrics.map((metric) => [metric, []])) };
  }
  return { status: 200, body: linkMetrics(link, metrics, start, end) };
}

/** The one filter the history speaks: id=('…'), where a backslash escapes a quote or itself. */
const historyFilter = /^id=\('((?:[^'\\]|\\['\\])*)'\)$/;

function podHistoryAnswer(request: SandboxRequest, organizationId: number): SandboxResponse {
  const { query } = request;
  if (query.get('sort') !== 'created') return badRequest('Unsupported sort');
  const start = wholeNumber(query, 'start_time');
  const end = wholeNumber(query, 'end_time');
  if (start === null || end === null || start >= end) return badRequest('Bad window');
  const quoted = historyFilter.exec(query.get('filter') ?? '')?.[1];
  // Compared with undefined because `id=('')` is a valid filter: its id is empty text, which goes
  // on to the lookup.
  if (quoted === undefined) return badRequest('Unsupported filter');
  // Drops the escaping backslashes in one pass from the left: `a\'b` becomes `a'b`, and a doubled
  // backslash becomes a single one that escapes nothing further.
  const id = quoted.replace(/\\(.)/g, '$1');
  const pod = byOrganization(stretchedPods, organizationId)
    .filter(isObject)
    .find((candidate) => candidate.id === id);
  // Read once, so the history and the filter agree on the present, which stands in as the end of
  // an interval still under way. For a window from 100 to 200, an interval from 50 to 101 is in,
  // and one that starts at 200 is out.
  const now = Date.now();
  // The intervals that overlap the window: one that ended as the window began is not in it.
  const items = (pod ? podHistory(pod, now) : []).filter(
    (interval) => interval._state_started < end && (interval._state_ended ?? now) > start,
  );
  return { status: 200, body: { items } };
}

/** The replication calls, answered per organization of the caller's token. */
export function registerArm(router: SandboxRouter): void {
  // Wraps a handler so that it runs only with a token whose claims can be read; any other call
  // gets the 401.
  const authenticated =
    (handler: (request: SandboxRequest, organizationId: number) => SandboxResponse) =>
    (request: SandboxRequest): SandboxResponse => {
      const claims = bearerClaims(request.headers.authorization);
      if (!claims) return notSignedIn;
      // A token without a numeric organization id is still answered, with -1 looked up like any
      // other id.
      return handler(request, typeof claims.ph_oid === 'number' ? claims.ph_oid : -1);
    };

  // Both link routes share one handler and differ in their records and in the sort keys they
  // accept.
  router.get(
    ArmPaths.podReplicaLinks,
    authenticated(linkPageAnswer(podReplicaLinks, podLinkSortKeys)),
  );
  router.get(
    ArmPaths.bucketReplicaLinks,
    authenticated(linkPageAnswer(bucketReplicaLinks, bucketLinkSortKeys)),
  );
  router.get(ArmPaths.serviceStatus, authenticated(serviceStatusAnswer));
  router.get(ArmPaths.podReplicaLinkMetrics, authenticated(metricsAnswer));
  router.get(ArmPaths.podHistory, authenticated(podHistoryAnswer));
}
