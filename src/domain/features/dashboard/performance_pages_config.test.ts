/*
 * Fixes the rules that tie a metric key to an appliance line, to its statistics and to a page
 * family. One aggregation holding only mirrored write bandwidth and load serves the whole table of
 * keys.
 */
import { AggregationData, type Aggregation } from '#/domain/features/arrays/quen_array';
import { formatLatency } from '#/utils/unit_formatters';

import {
  getDailyAggregationDataForMetric,
  hasAggregationMetric,
  isVXOnlyMetric,
  isVYOnlyMetric,
  mirrorWriteConfigs,
  otherConfigs,
  readConfigs,
  writeConfigs,
} from './performance_pages_config';

/**
 * One object fills both fields, so the identity check below proves that the lookup returns the
 * stored statistics themselves.
 */
const statistics = new AggregationData(1, 2, 3, 0.1, 0.2, formatLatency);
const aggregation: Aggregation = {
  aggregationTime: new Date(0),
  mirrorWriteBandwidth: statistics,
  load: statistics,
};

describe('the performance metrics', () => {
  // The load key is present yet has no daily values, because the field table leaves it out.
  // `total_power` is in neither line's set, so both answers are false.
  it.each([
    ['bm_total_busyness', true, false, true, false],
    ['mirror_write_bandwidth', true, false, true, true],
    ['mirror_write_latency', true, false, false, false],
    ['other_latency', false, true, false, false],
    ['other_iops', false, true, false, false],
    ['read_latency', false, false, false, false],
    ['total_power', false, false, false, false],
  ])(
    '%s: block only %p, file and object only %p, in the aggregation %p, daily values %p',
    (key, blockOnly, fileAndObjectOnly, present, daily) => {
      expect(isVXOnlyMetric(key)).toBe(blockOnly);
      expect(isVYOnlyMetric(key)).toBe(fileAndObjectOnly);
      expect(hasAggregationMetric(key, aggregation)).toBe(present);
      expect(getDailyAggregationDataForMetric(key, aggregation) === statistics).toBe(daily);
    },
  );

  it('names each family with its chip letter and shares the Load page among them', () => {
    const families = [readConfigs, writeConfigs, mirrorWriteConfigs, otherConfigs];
    expect(families.map((family) => family.family)).toEqual(['R', 'W', 'MW', 'O']);
    // The set has size 1 only if all four families hold the same object, not merely equal ones.
    expect(new Set(families.map((family) => family.loadConfig)).size).toBe(1);
    expect(otherConfigs.bandwidthConfig).toBeUndefined();
    expect(mirrorWriteConfigs.iopsConfig.sortOptions).toEqual({
      sortType: 'mirrorWriteIOPS24hAvg',
      isDescending: true,
    });
  });
});
