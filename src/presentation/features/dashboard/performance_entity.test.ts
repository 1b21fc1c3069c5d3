/*
 * Checks the texts, axis figures and colours a performance row derives, and how a row is built
 * from an appliance. The first two groups construct rows directly through a helper that fills in
 * defaults, so each case names only the inputs it is about. The last group goes through
 * convertToPerformanceEntity with one partial appliance and a list of sparkline results. Every row
 * is given the same fixed clock, which keeps the ages in the texts repeatable.
 */
import { AggregationData, type QuenArray } from '#/domain/features/arrays/quen_array';
import {
  mirrorWriteIOPSConfig,
  otherLatencyConfig,
  readBandwidthConfig,
  readIOPSConfig,
  readLatencyConfig,
  totalBusynessConfig,
  writeLatencyConfig,
} from '#/domain/features/dashboard/performance_pages_config';
import type {
  PerformanceMetricConfig,
  SparklineMarker,
  SparklineResult,
} from '#/domain/features/dashboard/sparkline';
import { lightAppColors } from '#/presentation/core/theme/korvo_app_colors';
import { formatLatency } from '#/utils/unit_formatters';

import { convertToPerformanceEntity, PerformanceEntity } from './performance_entity';

/**
 * A whole number of milliseconds, so a marker time with a fraction added to it truncates back to
 * an exact distance from this clock.
 */
const now = Date.UTC(2026, 11, 26, 12, 0, 0);
const HOUR_MS = 3_600_000;
/** The palette writes an opaque 0xAARRGGBB colour as "#RRGGBB". */
const hexOf = (argb: number) => `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
const array = { id: 'arr-1', hostname: 'host-1' } as QuenArray;

/**
 * Builds a row from the few inputs a case cares about. The one growth is passed for both the
 * average and the maximum, so a case can compare how the two are written.
 */
function entity(
  options: {
    config?: PerformanceMetricConfig;
    data?: [number, number][];
    markers?: SparklineMarker[];
    avgToday?: number;
    growth?: number;
  } = {},
) {
  return new PerformanceEntity(
    options.config ?? readLatencyConfig,
    array,
    options.data ?? [],
    options.markers ?? [],
    options.avgToday,
    options.growth,
    options.growth,
    () => now,
  );
}

// Zero gets the down arrow because only a growth above 0 points up. 0.125 is 12.5 %, which rounds
// to 13, and -0.034 loses its sign and rounds to 3. Past 9.99 either way the figure gives way to
// ">1k" or "<1k".
describe('the texts of a row', () => {
  it.each([
    [0, '▼ 0%', '▼0%'],
    [0.125, '▲ 13%', '▲13%'],
    [-0.034, '▼ 3%', '▼3%'],
    [10.5, '▲ >1k%', '▲>1k%'],
    [-12, '▼ <1k%', '▼<1k%'],
    [Number.NaN, 'N/A', 'N/A'],
    [undefined, '', ''],
  ])('a growth of %p reads %p on average and %p at the maximum', (growth, average, maximum) => {
    const row = entity({ growth });
    expect(row.avgGrowthString).toBe(average);
    expect(row.maxGrowthString).toBe(maximum);
  });

  // The first MAX marker wins: the MIN before it and the second MAX with value 1 are both passed
  // over. The 0.7 ms on its time is truncated away, leaving exactly two hours.
  it('tells the maximum and how long ago it was measured, without "about "', () => {
    const row = entity({
      avgToday: 559.8,
      markers: [
        { value: [now - 30 * 60_000, 90], type: 'MIN' },
        { value: [now - 2 * HOUR_MS + 0.7, 1250], type: 'MAX' },
        { value: [now, 1], type: 'MAX' },
      ],
    });
    // The formatter turns 559.8 into 0.6 ms and 1250 into 1.3 ms, a division by 1000 rounded to
    // one decimal.
    expect(row.avgTodayString).toBe('0.6 ms');
    expect(row.maxTodayString).toBe('1.3 ms');
    expect(row.maxMeasuredTimeAgoString).toBe('2 hours ago');
    expect(row.maxLineString).toBe('2 hours ago Max 1.3 ms');
    expect(entity({ growth: 0.05, markers: [{ value: [now, 1250], type: 'MAX' }] })).toMatchObject({
      maxLineString: 'less than a minute ago Max 1.3 ms ▲5%',
    });
    // A marker holding a time but no value still tells its age, as only the value's text needs
    // both entries.
    expect(entity({ markers: [{ value: [now - HOUR_MS], type: 'MAX' }] })).toMatchObject({
      maxTodayString: '',
      maxMeasuredTimeAgoString: '1 hour ago',
    });
  });

  // An empty marker value has neither time nor measurement, so both texts fall back to empty.
  it('leaves every text empty without values or a MAX marker', () => {
    expect(entity({ markers: [{ value: [], type: 'MAX' }] })).toMatchObject({
      avgTodayString: '',
      maxTodayString: '',
      maxMeasuredTimeAgoString: '',
    });
    // No "Max" stands alone over a row without a maximum.
    expect(entity({ growth: -0.2 }).maxLineString).toBe('');
  });
});

describe('the sparkline of a row', () => {
  // The top is the larger of the page's floor and the largest value: 150 stays under the latency
  // floor of 200, while 250 raises it. The average counts zeros too, so 250, 50 and 0 give 300 / 3
  // = 100. Without values the floor stands and the average is 0.
  it.each([
    [readLatencyConfig, [150, 50], 200, 100],
    [readLatencyConfig, [250, 50, 0], 250, 100],
    [readIOPSConfig, [], 1000, 0],
    [readBandwidthConfig, [], 4096, 0],
    [totalBusynessConfig, [0.004, 0.002], 0.01, 0.003],
  ])('%#: values %p top at %p with their average at %p', (config, values, top, average) => {
    const row = entity({ config, data: values.map((value, index) => [index, value]) });
    expect(row.yAxisMinRange).toBe(top);
    expect(row.yAxisAvgValue).toBeCloseTo(average);
  });

  // The colour follows the start of the metric key, so a mirror write is not taken for a plain
  // write although its key contains that word.
  it.each([
    [readLatencyConfig, 0xff264cba],
    [mirrorWriteIOPSConfig, 0xff8f2d9f],
    [writeLatencyConfig, 0xffe87853],
    [totalBusynessConfig, 0xff8f2d9f],
    [otherLatencyConfig, 0xff8f2d9f],
  ])('%#: the series is drawn in %s', (config, argb) => {
    expect(entity({ config }).getSeriesColor(lightAppColors)).toBe(hexOf(argb));
  });
});

describe('convertToPerformanceEntity', () => {
  // The numbers differ from one another so that a mixed-up field shows: the row must take 2 as its
  // average, 0.5 as the average's growth and -0.5 as the maximum's.
  const statistics = new AggregationData(1, 2, 3, 0.5, -0.5, formatLatency);
  const appliance = {
    id: 'arr-1',
    hostname: 'host-1',
    aggregation: { aggregationTime: new Date(now), readLatency: statistics },
    loadHistory: {
      history24HoursAverage: 0.4,
      history24HoursAverageGrowth: 0.1,
      history24HoursMaxGrowth: 0.2,
    },
  } as unknown as QuenArray;
  // Another appliance comes first with no metrics, so a lookup by position instead of by id would
  // find no series.
  const sparklines: SparklineResult[] = [
    { arrayId: 'arr-0', metrics: new Map() },
    {
      arrayId: 'arr-1',
      metrics: new Map([['read_latency', { data: [[now, 7]], markers: [] }]]),
    },
  ];

  it('takes the appliance’s series and the statistics of the page’s metric', () => {
    const row = convertToPerformanceEntity(appliance, readLatencyConfig, sparklines, () => now);
    expect(row).toMatchObject({
      metricTitle: 'Latency',
      metricKey: 'read_latency',
      sparklineData: [[now, 7]],
      avgToday: 2,
      avgGrowth: 0.5,
      maxGrowth: -0.5,
    });
  });

  // The load metric reads loadHistory instead of the aggregation, hence 0.4 and not 2. The results
  // hold only read_latency, so its series and markers become empty lists.
  it('takes the load history on the Load page and no series where the answer has none', () => {
    const row = convertToPerformanceEntity(appliance, totalBusynessConfig, sparklines, () => now);
    expect(row).toMatchObject({ sparklineData: [], markers: [], avgToday: 0.4, avgGrowth: 0.1 });
    expect(row.maxGrowth).toBe(0.2);
    // The aggregation has no read IOPS statistics, which leaves the average's text empty, and the
    // empty answer leaves the axis at the IOPS floor of 1000.
    const noStatistics = convertToPerformanceEntity(appliance, readIOPSConfig, [], () => now);
    expect(noStatistics.avgTodayString).toBe('');
    expect(noStatistics.yAxisMinRange).toBe(1000);
  });
});
