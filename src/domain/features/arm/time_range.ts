/** A window of time, from its start to its end. */
export interface TimeRange {
  readonly start: Date;
  readonly end: Date;
}
