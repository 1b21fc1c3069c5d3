/** One point of a performance line: time in epoch milliseconds and its value. */
export class PerformancePoint {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly replace = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PerformancePoint &&
      other.x === this.x &&
      other.y === this.y &&
      other.replace === this.replace
    );
  }
}

/** The six-hour metric series of one appliance; a series the answer lacks is empty. */
export interface Metrics {
  readonly readLatency: PerformancePoint[];
  readonly writeLatency: PerformancePoint[];
  readonly mirrorWriteLatency: PerformancePoint[];
  readonly otherLatency: PerformancePoint[];
  readonly readIops: PerformancePoint[];
  readonly writeIops: PerformancePoint[];
  readonly mirrorWriteIops: PerformancePoint[];
  readonly otherIops: PerformancePoint[];
  readonly readBandwidth: PerformancePoint[];
  readonly writeBandwidth: PerformancePoint[];
  readonly mirrorWriteBandwidth: PerformancePoint[];
  readonly load: PerformancePoint[];
}
