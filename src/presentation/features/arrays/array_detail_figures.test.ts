/*
 * Checks the figures and texts behind the appliance detail charts: performance maxima, series and
 * messages, axis titles, capacity and load. Appliances come from a sandbox record sent through the
 * DTO and the converter, and then get their metrics or history assigned directly. Times derive
 * from the fixed NOW, so results do not depend on when the tests run, but the expectations on
 * hours and months do depend on the local time zone.
 */
import { convertQuenArray } from '#/data/features/arrays/arrays_converters';
import { quenArrayDtoFromJson } from '#/data/features/arrays/quen_array_dto';
import { HistoricalCapacity } from '#/domain/features/arrays/historical_capacity';
import { PerformancePoint, type Metrics } from '#/domain/features/arrays/metrics';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { lightAppColors } from '#/presentation/core/theme/korvo_app_colors';

import { fullApplianceRecord } from '#test/sandbox';

import {
  capacityGuideLines,
  capacityMonthTitles,
  capacitySeries,
  capacityWindow,
  capacityYMax,
  loadHeaderText,
  loadPoints,
  loadTooltip,
  metricValues,
} from './array_detail_figures';
import {
  hourTitles,
  NO_DATA_MESSAGE,
  performanceChartData,
  PerformanceChartHeaderType,
  performanceEmptyMessage,
  performanceGuideLines,
  performanceMaxY,
  STALE_DATA_MESSAGE,
  type PerformanceChartData,
} from './performance_chart_data';

/**
 * Months count from 0, so this is 15 June 2026, 12:00 UTC, or 08:00 in New York.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0);
const colors = lightAppColors.dataViz;
const { latency, iops, bandwidth } = PerformanceChartHeaderType;

/**
 * The non-null assertion assumes that the record still converts with its overrides.
 */
function appliance(overrides: Record<string, unknown> = {}): QuenArray {
  return convertQuenArray(quenArrayDtoFromJson(fullApplianceRecord('a1', 1, NOW, overrides)))!;
}

/**
 * One point a minute, starting an hour before NOW: points(10, 999) lies at 11:00 and 11:01 UTC. Up
 * to 61 values stay at or before NOW.
 */
const points = (...ys: number[]) =>
  ys.map((y, index) => new PerformancePoint(NOW - 3_600_000 + index * 60_000, y));

/**
 * Fills the series that a test leaves out with empty lists, so each test names only what it needs.
 */
function metrics(series: Partial<Metrics>): Metrics {
  const empty = {
    readLatency: [],
    writeLatency: [],
    mirrorWriteLatency: [],
    otherLatency: [],
    readIops: [],
    writeIops: [],
    mirrorWriteIops: [],
    otherIops: [],
    readBandwidth: [],
    writeBandwidth: [],
    mirrorWriteBandwidth: [],
    load: [],
  };
  return { ...empty, ...series };
}

/**
 * Changes the given appliance and returns that same object, so callers pass a fresh one each time.
 */
function withMetrics(array: QuenArray, series: Partial<Metrics>): QuenArray {
  array.metrics = metrics(series);
  return array;
}

const chart = (type: PerformanceChartHeaderType, series: Partial<Metrics>, overrides = {}) =>
  performanceChartData(withMetrics(appliance(overrides), series), type, colors, NOW);

describe('performance y maximum and guide labels', () => {
  // Bandwidth is given in bytes and scaled in steps of 1024 although the labels say MB/s: 800 *
  // MiB reads "800 MB/s".
  const MiB = 1_048_576;
  // Each row holds a name, the chart, the expected maximum and the labels at the maximum and at
  // half of it. A latency maximum of 200 reads 0.20 ms with 0.10 ms in the middle; 1228.8 is 1.2
  // times 1024, hence 1.20 KB/s.
  it.each<[string, PerformanceChartData, number, string, string]>([
    ['latency 150', chart(latency, { readLatency: points(150) }), 200, '0.20 ms', '0.10 ms'],
    ['latency 1234', chart(latency, { readLatency: points(1234) }), 1600, '1.60 ms', '0.80 ms'],
    ['IOPS below 1000', chart(iops, { readIops: points(10, 999) }), 1200, '1.20 K', '0.60 K'],
    ['IOPS 45.7 K', chart(iops, { writeIops: points(45_700) }), 80_000, '80 K', '40 K'],
    [
      'bandwidth 500 MiB/s',
      chart(bandwidth, { readBandwidth: points(500 * MiB) }),
      800 * MiB,
      '800 MB/s',
      '400 MB/s',
    ],
    [
      'bandwidth below 1024',
      chart(bandwidth, { readBandwidth: points(3) }),
      1228.8,
      '1.20 KB/s',
      '0.60 KB/s',
    ],
    [
      'bandwidth of gigabytes',
      chart(bandwidth, { readBandwidth: points(3.5e9) }),
      3686.4 * MiB,
      '3686.40 MB/s',
      '1843.20 MB/s',
    ],
  ])('%s', (_name, data, max, top, middle) => {
    // Compared with a tolerance because maxima such as 1228.8 have no exact binary form.
    expect(performanceMaxY(data)).toBeCloseTo(max, 6);
    const lines = performanceGuideLines(data);
    // The five lines run from top to bottom, and only the first and the third carry a label.
    expect(lines.map((line) => line.label)).toEqual([top, undefined, middle, undefined, undefined]);
  });

  it('has no maximum when the series lack points: every line lies at 0', () => {
    // The series are emptied after the chart is built, which leaves the rest of its data as it
    // would normally be.
    const data = { ...chart(latency, { readLatency: points(1) }), series: [] };
    expect(performanceMaxY(data)).toBeUndefined();
    expect(performanceGuideLines(data).map((line) => line.y)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('performance series and messages', () => {
  const full = {
    readLatency: points(1),
    writeLatency: points(2),
    mirrorWriteLatency: points(3),
    otherLatency: points(4),
    readBandwidth: points(1),
    writeBandwidth: points(2),
    mirrorWriteBandwidth: points(3),
  };
  // Without overrides the sandbox record counts as a block appliance with mirrored writes, so MW
  // is drawn and the other-latency points are not.
  const block = {};
  // These two flags turn the record into a file-and-object appliance, which draws O for latency in
  // place of MW.
  const fileAndObject = { orvane: false, tessik: true };

  it.each([
    ['block latency', latency, block, ['R', 'W', 'MW']],
    ['block bandwidth', bandwidth, block, ['R', 'W', 'MW']],
    ['file-and-object latency', latency, fileAndObject, ['R', 'W', 'O']],
    ['file-and-object bandwidth', bandwidth, fileAndObject, ['R', 'W']],
  ])('%s draws %p', (_name, type, overrides, labels) => {
    const data = chart(type, full, overrides);
    expect(data.series.map((series) => series.label)).toEqual(labels);
    // The second argument is the window start, six hours before NOW. The points lie within the
    // last hour, so no message is due.
    expect(performanceEmptyMessage(data, NOW - 21_600_000)).toBe('');
  });

  it('keeps points before the window and tells when the data stopped', () => {
    // Eight hours old, and so two hours before the window starts.
    const old = [new PerformancePoint(NOW - 8 * 3_600_000, 5000)];
    const data = chart(latency, { readLatency: old });
    expect(data.series[0]?.points).toEqual(old);
    // The old point still sets the scale: 5000 gives a maximum of 8000 although it lies outside
    // the window.
    expect(performanceMaxY(data)).toBe(8000);
    expect(performanceEmptyMessage(data, NOW - 21_600_000)).toBe(STALE_DATA_MESSAGE);
  });

  it('says there is no data without any series', () => {
    const data = chart(iops, {});
    expect(data.series).toEqual([]);
    expect(performanceEmptyMessage(data, NOW - 21_600_000)).toBe(NO_DATA_MESSAGE);
  });

  it('shows the MW value only with mirrored writes', () => {
    const labels = (overrides: Record<string, unknown>) =>
      metricValues(appliance(overrides), latency).map((value) => value.label);
    expect(labels({})).toEqual(['R', 'W', 'MW']);
    // With this version the record has no mirrored writes, so MW is left out entirely rather than
    // shown empty.
    expect(labels({ version: '4.10.3' })).toEqual(['R', 'W']);
    expect(labels(fileAndObject)).toEqual(['R', 'W', 'O']);
    // Bandwidth has no "other" figure, so O is missing here even for file and object.
    expect(metricValues(appliance(fileAndObject), bandwidth).map((value) => value.label)).toEqual([
      'R',
      'W',
    ]);
  });
});

// The tests run in New York (UTC−4 in June).
describe('axis titles', () => {
  // Undoes the getMinutes mock below, which would otherwise put every later date at half past.
  afterEach(() => jest.restoreAllMocks());

  it('names whole hours only', () => {
    // The window runs from 01:59 to 08:00 local time. The first whole hour is therefore 02:00, and
    // the end itself is included, which makes seven titles.
    const titles = hourTitles(NOW - 21_600_000 - 60_000, NOW);
    expect(titles.map((title) => title.text)).toEqual([
      '02:00',
      '03:00',
      '04:00',
      '05:00',
      '06:00',
      '07:00',
      '08:00',
    ]);
  });

  it('names nothing where whole hours of the epoch fall on half past (a half-hour zone)', () => {
    // Imitates a half-hour zone, since the process's own time zone stays the same.
    jest.spyOn(Date.prototype, 'getMinutes').mockReturnValue(30);
    expect(hourTitles(NOW - 21_600_000, NOW).every((title) => title.text === '')).toBe(true);
  });

  it('names the months of the capacity window on odd months only', () => {
    const { start, end } = capacityWindow(NOW);
    expect([new Date(start).toISOString(), new Date(end).toISOString()]).toEqual([
      '2025-06-01T00:00:00.000Z',
      '2026-06-01T00:00:00.000Z',
    ]);
    // Candidates lie at 00:00 UTC, which is the evening before in New York. July is thus named at
    // the candidate of 2 July UTC, which is still 1 July locally.
    const named = capacityMonthTitles(start, end).filter((title) => title.text !== '');
    expect(named.map((title) => title.text)).toEqual(['Jul', 'Sep', 'Nov', 'Jan', 'Mar', 'May']);
  });
});

describe('capacity chart', () => {
  // Both lists hold [time, value] pairs. The used values are pushed into the existing list through
  // a cast, as only the totals go through the constructor here.
  const history = (total: number[][], used: number[][]) => {
    const capacity = new HistoricalCapacity({ totalSystemSize: total });
    (capacity.used as number[][]).push(...used);
    return capacity;
  };

  // 5000 is 904 above a multiple of 1024, so 120 more gives 5120. 2048 is already a multiple and
  // still moves up a whole step, to 3072.
  it.each([
    ['capacity 5000, last total 3000', 5000, [[1, 3000]], 5120],
    ['capacity 2048, no total', 2048, [], 3072],
  ])('%s gives %p', (_name, capacity, total, max) => {
    const array = appliance({ quenarray_list_space: { capacity } });
    array.historicalCapacity = history(total, []);
    expect(capacityYMax(array)).toBe(max);
  });

  it('is 0 high without a history and labels the axis in one unit', () => {
    expect(capacityYMax(appliance())).toBe(0);
    expect(capacityGuideLines(3 * 1024 ** 4).map((line) => line.label)).toEqual([
      '3.00 T',
      undefined,
      '1.50 T',
      undefined,
      undefined,
    ]);
  });

  it('draws a lone point from 0 fifteen days before, not before the window', () => {
    const array = appliance();
    const { start } = capacityWindow(NOW);
    // The point lies 5 days before NOW, so its start at 0 falls 20 days before NOW, well inside
    // the window.
    array.historicalCapacity = history([], [[NOW - 5 * 86_400_000, 10]]);
    expect(capacitySeries(array, start)[0]).toEqual({ x: NOW - 20 * 86_400_000, y: 0 });
    // One day after the window start, going back fifteen days would leave the window, so the start
    // is held at its edge.
    array.historicalCapacity = history([], [[start + 86_400_000, 10]]);
    expect(capacitySeries(array, start)[0]).toEqual({ x: start, y: 0 });
  });
});

describe('load', () => {
  // Later values get slightly earlier times, a millisecond apart; the header reads the last in the
  // list, not the latest in time.
  const load = (...ys: number[]) =>
    withMetrics(appliance(), { load: ys.map((y, i) => new PerformancePoint(NOW - i, y)) });

  // The header caps 1.3 at 100 %, whereas the drawn points in the next test keep 130.
  it.each([
    [[0.424], 'Load (42 %)'],
    [[1.3], 'Load (100 %)'],
    [[], 'Load (- )'],
  ])('%p reads %s', (ys, text) => {
    expect(loadHeaderText(load(...ys))).toBe(text);
  });

  it('draws the fraction in whole percent, above 100 too', () => {
    expect(loadPoints(load(0.424, 1.3)).map((point) => point.y)).toEqual([42, 130]);
  });

  it('tooltips month and year only', () => {
    expect(loadTooltip([42], NOW)).toBe('Jun 2026\nLoad 42 %');
  });
});
