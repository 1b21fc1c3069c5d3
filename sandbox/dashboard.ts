/*
 * Answers the calls for pods, protection groups, the fleet summary and sparklines, partly from
 * fixtures and partly from values computed per request. Each handler runs inside authenticated,
 * which checks the token, lets an override of the path win, and passes on the organization number.
 * The handlers check their query or body strictly and answer 400 to a form they do not know, so a
 * changed request shows up at once. Overrides and the large fleet's summary are the state kept
 * between requests, both held inside registerDashboard.
 */
import {
  FLEET_ORGANIZATION_ID,
  fleetAppliances,
  fleetIndex,
  fleetSummary,
} from './fixtures/arrays/fleet';
import fleetSummaries from './fixtures/dashboard/fleet_summary.json';
import protectionGroups from './fixtures/dashboard/protection_groups.json';
import sparklineArrays from './fixtures/dashboard/sparkline_arrays.json';
import { stretchedPods } from './fixtures/dashboard/stretched_pods';
import type { SandboxRequest, SandboxResponse, SandboxRouter } from './router';
import { bearerClaims } from './session_transport';

export const DashboardPaths = {
  pods: '/mobile/v2/rest/v3/pods',
  protectionGroups: '/mobile/v2/rest/v3/protection-groups/targets',
  fleetSummary: '/mobile/v2/rest/v3/arrays/aggregation_summary',
  sparklines: '/mobile/v2/rest/v1/sparklines/metric/arrays',
} as const;

export interface DashboardControls {
  /** Answer this path (as `DashboardPaths` names it) with 200 and the body instead of the fixtures. */
  answer(path: string, body: unknown): void;
  reset(): void;
}

const notSignedIn: SandboxResponse = { status: 401, body: { error_description: 'Not signed in' } };
const badRequest = (description: string): SandboxResponse => ({
  status: 400,
  body: { error_description: description },
});

const byOrganization = <T>(table: Record<string, T>, organizationId: number): T | undefined =>
  table[String(organizationId)];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const STRETCHED = 'stretched_pod=true';
/**
 * Captures the status word: "status=('online') and stretched_pod=true" gives "online". Capitals,
 * digits or another order of the terms do not match.
 */
const statusFilter = /^status=\('([a-z]+)'\) and stretched_pod=true$/;

/** Which pods a filter keeps; entries that are no pod at all come back under every filter. */
function podMatches(filter: string, item: unknown): boolean {
  if (filter === STRETCHED || !isObject(item)) return true;
  // Relies on podsAnswer having checked the filter: for a text the pattern does not match, the
  // right side is undefined, and pods without a status would match.
  return item.status === statusFilter.exec(filter)?.[1];
}

/**
 * Reads each key as a field name with an optional trailing minus for descending order:
 * "status-,name" sorts by status from Z to A, then by name from A to Z. Values are compared as
 * text, so 10 comes before 9, and a missing field counts as empty text.
 */
function compareBy(keys: string[]) {
  return (a: Record<string, unknown>, b: Record<string, unknown>) => {
    for (const key of keys) {
      const descending = key.endsWith('-');
      const name = descending ? key.slice(0, -1) : key;
      const order = String(a[name] ?? '').localeCompare(String(b[name] ?? ''));
      if (order !== 0) return descending ? -order : order;
    }
    return 0;
  };
}

/** Sorts the pods by the sort text; entries that are no pod keep their places. */
function sortPods(items: unknown[], sort: string | null): unknown[] {
  if (!sort) return items;
  // The filter makes a new array, so sorting in place leaves the caller's list as it was.
  const sorted = items.filter(isObject).sort(compareBy(sort.split(',')));
  // Each pod's place takes the next pod in sorted order: [b, 5, a] sorted by name becomes [a, 5,
  // b]. The queue cannot run dry, since it holds one pod for each such place.
  return items.map((item) => (isObject(item) ? sorted.shift() : item));
}

/** A whole number written in the query, or the fallback when the key is bare or absent. */
function queryNumber(query: URLSearchParams, key: string, fallback: number): number | null {
  const text = query.get(key);
  if (text === null || text === '') return fallback;
  // Takes digits only, so a sign, a decimal point or a space gives null, which callers must tell
  // apart from a valid 0.
  return /^\d+$/.test(text) ? Number(text) : null;
}

function podsAnswer(request: SandboxRequest, organizationId: number): SandboxResponse {
  const filter = request.query.get('filter') ?? '';
  if (filter !== STRETCHED && !statusFilter.test(filter)) return badRequest('Unsupported filter');
  const start = queryNumber(request.query, 'start', 0);
  // The digits-only rule can never yield -1, so this fallback marks a missing limit, which the
  // next line refuses. A missing start simply means 0.
  const limit = queryNumber(request.query, 'limit', -1);
  if (start === null || limit === null || limit < 0) return badRequest('Bad paging');
  const matching = (byOrganization(stretchedPods, organizationId) ?? []).filter((item) =>
    podMatches(filter, item),
  );
  const sorted = sortPods(matching, request.query.get('sort'));
  // The total counts every match before paging. With 12 matches, start 10 and limit 5, the page
  // holds 2 items and the total stays 12.
  return {
    status: 200,
    body: { items: sorted.slice(start, start + limit), total_item_count: matching.length },
  };
}

interface ProtectionGroupFixture {
  last_rp_age_ms?: number;
  [key: string]: unknown;
}

// The fixtures give each recovery point's age, so the groups keep their ages whenever asked.
function protectionGroupsAnswer(request: SandboxRequest, organizationId: number): SandboxResponse {
  const { query } = request;
  // The numbers are still text here, so a start of "0" counts as present; only an absent or empty
  // one is refused.
  if (query.get('sort') !== 'last_rp-' || !query.get('limit') || !query.get('start')) {
    return badRequest('Unsupported query');
  }
  // Read once, so all groups are measured from the same moment: an age of 60000 becomes a time
  // exactly one minute before it.
  const now = Date.now();
  const groups = (
    byOrganization<ProtectionGroupFixture[]>(protectionGroups, organizationId) ?? []
  ).map(({ last_rp_age_ms, ...group }) =>
    last_rp_age_ms === undefined ? group : { ...group, last_rp: now - last_rp_age_ms },
  );
  // Groups without a recovery point sort to the end. Two of them subtract to NaN, which sort
  // treats as equal, so they keep their order.
  const latest = (group: { last_rp?: unknown }) =>
    typeof group.last_rp === 'number' ? group.last_rp : -Infinity;
  groups.sort((a, b) => latest(b) - latest(a));
  const start = Number(query.get('start'));
  const limit = Number(query.get('limit'));
  return {
    status: 200,
    body: { total: groups.length, items: groups.slice(start, start + limit) },
  };
}

interface SparklineRequest {
  arrays: string[];
  metrics: string[];
  startTime: number;
  endTime: number;
  maxPoints: number;
}

/**
 * Accepts a JSON array holding exactly one request object and returns null for anything else. The
 * bounds matter to series: at least two points keep its step from dividing by zero, and a start
 * before the end keeps its times rising.
 */
function readSparklineRequest(text: string): SparklineRequest | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(body) || body.length !== 1 || !isObject(body[0])) return null;
  const { arrays, metrics, startTime, endTime, aggregation, maxPoints } = body[0];
  const texts = (value: unknown): value is string[] =>
    Array.isArray(value) && value.every((item) => typeof item === 'string');
  if (!texts(arrays) || !texts(metrics) || aggregation !== 'avg') return null;
  if (typeof startTime !== 'number' || typeof endTime !== 'number' || startTime >= endTime) {
    return null;
  }
  if (typeof maxPoints !== 'number' || maxPoints < 2) return null;
  return { arrays, metrics, startTime, endTime, maxPoints };
}

/** The size of a metric's values in its wire unit: load is a fraction, bandwidth bytes per second. */
function metricScale(metric: string): { factor: number; decimals: number } {
  // The first matching word decides. For a base of 200, busyness gives 0.1, bandwidth 40,000,000,
  // iops 4,000 and any other metric 200.
  if (metric.includes('busyness')) return { factor: 1 / 2000, decimals: 4 };
  if (metric.includes('bandwidth')) return { factor: 200_000, decimals: 0 };
  if (metric.includes('iops')) return { factor: 20, decimals: 0 };
  return { factor: 1, decimals: 0 };
}

/** A deterministic day of values per appliance and metric, with its maximum marked. */
function series(request: SparklineRequest, arrayIndex: number, metricIndex: number) {
  // At most 48 points, however many are asked. The first falls on startTime and the last on
  // endTime: 48 points over one day lie about 1,838,298 ms apart.
  const count = Math.min(request.maxPoints, 48);
  const step = (request.endTime - request.startTime) / (count - 1);
  // Sets the level: the second appliance's second metric has 400 + 50 = 450. The appliance counts
  // by its place in the organization, so its level does not depend on which others are asked, but
  // the metric counts by its place in the request.
  const base = 200 * (arrayIndex + 1) + 50 * metricIndex;
  const metric = request.metrics[metricIndex] ?? '';
  const { factor, decimals } = metricScale(metric);
  // Each metric has a day of its own, even when it is the only one asked.
  const phase = [...metric].reduce((sum, character) => sum + character.charCodeAt(0), 0) % 17;
  const data = Array.from({ length: count }, (_, index) => {
    // The two waves together stay between -0.6 and 0.6, so before rounding a value lies between
    // 0.4 and 1.6 times its base and never drops below zero.
    const wave = Math.sin((index + arrayIndex * 7 + phase) / 5) * 0.4 + Math.cos(index / 11) * 0.2;
    const value = Number((base * (1 + wave) * factor).toFixed(decimals));
    return [Math.round(request.startTime + index * step), value];
  });
  let maxIndex = 0;
  data.forEach((point, index) => {
    // The strict comparison keeps the earliest point when several share the maximum.
    if ((point[1] ?? 0) > (data[maxIndex]?.[1] ?? 0)) maxIndex = index;
  });
  const max = data[maxIndex] ?? [request.startTime, 0];
  return { data, markers: [{ value: max, position: [maxIndex, 0], type: 'MAX' }] };
}

/** The place of an appliance among those with sparklines in the organization; -1 for none. */
function sparklineIndex(organizationId: number, id: string): number {
  if (organizationId === FLEET_ORGANIZATION_ID) return fleetIndex(id);
  return (byOrganization<string[]>(sparklineArrays, organizationId) ?? []).indexOf(id);
}

function sparklinesAnswer(request: SandboxRequest, organizationId: number): SandboxResponse {
  const wanted = readSparklineRequest(request.body);
  if (!wanted) return badRequest('Unsupported sparkline request');
  // Ids the organization has no sparklines for are left out of the result rather than refused, so
  // the answer may hold fewer appliances than were asked, or none.
  const result = Object.fromEntries(
    wanted.arrays
      .map((id) => [id, sparklineIndex(organizationId, id)] as const)
      .filter(([, index]) => index >= 0)
      .map(([id, arrayIndex]) => [
        id,
        Object.fromEntries(
          wanted.metrics.map((metric, index) => [metric, series(wanted, arrayIndex, index)]),
        ),
      ]),
  );
  return { status: 200, body: { method: 'sparklines', result } };
}

/** The overview's own calls, answered per organization of the caller's token. */
export function registerDashboard(router: SandboxRouter): DashboardControls {
  const overrides = new Map<string, unknown>();
  // Counted from the large fleet at its first request, so a start of the sandbox costs nothing more.
  let largeFleetSummary: Record<string, number> | undefined;
  const summaryOf = (organizationId: number) => {
    if (organizationId !== FLEET_ORGANIZATION_ID) {
      return byOrganization<object>(fleetSummaries, organizationId) ?? {};
    }
    // Computed once per registration and then reused: later requests see the same counts although
    // the clock has moved on, and reset() does not clear them.
    largeFleetSummary ??= fleetSummary(fleetAppliances(Date.now()));
    return largeFleetSummary;
  };

  const authenticated =
    (path: string, handler: (request: SandboxRequest, organizationId: number) => SandboxResponse) =>
    (request: SandboxRequest): SandboxResponse => {
      const claims = bearerClaims(request.headers.authorization);
      if (!claims) return notSignedIn;
      if (overrides.has(path)) return { status: 200, body: overrides.get(path) };
      // A token without a numeric organization still counts as signed in; -1 stands for no
      // organization, and the lookups fall back to empty answers where the tables have no such
      // key.
      const organizationId = typeof claims.ph_oid === 'number' ? claims.ph_oid : -1;
      return handler(request, organizationId);
    };

  router.get(DashboardPaths.pods, authenticated(DashboardPaths.pods, podsAnswer));
  router.get(
    DashboardPaths.protectionGroups,
    authenticated(DashboardPaths.protectionGroups, protectionGroupsAnswer),
  );
  router.get(
    DashboardPaths.fleetSummary,
    authenticated(DashboardPaths.fleetSummary, (request, organizationId) =>
      request.query.get('filter') === "product!='sr'"
        ? { status: 200, body: summaryOf(organizationId) }
        : badRequest('Unsupported filter'),
    ),
  );
  router.post(
    DashboardPaths.sparklines,
    authenticated(DashboardPaths.sparklines, sparklinesAnswer),
  );

  return {
    answer: (path, body) => overrides.set(path, body),
    reset: () => overrides.clear(),
  };
}
