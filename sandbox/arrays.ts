/*
 * Answers the sandbox's appliance calls from in-memory fixtures, picking the appliances by the
 * caller's organization. registerArrays sets up the routes, and each handler sits behind one
 * wrapper that refuses a caller without an organization and passes on that organization's
 * appliances. A list call runs through filter, support option, sort, limit and field choice in
 * that order; metric and capacity calls compute their points from the appliance's record at
 * request time. The records are shared state: a PATCH writes into them and later list calls read
 * the change. Malformed input is answered with status 400.
 */
import { FilterSyntaxError, parseFilter, type FilterTerm } from './arrays_filter';
import type { RemoteAssistSwitches } from './arrays_remote_assist';
import {
  appliancesByOrganization,
  remoteAssistSessions,
  type FixtureAppliance,
} from './fixtures/arrays/appliances';
import { FLEET_ORGANIZATION_ID, fleetAppliances } from './fixtures/arrays/fleet';
import type { SandboxRequest, SandboxResponse, SandboxRouter } from './router';
import { organizationOf } from './support';

export const ArraysPaths = {
  arrays: '/mobile/v2/rest/v3/arrays',
  tagKeys: '/mobile/v2/rest/v3/arrays/tag-key-summaries',
  tagValues: '/mobile/v2/rest/v3/arrays/tag-summaries',
  metrics: '/mobile/v2/rest/v1/metrics/arrays',
  history: '/mobile/v2/json',
  sessions: '/mobile/v2/rest/v1/remote-assist-active-sessions',
} as const;

const DAY_MS = 86_400_000;
/** After its contract ends an appliance stays listed this long. */
const COURTESY_PERIOD_MS = 365 * DAY_MS;
/**
 * The tag key route compares its whole filter text with this constant and never parses it, so even
 * an extra space is refused.
 */
const NOT_SR_PRODUCT = "product!='sr'";

/**
 * The only keys the list can be sorted by, written as paths that valueAt can walk, for example
 * "aggregation.data.read_latency.1h_avg". The kind "other" has latency and IOPS but no bandwidth,
 * which is why bandwidth is built from a separate list.
 */
const SORT_KEYS = new Set([
  'hostname',
  ...['read', 'write', 'mirror_write', 'other'].flatMap((kind) =>
    ['latency', 'iops'].flatMap((metric) =>
      ['1h_avg', '24hours_avg'].map((stat) => `aggregation.data.${kind}_${metric}.${stat}`),
    ),
  ),
  ...['read', 'write', 'mirror_write'].flatMap((kind) =>
    ['1h_avg', '24hours_avg'].map((stat) => `aggregation.data.${kind}_bandwidth.${stat}`),
  ),
  'busymeter_aggregation.data.total_busyness.1h_avg',
  'busymeter_aggregation.data.total_busyness.24hours_avg',
  'capacity_analysis.growth.percent_30days',
]);

/**
 * Names the metrics route accepts. Except for bm_total_busyness, series looks each one up under
 * "aggregation.data", and usualValue picks a fallback by a part of the name, so a new name has to
 * fit both.
 */
const METRIC_NAMES = [
  'bm_total_busyness',
  'mirror_write_bandwidth',
  'mirror_write_iops',
  'mirror_write_latency',
  'other_iops',
  'other_latency',
  'read_bandwidth',
  'read_iops',
  'read_latency',
  'write_bandwidth',
  'write_iops',
  'write_latency',
];

const notSignedIn: SandboxResponse = { status: 401, body: { error_description: 'Not signed in' } };
const badRequest = (description: string): SandboxResponse => ({
  status: 400,
  body: { error_description: description },
});
const ok = (body: unknown): SandboxResponse => ({ status: 200, body });

/**
 * Walks a dotted path one key at a time. Once a step is missing or not an object the rest yields
 * undefined, so a partial record never throws. A key that itself contains a dot cannot be reached.
 */
function valueAt(record: Record<string, unknown>, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (value, key) =>
        typeof value === 'object' && value !== null
          ? (value as Record<string, unknown>)[key]
          : undefined,
      record,
    );
}

function matches(appliance: FixtureAppliance, term: FilterTerm): boolean {
  const { record } = appliance;
  switch (term.kind) {
    case 'compare': {
      // Strict comparison against the term's text: a number or boolean in the record never equals
      // it, and a missing field satisfies a negated term.
      const equal = valueAt(record, term.field) === term.value;
      return term.negated ? !equal : equal;
    }
    case 'contains':
      // Unlike a compare term, the value is turned into text first, so a numeric 5 matches '5'.
      return term.values.includes(String(valueAt(record, term.field)));
    case 'tags':
      // One tag has to satisfy namespace, key and value together; a matching key on one tag and a
      // matching value on another do not count.
      return appliance.tags.some(
        (tag) =>
          tag.namespace === 'korvo' && tag.key === term.key && term.values.includes(tag.value),
      );
  }
}

/**
 * The keys the service sends whatever "fields" names: the appliance's identity and product line,
 * which every reader of the record needs.
 */
const ALWAYS_SENT = ['array_id', 'is_current', 'orvane', 'tessik'];

/** The record with the keys that "fields" names, as the service answers; all of it without. */
function withFields(record: Record<string, unknown>, fields: string | null) {
  // Null means the parameter was absent, and the record itself is returned, not a copy. An empty
  // "fields" is different: it leaves just the keys that are always sent.
  if (fields === null) return record;
  const wanted = new Set([...ALWAYS_SENT, ...fields.split(',')]);
  // Compares top-level keys only, so asking for "aggregation" sends that whole subtree, while a
  // dotted path selects nothing.
  return Object.fromEntries(Object.entries(record).filter(([key]) => wanted.has(key)));
}

/** Numbers before texts before missing values; a text such as "NaN" sorts as a text. */
function compareValues(a: unknown, b: unknown): number {
  const rank = (value: unknown) =>
    typeof value === 'number' ? 0 : typeof value === 'string' ? 1 : 2;
  // Different kinds are ordered by rank alone, so the comparisons below only see two values of one
  // kind. Two missing values compare as equal and keep their order, since the sort is stable.
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a.localeCompare(b);
  return 0;
}

/**
 * Decides whether the support option keeps a record. With a contract that ended 100 days ago,
 * "active_arrays_only" drops it, but the courtesy option keeps it because 100 is below 365. A
 * record without a numeric expiry passes under each option.
 */
function inSupport(record: Record<string, unknown>, option: string, now: number): boolean {
  const expiry = record.contract_expiration_date;
  if (option === 'all_arrays' || typeof expiry !== 'number') return true;
  if (option === 'active_arrays_only') return expiry > now;
  return expiry + COURTESY_PERIOD_MS > now;
}

/** A metric's value when the appliance's record has no average of it, in the metric's own unit. */
function usualValue(metric: string): number {
  // Matches on a part of the name, so read_latency and mirror_write_latency share a figure. What
  // falls through to the last line is bandwidth.
  if (metric.includes('busyness')) return 0.3;
  if (metric.includes('latency')) return 500;
  if (metric.includes('iops')) return 10_000;
  return 100_000_000;
}

/**
 * A series of `count` points spread over the window, deterministic for the appliance, around the
 * appliance's own hourly average of the metric: each metric in its own scale (load a fraction,
 * latency microseconds, IOPS operations and bandwidth bytes per second), as its figures are.
 */
function series(
  record: Record<string, unknown>,
  metric: string,
  start: number,
  end: number,
  count: number,
) {
  const id = String(record.array_id);
  // Adding up the character codes of id and metric gives the same seed for the same pair, so
  // repeated calls draw the same curve, and most metrics start at a different phase.
  const seed = [...`${id}:${metric}`].reduce((sum, character) => sum + character.charCodeAt(0), 0);
  // Dividing by count - 1 puts the last point exactly on the end: from 0 to 100 with 5 points the
  // step is 25, giving 0, 25, 50, 75 and 100. A single point gets step 0, which avoids a division
  // by zero.
  const step = count > 1 ? (end - start) / (count - 1) : 0;
  const average =
    metric === 'bm_total_busyness'
      ? valueAt(record, 'busymeter_aggregation.data.total_busyness.1h_avg')
      : valueAt(record, `aggregation.data.${metric}.1h_avg`);
  // An average of 0 also takes the usual value, as a zero base would flatten the whole series to
  // zero.
  const base = typeof average === 'number' && average > 0 ? average : usualValue(metric);
  // The sine term keeps each value between 0.7 and 1.3 times the base; a busyness base of 0.3
  // therefore stays at or below 0.39.
  return Array.from({ length: count }, (_, index) => [
    Math.round(start + index * step),
    base * (1 + 0.3 * Math.sin((seed + index) / 7)),
  ]);
}

/** `days` of capacity history, as of `now`, in the series the appliance's line reports. */
function capacityHistory(record: Record<string, unknown>, now: number, days = 30) {
  const tb = 1024 ** 4;
  // Builds a series of [time, value] pairs that ends one day before now, whatever its count. With
  // 30 days and a count of 25, the first index is day 5, so a shorter series starts later and
  // still lines up with the others.
  const daily = (count: number, value: (day: number) => number) =>
    Array.from({ length: count }, (_, index) => {
      const day = days - count + index;
      // A longer history grows as slowly overall as the 30-day one.
      return [now - (days - day) * DAY_MS, value((day * 30) / days)];
    });
  // Sizes are in bytes, as multiples of 1024 to the fourth power. Unique space, for example, goes
  // from 40 units on day 0 to 45.8 on day 29 of a 30-day history.
  const common = {
    total_system_size: daily(days, () => 100 * tb),
    // Snapshots began later: the app pads their start.
    snapshot_space: daily(days - 5, (day) => 2 * tb + day * 0.01 * tb),
    unique_space: daily(days, (day) => 40 * tb + day * 0.2 * tb),
  };
  // Tested before tessik, so a record with both flags set would get this set of series. A record
  // with neither gets the common ones alone.
  if (record.orvane === true) {
    return {
      ...common,
      physical_unique: daily(days, (day) => 30 * tb + day * 0.1 * tb),
      replication_space: daily(days, () => 1 * tb),
      physical_shared: daily(days, () => 6 * tb),
      system_space: daily(days, () => 1 * tb),
      file_system_space: daily(days, () => 3 * tb),
    };
  }
  if (record.tessik === true) {
    return {
      ...common,
      provisioned: daily(days, (day) => 50 * tb + day * 0.1 * tb),
      s3_bucket_space: daily(days, () => 5 * tb),
    };
  }
  return common;
}

/**
 * The appliance calls, per organization of the caller: the list and detail with their sort,
 * limit, filter and support option; renewal requests kept by PATCH; tags; metrics and capacity
 * history made for the asked window; the active Remote Assist sessions, as the appliances'
 * switches change them.
 */
export function registerArrays(router: SandboxRouter, switches: RemoteAssistSwitches): void {
  // Made once per registration and kept by the closures below. Building it per request would lose
  // the renewal requests that PATCH stores.
  const fixtures = appliancesByOrganization(Date.now());
  // The large fleet is made at its first request, so a start of the sandbox costs nothing more.
  let fleet: FixtureAppliance[] | undefined;
  // The organization arrives as text, hence the String around the fleet's id. An organization
  // without fixtures gets an empty list, and the fleet is kept after its first use so that changes
  // to it last too.
  const appliancesOf = (organization: string) => {
    if (organization !== String(FLEET_ORGANIZATION_ID)) return fixtures[organization] ?? [];
    fleet ??= fleetAppliances(Date.now());
    return fleet;
  };

  // Wraps a handler so that it runs only with a known organization and sees only that
  // organization's appliances. An id belonging to another organization is therefore simply not
  // found.
  const signedIn =
    (
      handler: (
        request: SandboxRequest,
        appliances: FixtureAppliance[],
        org: string,
      ) => SandboxResponse,
    ) =>
    (request: SandboxRequest): SandboxResponse => {
      const organization = organizationOf(request);
      if (organization === null) return notSignedIn;
      return handler(request, appliancesOf(organization), organization);
    };

  // Keeps the appliances that satisfy all terms. A null text means no filter, but an empty one
  // goes to parseFilter, which throws; the caller has to catch that.
  const filtered = (text: string | null, appliances: FixtureAppliance[]) => {
    if (text === null) return appliances;
    const terms = parseFilter(text);
    return appliances.filter((appliance) => terms.every((term) => matches(appliance, term)));
  };

  router.get(
    ArraysPaths.arrays,
    signedIn((request, appliances) => {
      const { query } = request;
      // The option is mandatory: a missing one becomes empty text, which is not in the list and is
      // refused.
      const option = query.get('support_status_filter_option') ?? '';
      if (
        !['all_arrays', 'include_arrays_in_courtesy_period', 'active_arrays_only'].includes(option)
      ) {
        return badRequest(`Unknown support_status_filter_option ${option}`);
      }
      let found: FixtureAppliance[];
      try {
        found = filtered(query.get('filter'), appliances);
      } catch (error) {
        // Only a syntax error is the caller's fault and becomes a 400; anything else is passed on.
        if (error instanceof FilterSyntaxError) return badRequest(error.message);
        throw error;
      }
      const now = Date.now();
      let records = found
        .map((appliance) => appliance.record)
        .filter((record) => inSupport(record, option, now));
      const sort = query.get('sort');
      if (sort !== null) {
        // A trailing minus asks for descending order: "hostname-" sorts by "hostname" in reverse.
        const descending = sort.endsWith('-');
        const key = descending ? sort.slice(0, -1) : sort;
        if (!SORT_KEYS.has(key)) return badRequest(`Unknown sort key ${key}`);
        records = [...records].sort((a, b) => {
          const order = compareValues(valueAt(a, key), valueAt(b, key));
          // Negating the result reverses the ranks as well, so missing values come first in
          // descending order.
          return descending ? -order : order;
        });
      }
      const limit = query.get('limit');
      if (limit !== null) {
        // Refuses 0, signs, fractions and leading zeros, so the slice below always gets a positive
        // number.
        if (!/^[1-9]\d*$/.test(limit)) return badRequest(`Bad limit ${limit}`);
        records = records.slice(0, Number(limit));
      }
      const fields = query.get('fields');
      // Fields are cut last because the sort key may be one the caller did not ask for.
      return ok(records.map((record) => withFields(record, fields)));
    }),
  );

  router.add(
    'PATCH',
    ArraysPaths.arrays,
    signedIn((request, appliances) => {
      // The whole of "ids" is compared with one array_id, so a list of ids finds nothing and gives
      // a 404.
      const appliance = appliances.find(
        ({ record }) => record.array_id === request.query.get('ids'),
      );
      if (!appliance) return { status: 404, body: { error_description: 'No such appliance' } };
      let body: unknown;
      try {
        body = JSON.parse(request.body);
      } catch {
        return badRequest('The body is not JSON');
      }
      // The body may be any JSON, including null or a bare number; the optional access yields
      // undefined for these and the integer check below refuses them.
      const requested = (body as { contract_last_renew_requested?: unknown } | null)
        ?.contract_last_renew_requested;
      if (!Number.isInteger(requested)) return badRequest('Only a renewal request can be changed');
      // Written into the shared record itself, which is how the next list call shows it.
      appliance.record.contract_last_renew_requested = requested;
      return ok({});
    }),
  );

  router.get(
    ArraysPaths.tagKeys,
    signedIn((request, appliances) => {
      if (request.query.get('filter') !== NOT_SR_PRODUCT) return badRequest('Unsupported filter');
      const keys = new Map<string, { key: string; namespace?: string; display_key: string }>();
      for (const { tags } of appliances) {
        for (const tag of tags) {
          // Keyed by namespace and key, so a tag carried by several appliances is listed once. A
          // later duplicate replaces the entry but keeps its first position.
          keys.set(`${tag.namespace ?? ''}/${tag.key}`, {
            key: tag.key,
            namespace: tag.namespace,
            display_key: tag.displayKey ?? tag.key,
          });
        }
      }
      return ok({ items: [...keys.values()] });
    }),
  );

  router.get(
    ArraysPaths.tagValues,
    signedIn((request, appliances) => {
      let terms: FilterTerm[];
      try {
        // A missing filter is read as empty text, which the parser refuses, so it ends in a 400 as
        // well.
        terms = parseFilter(request.query.get('filter') ?? '');
      } catch (error) {
        if (error instanceof FilterSyntaxError) return badRequest(error.message);
        throw error;
      }
      const [term] = terms;
      if (terms.length !== 1 || term?.kind !== 'compare' || term.field !== 'key' || term.negated) {
        return badRequest('Only a key term is supported');
      }
      const values = new Map<string, Record<string, string | undefined>>();
      for (const { tags } of appliances) {
        // Takes the key from any namespace; entries are then merged by namespace and value.
        for (const tag of tags.filter((candidate) => candidate.key === term.value)) {
          values.set(`${tag.namespace}/${tag.value}`, {
            display_key: tag.displayKey ?? tag.key,
            display_value: tag.displayValue ?? tag.value,
            key: tag.key,
            namespace: tag.namespace,
            value: tag.value,
          });
        }
      }
      return ok({ items: [...values.values()] });
    }),
  );

  router.get(
    ArraysPaths.metrics,
    signedIn((request, appliances) => {
      const { query } = request;
      // Number turns a missing parameter into 0. A missing max_points thus fails the check for
      // less than 1, while a missing starttime counts as epoch 0.
      const start = Number(query.get('starttime'));
      const end = Number(query.get('endtime'));
      const points = Number(query.get('max_points'));
      if (!Number.isInteger(start) || !Number.isInteger(end) || start >= end) {
        return badRequest('starttime and endtime must be epoch milliseconds, start first');
      }
      if (!Number.isInteger(points) || points < 1) return badRequest('Bad max_points');
      const id = query.get('array_id');
      const appliance = appliances.find(({ record }) => record.array_id === id);
      if (!appliance) {
        return { status: 404, body: { error_description: 'No such appliance' } };
      }
      // Without "metrics" the split gives one empty name, which is refused as unknown.
      const asked = (query.get('metrics') ?? '').split(',');
      const unknown = asked.find((name) => !METRIC_NAMES.includes(name));
      if (unknown !== undefined) return badRequest(`Unknown metric ${unknown}`);
      const stopped = appliance.metricsStoppedHoursAgo;
      if (stopped !== undefined) {
        // The last point it sent, before the asked window.
        const last = end - stopped * 3_600_000;
        // With start and end both at the last point and a count of 1, each metric gets a single
        // pair. For an appliance stopped 2 hours ago it lies 7,200,000 ms before the end.
        return ok(
          Object.fromEntries(
            asked.map((name) => [name, series(appliance.record, name, last, last, 1)]),
          ),
        );
      }
      return ok(
        Object.fromEntries(
          asked.map((name) => [name, series(appliance.record, name, start, end, points)]),
        ),
      );
    }),
  );

  router.post(
    ArraysPaths.history,
    signedIn((request, appliances) => {
      const json = new URLSearchParams(request.body).get('json');
      let command: { action?: unknown; command?: unknown; array_id?: unknown };
      try {
        // A missing form field is parsed as empty text, which throws and leads to the 400 below.
        command = JSON.parse(json ?? '');
      } catch {
        return badRequest('The form field json is not JSON');
      }
      if (command.action !== 'spog' || command.command !== 'array.capacity') {
        return badRequest('Unknown command');
      }
      const appliance = appliances.find(({ record }) => record.array_id === command.array_id);
      // An unknown appliance is no error here: the answer is a 200 with an empty map. An undefined
      // historyDays falls back to the 30-day default.
      const arrayMap = appliance
        ? {
            [String(command.array_id)]: capacityHistory(
              appliance.record,
              Date.now(),
              appliance.historyDays,
            ),
          }
        : {};
      return ok({ arrayMap });
    }),
  );

  router.get(
    ArraysPaths.sessions,
    signedIn((request, _appliances, organization) => {
      const wanted = request.query.get('appliance_ids');
      const fixture = remoteAssistSessions[organization] ?? [];
      // The fixture is only the starting point; the switches decide which sessions are returned,
      // and "wanted" is null when the caller names no appliances.
      return ok({ items: switches.sessionsOf(organization, fixture, wanted) });
    }),
  );
}
