/*
 * Checks which appliances `ArraysFilterConfig.filter` keeps, and how a config counts, clears,
 * resets, compares and prints itself. The appliances start as server records that pass through the
 * real answer parser, and get their alerts, cases and Remote Assist mark afterwards. Locations and
 * organizations are shared constants, because the filters compare them by identity and a fresh
 * copy would not be equal.
 */
import { appliancesOfAnswer } from '#/data/features/arrays/arrays_remote_data_source_impl';
import { AlertSeverity, type Alert } from '#/domain/core/alert';
import type { SupportCase } from '#/domain/features/support/support_case';

import { fullApplianceRecord } from '#test/sandbox';

import {
  ArraysFilterConfig,
  LocationFilter,
  OpenAlertFilters,
  OrganizationFilter,
  TagFilter,
  type Location,
} from './arrays_filter_config';
import type { QuenArray } from './quen_array';

/**
 * What a case may vary about an appliance; anything left out takes the defaults of `appliance`.
 */
interface Made {
  id: string;
  city?: string;
  orgId?: number | null;
  current?: boolean;
  alerts?: AlertSeverity[];
  cases?: number;
  remoteAssist?: boolean;
}

/**
 * The defaults replace only `undefined`, so an `orgId` of null reaches the record as null and
 * gives the case of an appliance without organization.
 */
function appliance({ id, city = 'A', orgId = 1, current = true, ...attached }: Made): QuenArray {
  const [made] = appliancesOfAnswer([
    fullApplianceRecord(id, 1, 1_800_000_000_000, {
      city,
      country: 'X',
      org_id: orgId,
      is_current: current,
    }),
  ]);
  // The casts hold because the filter reads only an alert's `severity` and the number of support
  // cases.
  made!.alerts = (attached.alerts ?? []).map((severity) => ({ severity }) as Alert);
  made!.supportCases = Array.from({ length: attached.cases ?? 0 }, () => ({}) as SupportCase);
  // Without a given `remoteAssist` the appliance is returned unmarked, which is a third state
  // beside true and false.
  return attached.remoteAssist === undefined ? made! : made!.copy(attached.remoteAssist);
}

const ids = (list: QuenArray[]) => list.map((array) => array.id);
/**
 * The id must have the form country, "_" and city, with the same country "X" as the records, since
 * the filter matches appliances by `locationId`.
 */
const location = (city: string): Location => ({ locationId: `X_${city}`, country: 'X', city });
const [A, B, C] = ['A', 'B', 'C'].map(location) as [Location, Location, Location];
/**
 * Offers all three locations and marks those in `chosen`. `includes` compares by identity, so pass
 * A, B or C themselves.
 */
const offered = (chosen: Location[]) =>
  [A, B, C].map((place) => new LocationFilter(place, chosen.includes(place)));
const [X, Y] = [
  { orgId: 1, name: 'X' },
  { orgId: 2, name: 'Y' },
];

describe('ArraysFilterConfig.filter', () => {
  // Each row holds a title, the config fields, the appliances and the ids expected to stay.
  // Locations and organizations work by exclusion: with B chosen, X_A and X_C are dropped while
  // the unoffered X_D stays. With none chosen the step has to be skipped, or every offered
  // location would be dropped.
  it.each<[string, Partial<ArraysFilterConfig>, Made[], string[]]>([
    [
      'open cases',
      { hasOpenSupportCase: true },
      [{ id: 'case', cases: 1 }, { id: 'none' }],
      ['case'],
    ],
    ['reporting', { isReporting: true }, [{ id: 'on' }, { id: 'off', current: false }], ['on']],
    [
      'a warning alert',
      { openAlertFilters: new OpenAlertFilters(false, true, false) },
      [
        { id: 'warning+info', alerts: [AlertSeverity.info, AlertSeverity.warning] },
        { id: 'info', alerts: [AlertSeverity.info] },
        { id: 'no alerts' },
      ],
      ['warning+info'],
    ],
    [
      'location B, with D after the options were built',
      { locationFilters: offered([B]) },
      [
        { id: 'a', city: 'A' },
        { id: 'b', city: 'B' },
        { id: 'c', city: 'C' },
        { id: 'd', city: 'D' },
      ],
      ['b', 'd'],
    ],
    [
      'no location chosen',
      { locationFilters: offered([]) },
      [
        { id: 'a', city: 'A' },
        { id: 'b', city: 'B' },
      ],
      ['a', 'b'],
    ],
    [
      'organization X',
      {
        organizationFilters: [new OrganizationFilter(X, true), new OrganizationFilter(Y, false)],
      },
      [
        { id: 'x', orgId: 1 },
        { id: 'y', orgId: 2 },
        { id: 'none', orgId: null },
        { id: 'other', orgId: 3 },
      ],
      ['x', 'none', 'other'],
    ],
    [
      'Remote Assist',
      { hasRemoteAssistEnabled: true },
      [{ id: 'on', remoteAssist: true }, { id: 'off', remoteAssist: false }, { id: 'unmarked' }],
      ['on'],
    ],
  ])('keeps by %s, in order', (_name, fields, made, kept) => {
    const config = new ArraysFilterConfig(fields);
    expect(ids(config.filter(made.map(appliance)))).toEqual(kept);
  });

  // `filter` never reads `tagsFilters`, so the appliance stays although a tag value is chosen.
  it('leaves the tags to the server', () => {
    const config = new ArraysFilterConfig({ tagsFilters: [new TagFilter('env', 'prod')] });
    expect(ids(config.filter([appliance({ id: 'a' })]))).toEqual(['a']);
  });
});

describe('the operations on a config', () => {
  // Shared by the tests below, which works because each operation returns a new config and leaves
  // this one as it is.
  const chosen = new ArraysFilterConfig({
    isReporting: true,
    hasOpenSupportCase: false,
    locationFilters: offered([A, B]),
    organizationFilters: [new OrganizationFilter(X, true), new OrganizationFilter(Y, false)],
    tagsFilters: [new TagFilter('env', 'a'), new TagFilter('env', 'b'), new TagFilter('site', 'c')],
  });

  it('counts every flag, chosen location, organization and tag value', () => {
    // One flag, two locations, one organization and three tag values make 7; the two values of
    // `env` count separately.
    expect(chosen.getCountOfSelectedFilters()).toBe(7);
    const flags = new ArraysFilterConfig({
      hasOpenSupportCase: true,
      openAlertFilters: new OpenAlertFilters(true, true, true),
      hasRemoteAssistEnabled: true,
    });
    // Each alert severity counts for itself: two flags and three severities make 5.
    expect(flags.getCountOfSelectedFilters()).toBe(5);
  });

  it('clears to nothing chosen, keeping the offered options, with a new tag list', () => {
    const cleared = chosen.clear();
    expect(cleared.getCountOfSelectedFilters()).toBe(0);
    expect(cleared.locationFilters.map((filter) => filter.location)).toEqual([A, B, C]);
    expect(cleared.organizationFilters.map((filter) => filter.organization)).toEqual([X, Y]);
    expect(cleared.tagsFilters).toEqual([]);
    // Two cleared configs must not share one empty list. The list reloads when the tag list object
    // is replaced, so a shared constant would hide a second clear.
    expect(cleared.tagsFilters).not.toBe(new ArraysFilterConfig().clear().tagsFilters);
  });

  it('resets to the given preset, keeping the locations but not the organizations', () => {
    const warnings = new OpenAlertFilters(false, true, false);
    const preset = chosen.copyWithReset({ openAlertFilters: warnings });
    expect(preset.openAlertFilters).toBe(warnings);
    expect(preset.isReporting).toBe(false);
    expect(preset.locationFilters.map((filter) => filter.isInLocation)).toEqual([
      false,
      false,
      false,
    ]);
    // Unlike `clear`, a reset drops the offered organizations as well as the choice among them.
    expect(preset.organizationFilters).toEqual([]);
    // Only the preset flag counts; the seven choices in `chosen` are gone.
    expect(chosen.copyWithReset({ hasRemoteAssistEnabled: true }).getCountOfSelectedFilters()).toBe(
      1,
    );
  });

  // Alert and tag filters are rebuilt with the same values and stay equal. The lookalike locations
  // hold the same fields in new objects, and that alone makes the configs differ.
  it('compares by value, and the locations and organizations by identity', () => {
    const same = chosen.copyWith({
      openAlertFilters: new OpenAlertFilters(),
      tagsFilters: chosen.tagsFilters.map((tag) => new TagFilter(tag.tagKey, tag.tagValue)),
    });
    expect(same.equals(chosen)).toBe(true);
    const lookalike = chosen.copyWith({
      locationFilters: chosen.locationFilters.map(
        (filter) => new LocationFilter({ ...filter.location }, filter.isInLocation),
      ),
    });
    expect(lookalike.equals(chosen)).toBe(false);
    expect(chosen.copyWith({ isReporting: false }).equals(chosen)).toBe(false);
  });

  it('writes its fields in its text form and hands out lists that cannot be changed', () => {
    expect(String(new ArraysFilterConfig())).toBe(
      'ArraysFilterConfig(hasOpenSupportCase: false, isReporting: false, openAlertFilters: ' +
        'OpenAlertFilters(hasInfoAlert: false, hasWarningAlert: false, hasCriticalAlert: false), ' +
        'locationFilters: [], organizationFilters: [], tagsFilters: [], hasRemoteAssistEnabled: false)',
    );
    // The cast lifts only the compile-time `readonly`; the throw comes from the constructor's
    // `Object.freeze`, which freezes the very array it was given.
    expect(() => (chosen.tagsFilters as TagFilter[]).push(new TagFilter('k', 'v'))).toThrow();
  });
});
