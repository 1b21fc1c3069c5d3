export enum AlertSeverity {
  critical = 'critical',
  warning = 'warning',
  info = 'info',
}

/** One open alert of an appliance. */
export interface Alert {
  /** "" when the alert names no appliance. */
  readonly arrayId: string;
  readonly severity: AlertSeverity;
  /** "-" when absent. */
  readonly id: string;
  /** The alert code as decimal text. */
  readonly code: string;
  readonly opened?: Date;
  readonly updated?: Date;
  /** "" when absent. */
  readonly summary: string;
  readonly description?: string;
  /** "N/A" when absent. */
  readonly actual: string;
  /** "N/A" when absent. */
  readonly expected: string;
  /** Raised by a block-storage appliance. */
  readonly isOrvaneAlert: boolean;
  /** Raised by a file-and-object appliance. */
  readonly isTessikAlert: boolean;
}
