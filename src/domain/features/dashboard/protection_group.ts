/** A protection-group target and the age of its latest recovery point. */
export interface ProtectionGroup {
  /** "-" when the service gives none. */
  readonly name: string;
  /** "completed" when the service gives none. */
  readonly status: string;
  /**
   * The time of the latest recovery point; absent when the service gives none, so a group that
   * was never protected does not pass for one that just was.
   */
  readonly lastRp?: Date;
}
