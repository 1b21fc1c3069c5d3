import { atom } from 'jotai';

import type { Organization } from '#/domain/core/organization';
import {
  ArraysFilterConfig,
  LocationFilter,
  OrganizationFilter,
  type Location,
} from '#/domain/features/arrays/arrays_filter_config';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { userState } from '#/presentation/core/provider_reset';
import { notifierProvider } from '#/utils/providers';

/** The first appliance of each key, keys in first-seen order. */
function firstOfEach<K>(list: readonly QuenArray[], keyOf: (array: QuenArray) => K): QuenArray[] {
  const first = new Map<K, QuenArray>();
  for (const array of list) {
    const key = keyOf(array);
    if (!first.has(key)) first.set(key, array);
  }
  return [...first.values()];
}

/** The locations of a fleet in first-seen order; none for a fleet in one location. */
export function getUniqueLocations(list: readonly QuenArray[]): Location[] {
  const firsts = firstOfEach(list, (array) => array.locationId);
  if (firsts.length < 2) return [];
  return firsts.map(({ locationId, country, city }) => ({ locationId, country, city }));
}

/**
 * The organizations of a fleet sorted by name (case-sensitive); none for a fleet of one. The
 * appliances without an organization count as a group of their own but are not offered.
 */
export function getUniqueOrganizations(list: readonly QuenArray[]): Organization[] {
  const firsts = firstOfEach(list, (array) => array.orgId ?? -1);
  if (firsts.length < 2) return [];
  return firsts
    .map((array) => ({ orgId: array.orgId ?? -1, name: array.organizationName ?? '' }))
    .filter((organization) => organization.orgId !== -1)
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * The options offered from a loaded list, built only while neither list has any: later loads
 * keep them. Every other field, the tag list object included, is kept.
 */
export function withArraysInfo(
  config: ArraysFilterConfig,
  list: readonly QuenArray[],
): ArraysFilterConfig {
  if (config.locationFilters.length > 0 || config.organizationFilters.length > 0) return config;
  const locations = getUniqueLocations(list);
  const organizations = getUniqueOrganizations(list);
  if (locations.length === 0 && organizations.length === 0) return config;
  return config.copyWith({
    locationFilters: locations.map((location) => new LocationFilter(location, false)),
    organizationFilters: organizations.map(
      (organization) => new OrganizationFilter(organization, false),
    ),
  });
}

/**
 * The one filter of the appliances list, shared with the dashboard, which presets it. Screens
 * replace it with changed copies.
 */
export const arraysListFilterConfigProvider = notifierProvider(() => new ArraysFilterConfig(), {
  ...userState,
  debugLabel: 'arraysListFilterConfigProvider',
});

export const ArrayListFilterConfigNotifier = {
  clear: atom(null, (get, set) => {
    set(arraysListFilterConfigProvider, get(arraysListFilterConfigProvider).clear());
  }),
  /** After every successful load of the list. */
  updateFilterConfigWithArraysInfo: atom(null, (get, set, list: readonly QuenArray[]) => {
    const current = get(arraysListFilterConfigProvider);
    const next = withArraysInfo(current, list);
    if (next !== current) set(arraysListFilterConfigProvider, next);
  }),
};
