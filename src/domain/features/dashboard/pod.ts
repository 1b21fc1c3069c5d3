/** The status of a stretched pod; the order is the one the status colours and filters follow. */
export enum PodStatus {
  healthy = 'healthy',
  critical = 'critical',
  warning = 'warning',
  unknown = 'unknown',
}

/** How every view reads a pod's status text: exact words only, anything else is unknown. */
export function podStatusFromText(text: string | null | undefined): PodStatus {
  switch (text) {
    case PodStatus.healthy:
      return PodStatus.healthy;
    case PodStatus.critical:
      return PodStatus.critical;
    case PodStatus.warning:
      return PodStatus.warning;
    default:
      return PodStatus.unknown;
  }
}

/** "PodStatus." and the member's name, as logs and keys write a status. */
export const podStatusToString = (status: PodStatus): string => `PodStatus.${status}`;

/** One appliance a pod is stretched over. */
export interface PodArray {
  readonly id: string;
  readonly name: string;
  /** The pod's status on that appliance, as the service wrote it. */
  readonly status: string;
  readonly frozenAt?: Date;
}

/**
 * A stretched pod. A class, so the protection screens' history item can extend it; the status
 * keeps the service's text, read with `podStatusFromText` where it is shown.
 */
export class Pod {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly status: string,
    readonly lastInSync: Date | undefined,
    readonly arrays: readonly PodArray[],
  ) {}
}
