/** What the appliance list can be sorted by; the server sorts. */
export enum ArraysSortType {
  /**
   * Each value repeats its member's name, so a rename has to change both sides to keep them
   * matching.
   */
  hostname = 'hostname',
  /**
   * From here to `load24hAvg` the members come in pairs, one for 1h and one for 24h.
   */
  readLatency1hAvg = 'readLatency1hAvg',
  readLatency24hAvg = 'readLatency24hAvg',
  writeLatency1hAvg = 'writeLatency1hAvg',
  writeLatency24hAvg = 'writeLatency24hAvg',
  mirrorWriteLatency1hAvg = 'mirrorWriteLatency1hAvg',
  mirrorWriteLatency24hAvg = 'mirrorWriteLatency24hAvg',
  otherLatency1hAvg = 'otherLatency1hAvg',
  otherLatency24hAvg = 'otherLatency24hAvg',
  readIOPS1hAvg = 'readIOPS1hAvg',
  readIOPS24hAvg = 'readIOPS24hAvg',
  writeIOPS1hAvg = 'writeIOPS1hAvg',
  writeIOPS24hAvg = 'writeIOPS24hAvg',
  mirrorWriteIOPS1hAvg = 'mirrorWriteIOPS1hAvg',
  mirrorWriteIOPS24hAvg = 'mirrorWriteIOPS24hAvg',
  otherIOPS1hAvg = 'otherIOPS1hAvg',
  otherIOPS24hAvg = 'otherIOPS24hAvg',
  /**
   * Bandwidth has no `other` pair, unlike latency and IOPS, so a member name put together from
   * parts may not exist.
   */
  readBandwidth1hAvg = 'readBandwidth1hAvg',
  readBandwidth24hAvg = 'readBandwidth24hAvg',
  writeBandwidth1hAvg = 'writeBandwidth1hAvg',
  writeBandwidth24hAvg = 'writeBandwidth24hAvg',
  mirrorWriteBandwidth1hAvg = 'mirrorWriteBandwidth1hAvg',
  mirrorWriteBandwidth24hAvg = 'mirrorWriteBandwidth24hAvg',
  load1hAvg = 'load1hAvg',
  load24hAvg = 'load24hAvg',
  growthLast30Days = 'growthLast30Days',
}

/** A change of sort replaces the whole object. */
export interface ArraysSortOptions {
  /**
   * A single key: nothing here settles the order of appliances with equal values.
   */
  readonly sortType: ArraysSortType;
  /** From the largest value down. */
  readonly isDescending: boolean;
}
