/*
 * Covers reading the routing table from JSON text and choosing the best rule for a link. The first
 * group feeds wire-format rules to the parser and separates what drops a single rule from what
 * fails the whole table. The second group mostly builds rules directly in their converted form and
 * checks matching, ranking and errors.
 */
import {
  findBestRoute,
  notifRouteFromJson,
  notifRouteToJson,
  NotificationRoutesDestination as Destination,
  parseNotificationsRoutingData,
  type NotificationRoute,
} from './notification_route';
import { buildRemoteConfigDefaults, RemoteConfigKeys } from './remote_config_defaults';

const route = (
  pattern: string,
  feature: Destination,
  indexes: { detailIndex?: number; orgUidIndex?: number } = {},
): NotificationRoute => ({ pattern, feature, ...indexes });

/**
 * Staging defaults to an empty list because the parser throws when either list is absent.
 */
const table = (production: unknown[], staging: unknown[] = []) =>
  JSON.stringify({ production, staging });

describe('reading the routing table', () => {
  it('keeps the configured order and maps the indexes, truncating fractions', () => {
    const data = parseNotificationsRoutingData(
      table([
        { pattern: 'a', feature: 'support-destination-detail', detail_index: 1.9 },
        { pattern: 'b', feature: 'mpa-destination-list', orgUid_index: 0, detail_index: null },
      ]),
    );
    // The index 1.9 is truncated to 1, and 0 survives as a real index. The null index is held as
    // undefined, which toEqual treats like an absent property.
    expect(data.production).toEqual([
      { pattern: 'a', feature: Destination.supportDestinationDetail, detailIndex: 1 },
      { pattern: 'b', feature: Destination.mpaDestinationList, orgUidIndex: 0 },
    ]);
  });

  // The last column is the expected feature, or null when the rule must vanish. The 'kept' rule
  // behind it shows that a bad rule spares its neighbour. Unknown feature text fails the enum,
  // whereas a missing or null feature falls back to unknown.
  it.each([
    ['an unknown "feature" is dropped', { pattern: 'x', feature: 'billing-destination' }, null],
    ['a missing "feature" is kept as unknown', { pattern: 'x' }, Destination.unknown],
    ['a null "feature" is kept as unknown', { pattern: 'x', feature: null }, Destination.unknown],
    ['a missing "pattern" is dropped', { feature: 'mpa-destination-list' }, null],
    ['a numeric "pattern" is dropped', { pattern: 7 }, null],
    ['a text "detail_index" is dropped', { pattern: 'x', detail_index: '1' }, null],
  ])('%s', (_, rule, feature) => {
    const { production } = parseNotificationsRoutingData(table([rule, { pattern: 'kept' }]));
    expect(production.map((entry) => entry.pattern)).toEqual(
      feature === null ? ['kept'] : ['x', 'kept'],
    );
    if (feature !== null) expect(production[0]?.feature).toBe(feature);
  });

  // Arrays and null both have typeof 'object', so the null element and the list at the top pin the
  // parser's explicit checks for them.
  it.each([
    ['text that is not JSON', '{"production": ['],
    ['a missing "staging"', JSON.stringify({ production: [] })],
    ['a "production" that is no list', JSON.stringify({ production: {}, staging: [] })],
    ['an element that is no object', table(['https.*'])],
    ['a null element', table([null])],
    ['a list at the top', '[]'],
  ])('fails the whole table on %s', (_, text) => {
    expect(() => parseNotificationsRoutingData(text)).toThrow();
  });

  it('writes a rule back without the absent indexes', () => {
    const dto = notifRouteFromJson({ pattern: 'p', feature: 'mpa-destination-list' });
    expect(dto && notifRouteToJson(dto)).toEqual({ pattern: 'p', feature: 'mpa-destination-list' });
  });
});

describe('findBestRoute', () => {
  const mpaLink = 'https://web.example/messages/requests?status=open';

  it('finds nothing in the in-app default production table, and the staging rule anywhere', () => {
    const defaults = parseNotificationsRoutingData(
      buildRemoteConfigDefaults('2.5.0')[RemoteConfigKeys.notificationsRouting] as string,
    );
    expect(() => findBestRoute(defaults.production, mpaLink)).toThrow('No match found');
    expect(findBestRoute(defaults.staging, mpaLink).feature).toBe(Destination.mpaDestinationList);
    // The default pattern is unanchored, so text before and after the link does not stop it from
    // matching.
    expect(findBestRoute(defaults.staging, `see ${mpaLink}#top`).feature).toBe(
      Destination.mpaDestinationList,
    );
  });

  // All five patterns occur in mpaLink, so priority alone decides: orgDetail 1, orgList 2, detail
  // 3, plainList and unknown 4. An index of 0 counts as present, since priority compares with
  // undefined instead of testing truthiness.
  const orgDetail = route('requests', Destination.mpaDestinationDetail, { orgUidIndex: 0 });
  const orgList = route('requests', Destination.mpaDestinationList, { orgUidIndex: 0 });
  const detail = route('requests', Destination.supportDestinationDetail, { detailIndex: 0 });
  const plainList = route('requests', Destination.applianceDestinationList);
  const unknown = route('requests', Destination.unknown);

  it.each([
    [
      'an org index with a detail destination first',
      [plainList, detail, orgList, orgDetail],
      orgDetail,
    ],
    ['an org index and a list before a detail without org', [detail, orgList], orgList],
    ['a detail destination before a plain list', [plainList, detail], detail],
    ['a plain list ranks with unknown, first configured wins', [plainList, unknown], plainList],
    ['equal priorities keep the configured order', [unknown, plainList], unknown],
  ])('%s', (_, routes, best) => {
    // Identity is compared, which works because findBestRoute returns the very element it was
    // given.
    expect(findBestRoute(routes, mpaLink)).toBe(best);
  });

  // The upper-case rule would rank first if it matched, so plainList winning shows that matching
  // comes before ranking.
  it('only counts rules that match, case-sensitively', () => {
    const routes = [
      route('REQUESTS', Destination.mpaDestinationDetail, { orgUidIndex: 0 }),
      plainList,
    ];
    expect(findBestRoute(routes, mpaLink)).toBe(plainList);
  });

  // Patterns are compiled one by one without stopping at the first match, so the unclosed group
  // throws even though plainList has already matched.
  it('reports a bad pattern when it is tried', () => {
    expect(() => findBestRoute([plainList, route('(', Destination.unknown)], mpaLink)).toThrow(
      /^Error occurred while processing regex: SyntaxError: /,
    );
  });

  it('finds nothing in an empty table', () => {
    expect(() => findBestRoute([], mpaLink)).toThrow('No match found');
  });
});
