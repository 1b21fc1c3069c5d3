/** A cloud service's status; `name` is the service's identifying text ("Cloud Mediator"). */
export interface ServiceStatus {
  readonly name: string;
  /** The service's status text, such as "ok". */
  readonly status: string;
}

export enum ServiceStatusType {
  critical = 'critical',
  warning = 'warning',
  ok = 'ok',
  unknown = 'unknown',
}

/** "critical", "warning" and "ok" by exact match; anything else, and no text, is `unknown`. */
export function getServiceStatusTypeByString(text: string | null | undefined): ServiceStatusType {
  switch (text) {
    case ServiceStatusType.critical:
      return ServiceStatusType.critical;
    case ServiceStatusType.warning:
      return ServiceStatusType.warning;
    case ServiceStatusType.ok:
      return ServiceStatusType.ok;
    default:
      return ServiceStatusType.unknown;
  }
}
