/*
 * Checks the sort tables in both directions: from a sort to its header texts, row metric and sheet
 * selection, and from a sheet choice back to a sort. The cases concentrate on the fallbacks, where
 * a sort, category or value is missing from a table. Appliances are built from raw records through
 * the data source's own conversion, so the metric texts cover that step too.
 */
import { appliancesOfAnswer } from '#/data/features/arrays/arrays_remote_data_source_impl';
import { ArraysSortType } from '#/domain/features/arrays/arrays_sort_options';

import { fullApplianceRecord } from '#test/sandbox';

import {
  ArraysSortTypeExtension,
  ArraysSortUtils,
  performanceCategoryOf,
  performanceValueOf,
} from './arrays_sort_type_extension';

/**
 * These methods can be taken off their objects because none of them uses `this`.
 */
const { getDisplayTitle, getDisplaySubtitle } = ArraysSortTypeExtension;
const { getMetricValueBasedOnSortType, getSortTypeBasedOnCategoryAndMetricValue } = ArraysSortUtils;

describe('the sort header', () => {
  // The name sort has a title but no subtitle, as it is no one-hour average; sorts the list does
  // not offer get an empty title and null.
  it.each([
    [ArraysSortType.hostname, 'Appliance name', null],
    [ArraysSortType.readLatency1hAvg, 'Read Latency', 'Last hour avg'],
    [ArraysSortType.mirrorWriteLatency1hAvg, 'MW Latency', 'Last hour avg'],
    [ArraysSortType.otherIOPS1hAvg, 'Other IOPS', 'Last hour avg'],
    [ArraysSortType.mirrorWriteBandwidth1hAvg, 'MW Bandwidth', 'Last hour avg'],
    [ArraysSortType.load1hAvg, 'Load', 'Last hour avg'],
    [ArraysSortType.readLatency24hAvg, '', null],
    [ArraysSortType.growthLast30Days, '', null],
  ])('of %s reads %p with the subtitle %p', (sortType, title, subtitle) => {
    expect(getDisplayTitle(sortType)).toBe(title);
    expect(getDisplaySubtitle(sortType)).toBe(subtitle);
  });
});

describe('the metric of a row', () => {
  const [full, bare] = appliancesOfAnswer([
    fullApplianceRecord('arr-1', 1, Date.now()),
    {
      array_id: 'arr-2',
      hostname: 'bare',
      is_current: false,
      orvane: false,
      tessik: false,
      version: '6.1.0',
    },
  ]);

  it.each([
    [ArraysSortType.readLatency1hAvg, '0.4 ms'],
    [ArraysSortType.writeIOPS1hAvg, '8.4 K'],
    [ArraysSortType.load1hAvg, '30.0 %'],
    [ArraysSortType.hostname, ''],
    [ArraysSortType.readLatency24hAvg, ''],
  ])('sorted by %s is %p', (sortType, text) => {
    expect(getMetricValueBasedOnSortType(sortType, full!)).toBe(text);
  });

  // A dash means the sort has a metric but this appliance lacks it; an empty text means the sort
  // has no metric to show.
  it('is "-" for an appliance without the sorted aggregate', () => {
    expect(getMetricValueBasedOnSortType(ArraysSortType.load1hAvg, bare!)).toBe('-');
    expect(getMetricValueBasedOnSortType(ArraysSortType.readIOPS1hAvg, bare!)).toBe('-');
  });
});

describe('a choice of the sheet', () => {
  // Matching is exact: 'READ' is unknown and falls back to the category's read sort, and 'Latency'
  // falls back to the name. 'toString' guards the own-property check, since a plain lookup would
  // find the method inherited from Object.prototype.
  it.each([
    ['latency', 'mw', ArraysSortType.mirrorWriteLatency1hAvg],
    ['latency', 'READ', ArraysSortType.readLatency1hAvg],
    ['iops', 'other', ArraysSortType.otherIOPS1hAvg],
    ['iops', 'read', ArraysSortType.readIOPS1hAvg],
    ['bandwidth', 'write', ArraysSortType.writeBandwidth1hAvg],
    ['bandwidth', 'other', ArraysSortType.readBandwidth1hAvg],
    ['load', 'write', ArraysSortType.load1hAvg],
    ['Latency', 'read', ArraysSortType.hostname],
    ['toString', 'read', ArraysSortType.hostname],
  ])('%p with %p is %s', (category, value, sortType) => {
    expect(getSortTypeBasedOnCategoryAndMetricValue(category, value)).toBe(sortType);
  });

  // Read bandwidth fills both the read and the other cell of its row; the first one entered wins,
  // so it maps back to read. Load has no entry among the values and growth is in neither table, so
  // both take the defaults.
  it.each([
    [ArraysSortType.mirrorWriteLatency1hAvg, 'latency', 'mw'],
    [ArraysSortType.otherIOPS1hAvg, 'iops', 'other'],
    [ArraysSortType.writeBandwidth1hAvg, 'bandwidth', 'write'],
    [ArraysSortType.readBandwidth1hAvg, 'bandwidth', 'read'],
    [ArraysSortType.load1hAvg, 'load', 'read'],
    [ArraysSortType.growthLast30Days, 'latency', 'read'],
  ])('%s shows the tab %p with the value %p', (sortType, category, value) => {
    expect(performanceCategoryOf(sortType)).toBe(category);
    expect(performanceValueOf(sortType)).toBe(value);
  });
});
