/*
 * Checks the plain functions behind the lag chart, from metrics to series, axis top, guide lines,
 * day titles and tooltip. Times are in milliseconds, and so are the lags, which become words in
 * the labels alone.
 */
import { lightAppColors } from '#/presentation/core/theme/korvo_app_colors';

import {
  lagChartData,
  lagChartMaxY,
  lagDayTitles,
  lagGuideLines,
  lagTooltip,
  lagWindow,
} from './lag_chart_data';

const LILAC = lightAppColors.dataViz.lilac;
const DARK = lightAppColors.text.primary;
/**
 * Built from local parts, so the day titles and the tooltip read the same in any time zone. Months
 * count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 27, 13, 17, 42).getTime();
const HOUR = 3_600_000;

const metrics = (...avgLag: number[][]) => ({ avgLag });

describe('the lag chart data', () => {
  it('reads each point as time and lag, an absent element as 0, in the series’ order', () => {
    const data = lagChartData(metrics([NOW, 40], [NOW - HOUR], [], [NOW + HOUR, 7.5]), LILAC);
    expect(data.series).toHaveLength(1);
    expect(data.series[0]).toMatchObject({ label: 'Lag', color: LILAC });
    expect(data.series[0]!.points.map(({ x, y }) => [x, y])).toEqual([
      [NOW, 40],
      [NOW - HOUR, 0],
      [0, 0],
      [NOW + HOUR, 7.5],
    ]);
  });

  it('has no series for metrics without points', () => {
    expect(lagChartData(metrics(), LILAC).series).toEqual([]);
  });
});

describe('the top of the lag axis', () => {
  // The top is four equal steps: 199 gives 4 × 50 = 200, 1000 gives 4 × 300 = 1200, and 86,400,000
  // gives 4 × 30,000,000.
  it.each([
    { lags: [20, 199], top: 200 },
    { lags: [200], top: 200 },
    { lags: [1000, 3], top: 1200 },
    { lags: [86_400_000], top: 120_000_000 },
  ])('is four round steps over the largest of $lags, and at least 200: $top', ({ lags, top }) => {
    const data = lagChartData(
      metrics(...lags.map((lag, index) => [NOW - index * HOUR, lag])),
      LILAC,
    );
    expect(lagChartMaxY(data)).toBe(top);
  });

  it('counts the points before the three days shown', () => {
    const { minX } = lagWindow(NOW);
    // The lag of 1000 lies two days before the window and still sets the top; the visible 100
    // alone would give 200.
    const data = lagChartData(metrics([minX - 2 * 24 * HOUR, 1000], [NOW, 100]), LILAC);
    expect(lagChartMaxY(data)).toBe(1200);
  });
});

describe('the lag guides', () => {
  it('labels the top and the middle line with the lag they stand for', () => {
    // Seconds are rounded, so 1200 ms and 600 ms both read "1s". Labels end in a space, which the
    // comparison includes.
    expect(lagGuideLines(1200)).toEqual([
      { y: 1200, label: '1s ' },
      { y: 900 },
      { y: 600, label: '1s ' },
      { y: 300 },
      { y: 0 },
    ]);
    // Parts beyond the second are left out; the middle of 5,000,000 ms is 41.666… minutes.
    expect(lagGuideLines(5_000_000).map((line) => line.label)).toEqual([
      '1hr 23min ',
      undefined,
      '41min 40s ',
      undefined,
      undefined,
    ]);
  });
});

describe('the day titles', () => {
  it('stand at each local midnight of the three days', () => {
    const { minX, maxX } = lagWindow(NOW);
    expect(lagDayTitles(minX, maxX)).toEqual([
      { x: new Date(2026, 11, 25).getTime(), text: 'Dec. 25' },
      { x: new Date(2026, 11, 26).getTime(), text: 'Dec. 26' },
      { x: new Date(2026, 11, 27).getTime(), text: 'Dec. 27' },
    ]);
  });

  // Both ends are themselves midnights, so leaving out either bound would lose a title.
  it('include a midnight at either end of the window', () => {
    const start = new Date(2027, 0, 1).getTime();
    expect(lagDayTitles(start, new Date(2027, 0, 3).getTime()).map((title) => title.text)).toEqual([
      'Jan. 01',
      'Jan. 02',
      'Jan. 03',
    ]);
  });
});

describe('the lag tooltip', () => {
  const data = lagChartData(metrics([NOW, 65_000]), LILAC);

  it('names the time of the first spot, then the series and its lag', () => {
    // 65,000 ms is 1 minute and 5 seconds. The time line takes the colour passed in, the lag line
    // that of its series.
    expect(lagTooltip(data, [{ x: NOW, y: 65_000, seriesIndex: 0 }], DARK)).toEqual([
      { text: '12/27, 01:17 PM', color: DARK },
      { text: 'Lag 1min 5s', color: LILAC },
    ]);
  });

  it('is empty without a spot', () => {
    expect(lagTooltip(data, [], DARK)).toEqual([]);
  });
});
