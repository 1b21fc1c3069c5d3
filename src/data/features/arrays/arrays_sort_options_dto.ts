/*
 * Turns the app's sort choice into the string the appliance query carries, and names the values of
 * its support option. `ArraysSortOptionsDto` looks the sort type up in a table and adds the
 * direction; the query builder of the remote data source then reads `sortString`. The table is a
 * `Record` over `ArraysSortType`, so a new sort type without a key fails to compile.
 */
import type { ArraysSortOptions } from '#/domain/features/arrays/arrays_sort_options';
import { ArraysSortType } from '#/domain/features/arrays/arrays_sort_options';

/** The server's sort key of each sort; there is no other-bandwidth sort. */
export const ArraysSortTypeDto: Readonly<Record<ArraysSortType, { sortKey: string }>> = {
  [ArraysSortType.hostname]: { sortKey: 'hostname' },
  [ArraysSortType.readLatency1hAvg]: { sortKey: 'aggregation.data.read_latency.1h_avg' },
  [ArraysSortType.readLatency24hAvg]: { sortKey: 'aggregation.data.read_latency.24hours_avg' },
  [ArraysSortType.writeLatency1hAvg]: { sortKey: 'aggregation.data.write_latency.1h_avg' },
  [ArraysSortType.writeLatency24hAvg]: { sortKey: 'aggregation.data.write_latency.24hours_avg' },
  [ArraysSortType.mirrorWriteLatency1hAvg]: {
    sortKey: 'aggregation.data.mirror_write_latency.1h_avg',
  },
  [ArraysSortType.mirrorWriteLatency24hAvg]: {
    sortKey: 'aggregation.data.mirror_write_latency.24hours_avg',
  },
  [ArraysSortType.otherLatency1hAvg]: { sortKey: 'aggregation.data.other_latency.1h_avg' },
  [ArraysSortType.otherLatency24hAvg]: { sortKey: 'aggregation.data.other_latency.24hours_avg' },
  [ArraysSortType.readIOPS1hAvg]: { sortKey: 'aggregation.data.read_iops.1h_avg' },
  [ArraysSortType.readIOPS24hAvg]: { sortKey: 'aggregation.data.read_iops.24hours_avg' },
  [ArraysSortType.writeIOPS1hAvg]: { sortKey: 'aggregation.data.write_iops.1h_avg' },
  [ArraysSortType.writeIOPS24hAvg]: { sortKey: 'aggregation.data.write_iops.24hours_avg' },
  [ArraysSortType.mirrorWriteIOPS1hAvg]: { sortKey: 'aggregation.data.mirror_write_iops.1h_avg' },
  [ArraysSortType.mirrorWriteIOPS24hAvg]: {
    sortKey: 'aggregation.data.mirror_write_iops.24hours_avg',
  },
  [ArraysSortType.otherIOPS1hAvg]: { sortKey: 'aggregation.data.other_iops.1h_avg' },
  [ArraysSortType.otherIOPS24hAvg]: { sortKey: 'aggregation.data.other_iops.24hours_avg' },
  [ArraysSortType.readBandwidth1hAvg]: { sortKey: 'aggregation.data.read_bandwidth.1h_avg' },
  [ArraysSortType.readBandwidth24hAvg]: {
    sortKey: 'aggregation.data.read_bandwidth.24hours_avg',
  },
  [ArraysSortType.writeBandwidth1hAvg]: { sortKey: 'aggregation.data.write_bandwidth.1h_avg' },
  [ArraysSortType.writeBandwidth24hAvg]: {
    sortKey: 'aggregation.data.write_bandwidth.24hours_avg',
  },
  [ArraysSortType.mirrorWriteBandwidth1hAvg]: {
    sortKey: 'aggregation.data.mirror_write_bandwidth.1h_avg',
  },
  [ArraysSortType.mirrorWriteBandwidth24hAvg]: {
    sortKey: 'aggregation.data.mirror_write_bandwidth.24hours_avg',
  },
  [ArraysSortType.load1hAvg]: { sortKey: 'busymeter_aggregation.data.total_busyness.1h_avg' },
  [ArraysSortType.load24hAvg]: {
    sortKey: 'busymeter_aggregation.data.total_busyness.24hours_avg',
  },
  [ArraysSortType.growthLast30Days]: { sortKey: 'capacity_analysis.growth.percent_30days' },
};

/** The value of "sort": the key, with "-" appended for a descending sort; null without a sort. */
export class ArraysSortOptionsDto {
  /**
   * Null is what the query builder tests for before it adds `sort`; an empty string would be sent
   * as a value.
   */
  readonly sortString: string | null;

  /**
   * A descending `readIOPS24hAvg` gives "aggregation.data.read_iops.24hours_avg-", and an
   * ascending one the same text without the dash. The string is built once, so later changes to
   * the options object do not reach it.
   */
  constructor(sortOptions?: ArraysSortOptions) {
    this.sortString = sortOptions
      ? `${ArraysSortTypeDto[sortOptions.sortType].sortKey}${sortOptions.isDescending ? '-' : ''}`
      : null;
  }
}

/** Which appliances by the state of their support contract. */
export enum SupportStatusFilterOption {
  /**
   * Sent by the detail call, which asks for one appliance by its id.
   */
  allArrays = 'all_arrays',
  /**
   * Sent by the list call, whatever sort, limit or filter it is given.
   */
  includeArraysInCourtesyPeriod = 'include_arrays_in_courtesy_period',
  activeArraysOnly = 'active_arrays_only',
}
