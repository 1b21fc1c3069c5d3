/*
 * Checks how raw JSON answers become chart series and capacity histories. Each answer is first
 * parsed into a DTO, which rejects malformed items, and then converted to domain objects, where
 * totals are derived and the capacity class is chosen. Metrics and capacity history follow the
 * same two steps but differ on null items: metrics read them as 0, capacity refuses them.
 */
import {
  HistoricalCapacity,
  OrvHistoricalCapacity,
  TeskHistoricalCapacity,
} from '#/domain/features/arrays/historical_capacity';
import { PerformancePoint } from '#/domain/features/arrays/metrics';

import { convertHistoricalCapacity, convertMetrics } from './metrics_converters';
import { historicalCapacityDtoFromJson, metricsDtoFromJson, metricsDtoToJson } from './metrics_dto';

/**
 * With both flags left out, a history is converted for the block line. The result has the general
 * type, so tests that read line-specific series cast it.
 */
const history = (json: Record<string, unknown>, isOrvane = true, isTessik = false) =>
  convertHistoricalCapacity(historicalCapacityDtoFromJson(json), isOrvane, isTessik);

describe('metrics', () => {
  it('gives twelve empty series for an empty answer and reads null items as 0', () => {
    const empty = convertMetrics(metricsDtoFromJson({}));
    expect(Object.values(empty).every((series) => series.length === 0)).toBe(true);
    const metrics = convertMetrics(
      metricsDtoFromJson({
        read_latency: [
          [1, null],
          [null, 5],
        ],
        bm_total_busyness: [[2, 0.5]],
      }),
    );
    // Null counts as 0 in either position, time or value, and the point is kept rather than
    // dropped.
    expect(metrics.readLatency).toEqual([new PerformancePoint(1, 0), new PerformancePoint(0, 5)]);
    expect(metrics.load[0]?.equals(new PerformancePoint(2, 0.5))).toBe(true);
    expect(metrics.otherIops).toEqual([]);
  });

  it('fails on a one-item point, a null point and a text item', () => {
    expect(() => convertMetrics(metricsDtoFromJson({ read_iops: [[1]] }))).toThrow(RangeError);
    // Parsing alone must throw here and in the next check, so conversion never sees such items.
    expect(() => metricsDtoFromJson({ read_iops: [null] })).toThrow();
    expect(() => metricsDtoFromJson({ read_iops: [[1, 'x']] })).toThrow();
  });

  it('writes every series key, absent ones as null', () => {
    const json = metricsDtoToJson(metricsDtoFromJson({ read_iops: [[1, 2]] }));
    expect(Object.keys(json)).toHaveLength(12);
    expect(json.read_iops).toEqual([[1, 2]]);
    expect(json.write_iops).toBeNull();
  });
});

describe('capacity history', () => {
  it('sums the block line and never goes below an empty of 0', () => {
    const block = (total: number) =>
      history({
        total_system_size: [[7, total]],
        unique_space: [[7, 10]],
        snapshot_space: [[7, 5]],
        physical_shared: [[7, 20]],
        system_space: [[7, 5]],
      }) as OrvHistoricalCapacity;
    // Used is 10 + 5 + 20 + 5 = 40. Empty is total minus used, so 100 leaves 60, while 30 would
    // give -10 and is held at 0.
    expect(block(100).used).toEqual([[7, 40]]);
    expect(block(100).empty).toEqual([[7, 60]]);
    expect(block(30).empty).toEqual([[7, 0]]);
    // A total equal to used must give plain 0; Object.is tells it from -0, which === does not.
    expect(Object.is(block(40).empty[0]?.[1], 0)).toBe(true);
  });

  it('pads a shorter series at the front with the reference times and never cuts a longer one', () => {
    const capacity = history({
      total_system_size: [
        [1, 100],
        [2, 100],
        [3, 100],
      ],
      snapshot_space: [[3, 9]],
      unique_space: [
        [0, 1],
        [1, 1],
        [2, 1],
        [3, 1],
      ],
      physical_shared: [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
      system_space: [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
      volume_space: [[3, 4]],
    }) as OrvHistoricalCapacity;
    expect(capacity.snapshots).toEqual([
      [1, 0],
      [2, 0],
      [3, 9],
    ]);
    expect(capacity.unique).toHaveLength(4);
    // The sum has one entry per reference time, although unique has four. The last is 1 + 9 = 10:
    // the volume's 4 is not counted.
    expect(capacity.used.map(([, used]) => used)).toEqual([1, 1, 10]);
    expect(capacity.volumes).toEqual([
      [1, 0],
      [2, 0],
      [3, 4],
    ]);
  });

  it('raises an error when a block series that is not padded is one entry short', () => {
    expect(() =>
      history({
        total_system_size: [
          [1, 100],
          [2, 100],
        ],
        physical_shared: [[2, 1]],
        system_space: [
          [1, 0],
          [2, 0],
        ],
      }),
    ).toThrow(RangeError);
  });

  it('picks the class by the line, block line first', () => {
    expect(history({}, true, true)).toBeInstanceOf(OrvHistoricalCapacity);
    expect(history({}, false, true)).toBeInstanceOf(TeskHistoricalCapacity);
    const neither = history({ total_system_size: [[1, 5]] }, false, false);
    // Comparing the constructor demands the exact class, where toBeInstanceOf would also accept a
    // subclass.
    expect(neither.constructor).toBe(HistoricalCapacity);
    expect(neither.used).toEqual([]);
    expect(neither.empty).toEqual([]);
  });

  it('takes provisioned space first on the file-and-object line', () => {
    const capacity = history(
      {
        total_system_size: [[1, 100]],
        provisioned: [[1, 30]],
        file_system_space: [[1, 99]],
      },
      false,
      true,
    ) as TeskHistoricalCapacity;
    expect(capacity.fileSystemSpace).toEqual([[1, 30]]);
    expect(capacity.objectStoreSpace).toBeUndefined();
    // The missing object store series adds nothing, so used is the provisioned 30 and empty is 100
    // - 30 = 70.
    expect(capacity.used).toEqual([[1, 30]]);
    expect(capacity.empty).toEqual([[1, 70]]);
  });

  it('fails to read a null item', () => {
    expect(() => historicalCapacityDtoFromJson({ total_system_size: [[1, null]] })).toThrow();
  });
});
