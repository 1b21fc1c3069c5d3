/** The state of a stretched pod on one of its appliances; the order the state icons follow. */
export enum ArrayPodStatus {
  online = 'online',
  offline = 'offline',
  unknown = 'unknown',
  resyncing = 'resyncing',
}

/** "online", "offline", "unknown" and "resyncing" by exact match; anything else is `unknown`. */
export function arrayPodStatusFromText(text: string | null | undefined): ArrayPodStatus {
  switch (text) {
    case ArrayPodStatus.online:
      return ArrayPodStatus.online;
    case ArrayPodStatus.offline:
      return ArrayPodStatus.offline;
    case ArrayPodStatus.resyncing:
      return ArrayPodStatus.resyncing;
    default:
      return ArrayPodStatus.unknown;
  }
}
