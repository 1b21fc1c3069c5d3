/*
 * Checks how filter options are built from a loaded appliance list, and how the shared filter
 * takes them in and is cleared. The lists are service records passed through the data layer's own
 * parser, so the functions receive appliances shaped as the app would load them. Most tests call
 * the building functions directly; the last one goes through a provider container.
 */
import { appliancesOfAnswer } from '#/data/features/arrays/arrays_remote_data_source_impl';
import { ArraysFilterConfig, TagFilter } from '#/domain/features/arrays/arrays_filter_config';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { createProviderContainer } from '#/utils/providers';

import { fullApplianceRecord } from '#test/sandbox';

import {
  ArrayListFilterConfigNotifier,
  arraysListFilterConfigProvider,
  getUniqueOrganizations,
  withArraysInfo,
} from './array_list_filter_config_notifier';

function fleet(...appliances: [city: string, orgId: number | null, name?: string][]): QuenArray[] {
  const list = appliancesOfAnswer(
    appliances.map(([city, orgId], index) =>
      fullApplianceRecord(`arr-${index}`, 1, 1_800_000_000_000, { city, org_id: orgId }),
    ),
  );
  // The name is not part of the record, so it is added after parsing. It is matched by index,
  // which relies on the parser keeping the order and dropping nothing.
  list.forEach((array, index) => (array.organizationName = appliances[index]?.[2]));
  return list;
}

const cities = (config: ArraysFilterConfig) =>
  config.locationFilters.map((filter) => filter.location.city);
const names = (config: ArraysFilterConfig) =>
  config.organizationFilters.map((filter) => filter.organization.name);

describe('the options from a loaded list', () => {
  it('sorts organizations by name, case-sensitively, and drops the appliances without one', () => {
    // Capitals sort before small letters, so B comes first, then a, then b; a locale-aware sort
    // would put a first.
    expect(
      getUniqueOrganizations(fleet(['A', 1, 'b'], ['A', 2, 'B'], ['A', 3, 'a'], ['A', null])),
    ).toEqual([
      { orgId: 2, name: 'B' },
      { orgId: 3, name: 'a' },
      { orgId: 1, name: 'b' },
    ]);
    expect(getUniqueOrganizations(fleet(['A', 1, 'x'], ['A', 1, 'x'], ['A', null]))).toEqual([
      { orgId: 1, name: 'x' },
    ]);
  });

  it('offers locations in first-seen order, none for a single location, and keeps the tag list', () => {
    const tags = [new TagFilter('env', 'prod')];
    const config = new ArraysFilterConfig({ tagsFilters: tags });
    const filled = withArraysInfo(config, fleet(['B', 1], ['A', 1], ['B', 1]));
    expect(cities(filled)).toEqual(['B', 'A']);
    expect(filled.organizationFilters).toEqual([]);
    expect(filled.tagsFilters).toBe(tags);
    // With one distinct city there is nothing to choose between, and the very same config object
    // comes back, not an equal copy.
    expect(withArraysInfo(config, fleet(['A', 1], ['A', 1]))).toBe(config);
  });

  it('are built once: a later load adds nothing', () => {
    const filled = withArraysInfo(new ArraysFilterConfig(), fleet(['A', 1, 'x'], ['B', 2, 'y']));
    // C and D are ignored because the config already holds options from the first load.
    const later = withArraysInfo(filled, fleet(['C', 3, 'z'], ['D', 4, 'w']));
    expect([cities(later), names(later)]).toEqual([
      ['A', 'B'],
      ['x', 'y'],
    ]);
  });

  it('after a preset keep empty organizations in a fleet of several locations only', () => {
    const severalPlaces = fleet(['A', 1, 'x'], ['B', 2, 'y']);
    const preset = withArraysInfo(new ArraysFilterConfig(), severalPlaces).copyWithReset({
      hasRemoteAssistEnabled: true,
    });
    expect(names(withArraysInfo(preset, severalPlaces))).toEqual([]);

    // Two appliances in one city yield no location options, so after the reset the next load fills
    // in the organizations x and y again, unlike in the fleet with cities A and B.
    const onePlace = fleet(['A', 1, 'x'], ['A', 2, 'y']);
    const presetOnePlace = withArraysInfo(new ArraysFilterConfig(), onePlace).copyWithReset();
    expect(names(withArraysInfo(presetOnePlace, onePlace))).toEqual(['x', 'y']);
  });
});

describe('ArrayListFilterConfigNotifier', () => {
  it('fills the options of the shared filter and clears it', () => {
    const container = createProviderContainer();
    const start = container.get(arraysListFilterConfigProvider);
    container.set(ArrayListFilterConfigNotifier.updateFilterConfigWithArraysInfo, fleet(['A', 1]));
    // A single appliance offers no choice, so the stored config keeps its identity.
    expect(container.get(arraysListFilterConfigProvider)).toBe(start);

    container.set(
      ArrayListFilterConfigNotifier.updateFilterConfigWithArraysInfo,
      fleet(['A', 1], ['B', 1]),
    );
    container.set(
      arraysListFilterConfigProvider,
      container.get(arraysListFilterConfigProvider).copyWith({ isReporting: true }),
    );
    // Clearing resets what the user chose, here isReporting, but keeps the options A and B, so no
    // new load is needed to offer them.
    container.set(ArrayListFilterConfigNotifier.clear);
    const cleared = container.get(arraysListFilterConfigProvider);
    expect([cleared.isReporting, cities(cleared)]).toEqual([false, ['A', 'B']]);
  });
});
