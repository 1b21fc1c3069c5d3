import { ArraysSortType } from '#/domain/features/arrays/arrays_sort_options';
import type { AggregationData, QuenArray } from '#/domain/features/arrays/quen_array';

/** The one-hour sorts the list offers: the header's title and the metric a row shows. */
const oneHourSorts: Partial<
  Record<
    ArraysSortType,
    { title: string; metric: (array: QuenArray) => AggregationData | undefined }
  >
> = {
  [ArraysSortType.readLatency1hAvg]: {
    title: 'Read Latency',
    metric: (a) => a.aggregation.readLatency,
  },
  [ArraysSortType.writeLatency1hAvg]: {
    title: 'Write Latency',
    metric: (a) => a.aggregation.writeLatency,
  },
  [ArraysSortType.mirrorWriteLatency1hAvg]: {
    title: 'MW Latency',
    metric: (a) => a.aggregation.mirrorWriteLatency,
  },
  [ArraysSortType.otherLatency1hAvg]: {
    title: 'Other Latency',
    metric: (a) => a.aggregation.otherLatency,
  },
  [ArraysSortType.readIOPS1hAvg]: { title: 'Read IOPS', metric: (a) => a.aggregation.readIops },
  [ArraysSortType.writeIOPS1hAvg]: { title: 'Write IOPS', metric: (a) => a.aggregation.writeIops },
  [ArraysSortType.mirrorWriteIOPS1hAvg]: {
    title: 'MW IOPS',
    metric: (a) => a.aggregation.mirrorWriteIops,
  },
  [ArraysSortType.otherIOPS1hAvg]: { title: 'Other IOPS', metric: (a) => a.aggregation.otherIops },
  [ArraysSortType.readBandwidth1hAvg]: {
    title: 'Read Bandwidth',
    metric: (a) => a.aggregation.readBandwidth,
  },
  [ArraysSortType.writeBandwidth1hAvg]: {
    title: 'Write Bandwidth',
    metric: (a) => a.aggregation.writeBandwidth,
  },
  [ArraysSortType.mirrorWriteBandwidth1hAvg]: {
    title: 'MW Bandwidth',
    metric: (a) => a.aggregation.mirrorWriteBandwidth,
  },
  [ArraysSortType.load1hAvg]: { title: 'Load', metric: (a) => a.aggregation.load },
};

/** The texts of the list's sort header. */
export const ArraysSortTypeExtension = {
  /** Empty for the sorts the list never offers (the 24-hour ones, growth). */
  getDisplayTitle(sortType: ArraysSortType): string {
    if (sortType === ArraysSortType.hostname) return 'Appliance name';
    return oneHourSorts[sortType]?.title ?? '';
  },

  getDisplaySubtitle(sortType: ArraysSortType): string | null {
    return oneHourSorts[sortType] === undefined ? null : 'Last hour avg';
  },
};

/** The sheet's performance categories, each with its first sort. */
export type PerformanceCategory = 'latency' | 'iops' | 'bandwidth' | 'load';

export const performanceCategories: readonly {
  category: PerformanceCategory;
  label: string;
  first: ArraysSortType;
}[] = [
  { category: 'latency', label: 'Latency', first: ArraysSortType.readLatency1hAvg },
  { category: 'iops', label: 'IOPS', first: ArraysSortType.readIOPS1hAvg },
  { category: 'bandwidth', label: 'Bandwidth', first: ArraysSortType.readBandwidth1hAvg },
  { category: 'load', label: 'Load', first: ArraysSortType.load1hAvg },
];

/** A metric value of the sheet: which of a category's series the list is sorted by. */
export type PerformanceValue = 'read' | 'write' | 'mw' | 'other';

const sortTable: Record<PerformanceCategory, Record<PerformanceValue, ArraysSortType>> = {
  latency: {
    read: ArraysSortType.readLatency1hAvg,
    write: ArraysSortType.writeLatency1hAvg,
    mw: ArraysSortType.mirrorWriteLatency1hAvg,
    other: ArraysSortType.otherLatency1hAvg,
  },
  iops: {
    read: ArraysSortType.readIOPS1hAvg,
    write: ArraysSortType.writeIOPS1hAvg,
    mw: ArraysSortType.mirrorWriteIOPS1hAvg,
    other: ArraysSortType.otherIOPS1hAvg,
  },
  bandwidth: {
    read: ArraysSortType.readBandwidth1hAvg,
    write: ArraysSortType.writeBandwidth1hAvg,
    mw: ArraysSortType.mirrorWriteBandwidth1hAvg,
    other: ArraysSortType.readBandwidth1hAvg,
  },
  load: {
    read: ArraysSortType.load1hAvg,
    write: ArraysSortType.load1hAvg,
    mw: ArraysSortType.load1hAvg,
    other: ArraysSortType.load1hAvg,
  },
};

const isKeyOf = <T extends object>(table: T, key: string): key is Extract<keyof T, string> =>
  Object.prototype.hasOwnProperty.call(table, key);

export const ArraysSortUtils = {
  /** The metric text at a row's end: the one-hour average, "-" without it, "" for the name. */
  getMetricValueBasedOnSortType(sortType: ArraysSortType, array: QuenArray): string {
    const sort = oneHourSorts[sortType];
    if (sort === undefined) return '';
    return sort.metric(array)?.stat1HrAverageDisplayVal.toString() ?? '-';
  },

  /**
   * A choice of the sheet as a sort; exact texts. An unknown value takes the category's first
   * sort, an unknown category the name.
   */
  getSortTypeBasedOnCategoryAndMetricValue(category: string, value: string): ArraysSortType {
    if (!isKeyOf(sortTable, category)) return ArraysSortType.hostname;
    const row = sortTable[category];
    return isKeyOf(row, value) ? row[value] : row.read;
  },
};

const categoryOfSort: Partial<Record<ArraysSortType, PerformanceCategory>> = Object.fromEntries(
  (Object.keys(sortTable) as PerformanceCategory[]).flatMap((category) =>
    Object.values(sortTable[category]).map((sortType) => [sortType, category]),
  ),
);

/** The category tab a sort belongs to; latency for a sort outside the table. */
export function performanceCategoryOf(sortType: ArraysSortType): PerformanceCategory {
  return categoryOfSort[sortType] ?? 'latency';
}

const valueOfSort = new Map<ArraysSortType, PerformanceValue>();
for (const category of ['latency', 'iops', 'bandwidth'] as const) {
  for (const value of ['read', 'write', 'mw', 'other'] as const) {
    // Bandwidth has no "other": its row falls back to read, which keeps its own value.
    if (!valueOfSort.has(sortTable[category][value])) {
      valueOfSort.set(sortTable[category][value], value);
    }
  }
}

/** The value row a sort selects; read for a sort outside the table. */
export function performanceValueOf(sortType: ArraysSortType): PerformanceValue {
  return valueOfSort.get(sortType) ?? 'read';
}
