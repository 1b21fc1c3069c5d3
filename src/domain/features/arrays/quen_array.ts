import type { Alert } from '#/domain/core/alert';
import type { SupportCase } from '#/domain/features/support/support_case';
import type { ValueUnit } from '#/utils/value_unit';

import type { HistoricalCapacity } from './historical_capacity';
import type { Metrics } from './metrics';

export enum SystemHealth {
  unknown = 'unknown',
  ok = 'ok',
  degraded = 'degraded',
  critical = 'critical',
}

/** A metric's unit formatter, with its default options: one decimal, no axis label. */
export type MetricFormatter = (value: number | null | undefined) => ValueUnit;

/** One metric's statistics of the latest aggregation. */
export class AggregationData {
  private displayVal?: ValueUnit;

  constructor(
    readonly stat1HrAverage: number | undefined,
    readonly stat24HrAverage: number | undefined,
    readonly stat24HrMax: number | undefined,
    readonly stat24HrAverageGrowth: number | undefined,
    readonly stat24HrMaxGrowth: number | undefined,
    readonly formatter: MetricFormatter,
  ) {}

  /**
   * The hour's average in its unit, worked out when first shown: a list of thousands of
   * appliances draws it for the few rows on screen.
   */
  get stat1HrAverageDisplayVal(): ValueUnit {
    return (this.displayVal ??= this.formatter(this.stat1HrAverage));
  }
}

export interface Aggregation {
  readonly aggregationTime: Date;
  readonly readLatency?: AggregationData;
  readonly writeLatency?: AggregationData;
  readonly mirrorWriteLatency?: AggregationData;
  readonly otherLatency?: AggregationData;
  readonly readIops?: AggregationData;
  readonly writeIops?: AggregationData;
  readonly mirrorWriteIops?: AggregationData;
  readonly otherIops?: AggregationData;
  readonly readBandwidth?: AggregationData;
  readonly writeBandwidth?: AggregationData;
  readonly mirrorWriteBandwidth?: AggregationData;
  readonly load?: AggregationData;
}

export interface BusyMeterAggregation {
  readonly aggregationTime: Date;
}

export interface CapacityForecast {
  readonly hostname: string;
  readonly id: string;
  /** Days until 90 % full. */
  readonly full90Days: number;
}

/** Load as a fraction of full load. */
export interface LoadForecast {
  readonly hostname: string;
  readonly id: string;
  readonly forecast30DaysMax: number;
  readonly forecast30DaysAverage: number;
}

export interface LoadHistory {
  readonly history24HoursMax?: number;
  readonly history24HoursAverage?: number;
  readonly history24HoursAverageGrowth?: number;
  readonly history24HoursMaxGrowth?: number;
}

export interface CurrentCapacity {
  readonly hostname: string;
  readonly id: string;
  readonly total: number;
  readonly capacity: number;
  readonly empty: number;
  readonly dataReduction: number;
  readonly capacityExpandable: boolean;
  /** "3.5 to 1". */
  readonly dataReductionStr: string;
  readonly percentFull: number;
}

export interface CapacityGrowth {
  readonly hostname: string;
  readonly id: string;
  readonly value30Days: number;
  readonly percent30Days: number;
  /** Pairs of time and growth; the growth may be unknown. */
  readonly dataset90Days?: [number, number | undefined][];
}

export interface CurrentPerformanceFields {
  readonly latencyUnitStr: string;
  readonly readLatency: number;
  readonly writeLatency: number;
  readonly iopsUnitStr: string;
  readonly readIops: number;
  readonly writeIops: number;
  readonly bandwidthUnitStr: string;
  readonly readBandwidth: number;
  readonly writeBandwidth: number;
}

// The class takes the fields' declarations from the interface of the same name.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CurrentPerformance extends CurrentPerformanceFields {}

/** The latest performance sample, with its unit texts worked out once. */
export class CurrentPerformance {
  readonly totalBandwidth: number;

  /** `extraBandwidth` is the bandwidth a line adds to the total (the mirrored writes). */
  constructor(fields: CurrentPerformanceFields, extraBandwidth = 0) {
    Object.assign(this, fields);
    this.totalBandwidth = fields.readBandwidth + fields.writeBandwidth + extraBandwidth;
  }
}

/** A figure with its value text in the common unit and its full text in its own unit. */
export interface PerformanceFigure {
  readonly value: number;
  readonly valueStr: string;
  readonly fullStr: string;
}

/** Block line: adds the mirrored writes. */
export class OrvCurrentPerformance extends CurrentPerformance {
  readonly mirroredWriteLatency: number;
  readonly mirroredWriteLatencyStr: string;
  readonly mirroredWriteLatencyFullStr: string;
  readonly mirroredWriteIops: number;
  readonly mirroredWriteIopsStr: string;
  readonly mirroredWriteIopsFullStr: string;
  readonly mirroredWriteBandwidth: number;
  readonly mirroredWriteBandwidthStr: string;
  readonly mirroredWriteBandwidthFullStr: string;

  constructor(
    fields: CurrentPerformanceFields,
    mirrored: { latency: PerformanceFigure; iops: PerformanceFigure; bandwidth: PerformanceFigure },
  ) {
    super(fields, mirrored.bandwidth.value);
    this.mirroredWriteLatency = mirrored.latency.value;
    this.mirroredWriteLatencyStr = mirrored.latency.valueStr;
    this.mirroredWriteLatencyFullStr = mirrored.latency.fullStr;
    this.mirroredWriteIops = mirrored.iops.value;
    this.mirroredWriteIopsStr = mirrored.iops.valueStr;
    this.mirroredWriteIopsFullStr = mirrored.iops.fullStr;
    this.mirroredWriteBandwidth = mirrored.bandwidth.value;
    this.mirroredWriteBandwidthStr = mirrored.bandwidth.valueStr;
    this.mirroredWriteBandwidthFullStr = mirrored.bandwidth.fullStr;
  }
}

/** File-and-object line: adds the other operations. */
export class TeskCurrentPerformance extends CurrentPerformance {
  readonly otherLatency: number;
  readonly otherLatencyStr: string;
  readonly otherLatencyFullStr: string;
  readonly otherIops: number;
  readonly otherIopsStr: string;
  readonly otherIopsFullStr: string;

  constructor(
    fields: CurrentPerformanceFields,
    other: { latency: PerformanceFigure; iops: PerformanceFigure },
  ) {
    super(fields);
    this.otherLatency = other.latency.value;
    this.otherLatencyStr = other.latency.valueStr;
    this.otherLatencyFullStr = other.latency.fullStr;
    this.otherIops = other.iops.value;
    this.otherIopsStr = other.iops.valueStr;
    this.otherIopsFullStr = other.iops.fullStr;
  }
}

/** What the list and the detail attach to an appliance after it is made. */
interface QuenArrayAttachments {
  readonly historicalCapacity?: HistoricalCapacity;
  readonly organizationName?: string;
  readonly alerts?: Alert[];
  readonly supportCases?: SupportCase[];
  readonly metrics?: Metrics;
}

/**
 * One storage appliance. The detail load and the list attach their extra data by assignment on
 * the shared object, so whoever holds the appliance sees it.
 */
export class QuenArray {
  readonly id: string;
  readonly hostname: string;
  readonly fqdn?: string;
  readonly isTessik: boolean;
  readonly isOrvane: boolean;
  readonly model?: string;
  readonly os?: string;
  readonly version?: string;
  readonly hasMirroredWrites: boolean;
  readonly city: string;
  readonly country: string;
  readonly aggregation: Aggregation;
  readonly capacityForecast?: CapacityForecast;
  readonly loadForecast?: LoadForecast;
  readonly loadHistory?: LoadHistory;
  readonly currentCapacity?: CurrentCapacity;
  readonly capacityGrowth?: CapacityGrowth;
  readonly busyMeterAggregation?: BusyMeterAggregation;
  readonly isCurrent: boolean;
  readonly orgId?: number;
  readonly systemHealth: SystemHealth;
  readonly currentPerformance?: CurrentPerformance;
  readonly applianceId?: string;
  readonly contractStatus?: string;
  readonly contractStatusCode?: number;
  readonly contractExpirationDate?: Date;
  readonly contractLastRenewRequested?: Date;
  historicalCapacity?: HistoricalCapacity;
  organizationName?: string;
  alerts: Alert[];
  supportCases: SupportCase[];
  metrics?: Metrics;
  readonly remoteAssistEnabled?: boolean;

  /**
   * Field by field, in one order: every appliance of a long list then has the same shape, which
   * a copy of its fields as a whole (`Object.assign`) does not give and costs many times more.
   */
  constructor(fields: QuenArrayFields & QuenArrayAttachments, remoteAssistEnabled?: boolean) {
    this.id = fields.id;
    this.hostname = fields.hostname;
    this.fqdn = fields.fqdn;
    this.isTessik = fields.isTessik;
    this.isOrvane = fields.isOrvane;
    this.model = fields.model;
    this.os = fields.os;
    this.version = fields.version;
    this.hasMirroredWrites = fields.hasMirroredWrites;
    this.city = fields.city;
    this.country = fields.country;
    this.aggregation = fields.aggregation;
    this.capacityForecast = fields.capacityForecast;
    this.loadForecast = fields.loadForecast;
    this.loadHistory = fields.loadHistory;
    this.currentCapacity = fields.currentCapacity;
    this.capacityGrowth = fields.capacityGrowth;
    this.busyMeterAggregation = fields.busyMeterAggregation;
    this.isCurrent = fields.isCurrent;
    this.orgId = fields.orgId;
    this.systemHealth = fields.systemHealth;
    this.currentPerformance = fields.currentPerformance;
    this.applianceId = fields.applianceId;
    this.contractStatus = fields.contractStatus;
    this.contractStatusCode = fields.contractStatusCode;
    this.contractExpirationDate = fields.contractExpirationDate;
    this.contractLastRenewRequested = fields.contractLastRenewRequested;
    this.historicalCapacity = fields.historicalCapacity;
    this.organizationName = fields.organizationName;
    this.alerts = fields.alerts ?? [];
    this.supportCases = fields.supportCases ?? [];
    this.metrics = fields.metrics;
    this.remoteAssistEnabled = remoteAssistEnabled;
  }

  /** The key of the appliance's location in the list filter: "Unknown_Unknown" by default. */
  get locationId(): string {
    return `${this.country}_${this.city}`;
  }

  /**
   * A shallow copy with the Remote Assist mark set: every field, the attached ones included, is
   * taken over, so parts and lists are shared with the receiver.
   */
  copy(remoteAssistEnabled: boolean): QuenArray {
    return new QuenArray(this, remoteAssistEnabled);
  }
}

/** The fields fixed when an appliance is made; the rest is attached later. */
type QuenArrayFields = Omit<
  QuenArray,
  keyof QuenArrayAttachments | 'remoteAssistEnabled' | 'locationId' | 'copy'
>;
