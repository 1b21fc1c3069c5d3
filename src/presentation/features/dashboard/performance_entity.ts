import { formatDistance } from 'date-fns/formatDistance';

import type { QuenArray } from '#/domain/features/arrays/quen_array';
import {
  getDailyAggregationDataForMetric,
  totalBusynessConfig,
} from '#/domain/features/dashboard/performance_pages_config';
import type {
  PerformanceMetricConfig,
  SparklineMarker,
  SparklineResult,
} from '#/domain/features/dashboard/sparkline';
import type { KorvoAppColorsThemeExtension } from '#/presentation/core/theme/korvo_app_colors';
import { timestampToDateTime } from '#/presentation/utils/date_utils';

/** The lowest top of a sparkline's y axis, by page. */
const yAxisFloors: Readonly<Record<string, number>> = {
  Bandwidth: 4096,
  IOPS: 1000,
  Latency: 200,
  Load: 0.01,
};

const arrow = (growth: number) => (growth > 0 ? '▲' : '▼');

/** A growth as a rounded percentage without sign; past ±999 % only its direction is told. */
function changeDelta(growth: number): string {
  if (growth > 9.99) return '>1k';
  if (growth < -9.99) return '<1k';
  return String(Math.round(Math.abs(growth) * 100));
}

/** A growth that is not a number reads "N/A" alone: an arrow and a sign would claim a direction. */
function growthText(growth: number | undefined, separator: string): string {
  if (growth === undefined) return '';
  if (Number.isNaN(growth)) return 'N/A';
  return `${arrow(growth)}${separator}${changeDelta(growth)}%`;
}

/** One appliance's row of a performance page. */
export class PerformanceEntity {
  readonly metricTitle: string;
  readonly metricKey: string;
  readonly yAxisMinRange: number;
  /** The mean of the sparkline's values, 0 without any. */
  readonly yAxisAvgValue: number;
  readonly formatter: PerformanceMetricConfig['formatter'];

  constructor(
    config: PerformanceMetricConfig,
    readonly array: QuenArray,
    readonly sparklineData: readonly (readonly [number, number])[],
    readonly markers: readonly SparklineMarker[],
    readonly avgToday: number | undefined,
    readonly avgGrowth: number | undefined,
    readonly maxGrowth: number | undefined,
    /** The clock the maximum's age is told against. */
    private readonly clock: () => number,
  ) {
    this.metricTitle = config.title;
    this.metricKey = config.metricKey;
    this.formatter = config.formatter;
    const values = sparklineData.map(([, value]) => value);
    const floor = yAxisFloors[config.title] ?? -1;
    const largest = values.length === 0 ? floor : Math.max(...values);
    this.yAxisMinRange = largest > floor ? largest : floor;
    this.yAxisAvgValue =
      values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;
  }

  private get maxMarker(): SparklineMarker | undefined {
    return this.markers.find((marker) => marker.type === 'MAX');
  }

  get avgTodayString(): string {
    return this.avgToday === undefined ? '' : this.formatter(this.avgToday).toString();
  }

  get avgGrowthString(): string {
    return growthText(this.avgGrowth, ' ');
  }

  get maxTodayString(): string {
    const value = this.maxMarker?.value;
    if (value === undefined || value.length < 2) return '';
    return this.formatter(value[1]).toString();
  }

  get maxGrowthString(): string {
    return growthText(this.maxGrowth, '');
  }

  get maxMeasuredTimeAgoString(): string {
    const time = this.maxMarker?.value[0];
    if (time === undefined) return '';
    const measured = timestampToDateTime(Math.trunc(time));
    return formatDistance(measured, this.clock(), { addSuffix: true }).replace('about ', '');
  }

  /**
   * The right part's muted line: when and how high the day's maximum was, and its growth.
   * Without a maximum (no MAX marker) the line stays empty rather than show "Max" alone.
   */
  get maxLineString(): string {
    const when = this.maxMeasuredTimeAgoString;
    const value = this.maxTodayString;
    if (when === '' && value === '') return '';
    return [when, 'Max', value, this.maxGrowthString].filter((part) => part !== '').join(' ');
  }

  /** The line's colour, by the metric's family. */
  getSeriesColor(colors: KorvoAppColorsThemeExtension): string {
    const key = this.metricKey;
    if (key.startsWith('read_')) return colors.dataViz.blue;
    if (key.startsWith('mirror_write_')) return colors.dataViz.purple;
    if (key.startsWith('write_')) return colors.dataViz.orange;
    if (key.startsWith('bm_total_busyness') || key.startsWith('other_')) {
      return colors.dataViz.purple;
    }
    return colors.dataViz.blue;
  }
}

/** The tile's rows, one list per page in page order. */
export interface PerformancePagesData {
  readonly latencyEntities: readonly PerformanceEntity[];
  readonly iopsEntities: readonly PerformanceEntity[];
  readonly bandwidthEntities: readonly PerformanceEntity[];
  readonly loadEntities: readonly PerformanceEntity[];
}

/** The appliance's row: its sparkline of the answer and its 24-hour statistics of the metric. */
export function convertToPerformanceEntity(
  array: QuenArray,
  config: PerformanceMetricConfig,
  sparklines: readonly SparklineResult[],
  clock: () => number,
): PerformanceEntity {
  const series = sparklines
    .find((result) => result.arrayId === array.id)
    ?.metrics.get(config.metricKey);
  const statistics = getDailyAggregationDataForMetric(config.metricKey, array.aggregation);
  const history = array.loadHistory;
  const [avgToday, avgGrowth, maxGrowth] =
    config.metricKey === totalBusynessConfig.metricKey
      ? [
          history?.history24HoursAverage,
          history?.history24HoursAverageGrowth,
          history?.history24HoursMaxGrowth,
        ]
      : [
          statistics?.stat24HrAverage,
          statistics?.stat24HrAverageGrowth,
          statistics?.stat24HrMaxGrowth,
        ];
  return new PerformanceEntity(
    config,
    array,
    series?.data ?? [],
    series?.markers ?? [],
    avgToday,
    avgGrowth,
    maxGrowth,
    clock,
  );
}
