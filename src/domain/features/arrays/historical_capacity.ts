/** Entries of [time in epoch milliseconds, size in bytes, ...]. */
export type CapacitySeries = number[][];

/** The history series of one appliance as the service names them; any may be missing (null). */
export interface CapacityHistorySeries {
  totalSystemSize?: CapacitySeries | null;
  snapshotSpace?: CapacitySeries | null;
  uniqueSpace?: CapacitySeries | null;
  physicalUnique?: CapacitySeries | null;
  volumeSpace?: CapacitySeries | null;
  replicationSpace?: CapacitySeries | null;
  physicalShared?: CapacitySeries | null;
  systemSpace?: CapacitySeries | null;
  fileSystemSpace?: CapacitySeries | null;
  provisioned?: CapacitySeries | null;
  s3BucketSpace?: CapacitySeries | null;
}

/**
 * Item `item` of entry `index`. A series shorter than the total, or an entry without that item,
 * stops the construction: a history with made-up sizes would draw a wrong chart.
 */
function valueAt(series: CapacitySeries, index: number, item: number, name: string): number {
  const entry = series[index];
  if (entry === undefined || entry.length <= item) {
    throw new RangeError(`The capacity series ${name} has no item ${item} at index ${index}`);
  }
  return entry[item] as number;
}

/** The capacity history of an appliance of neither line: only the raw series. */
export class HistoricalCapacity {
  readonly total: CapacitySeries;
  readonly used: CapacitySeries = [];
  readonly empty: CapacitySeries = [];
  readonly snapshots: CapacitySeries;
  readonly unique: CapacitySeries;

  constructor(series: CapacityHistorySeries) {
    this.total = series.totalSystemSize ?? [];
    this.snapshots = HistoricalCapacity.padLeftTimeSeries(series.snapshotSpace ?? [], this.total);
    this.unique = HistoricalCapacity.padLeftTimeSeries(series.uniqueSpace ?? [], this.total);
  }

  /**
   * Aligns a shorter series to the end of the reference: its missing early entries read as 0 at
   * the reference's times. The series is changed in place; a longer one is never cut.
   */
  static padLeftTimeSeries(series: CapacitySeries, reference: CapacitySeries): CapacitySeries {
    const missing = reference.length - series.length;
    if (missing <= 0) return series;
    const padding = reference.slice(0, missing).map((entry) => [entry[0] as number, 0]);
    series.unshift(...padding);
    return series;
  }

  /** Fills `used` and `empty` for every index of `total` from the sum at that index. */
  protected fillUsedAndEmpty(usedAt: (index: number) => number): void {
    for (let index = 0; index < this.total.length; index += 1) {
      const time = valueAt(this.total, index, 0, 'total');
      const total = valueAt(this.total, index, 1, 'total');
      const used = usedAt(index);
      this.used.push([time, used]);
      // A difference of zero, negative zero included, is 0.
      this.empty.push([time, Math.max(total - used, 0) || 0]);
    }
  }
}

/** Block line: used is unique + snapshots + shared + system space. */
export class OrvHistoricalCapacity extends HistoricalCapacity {
  readonly volumes: CapacitySeries;
  readonly replication: CapacitySeries;
  readonly shared: CapacitySeries;
  readonly system: CapacitySeries;
  readonly fileSystemSpace: CapacitySeries;

  constructor(series: CapacityHistorySeries) {
    super(series);
    const pad = HistoricalCapacity.padLeftTimeSeries;
    this.volumes = pad(series.physicalUnique ?? series.volumeSpace ?? [], this.total);
    this.replication = pad(series.replicationSpace ?? [], this.total);
    this.shared = series.physicalShared ?? [];
    this.system = series.systemSpace ?? [];
    this.fileSystemSpace = pad(series.fileSystemSpace ?? [], this.total);
    this.fillUsedAndEmpty(
      (index) =>
        valueAt(this.unique, index, 1, 'unique') +
        valueAt(this.snapshots, index, 1, 'snapshots') +
        valueAt(this.shared, index, 1, 'shared') +
        valueAt(this.system, index, 1, 'system'),
    );
  }
}

/** File-and-object line: used is file-system space plus object-bucket space. */
export class TeskHistoricalCapacity extends HistoricalCapacity {
  readonly fileSystemSpace: CapacitySeries;
  readonly objectStoreSpace: CapacitySeries | undefined;

  constructor(series: CapacityHistorySeries) {
    super(series);
    this.fileSystemSpace = series.provisioned ?? series.fileSystemSpace ?? [];
    this.objectStoreSpace = series.s3BucketSpace ?? undefined;
    const objectStore = this.objectStoreSpace;
    this.fillUsedAndEmpty(
      (index) =>
        valueAt(this.fileSystemSpace, index, 1, 'fileSystemSpace') +
        (objectStore === undefined ? 0 : valueAt(objectStore, index, 1, 'objectStoreSpace')),
    );
  }
}
