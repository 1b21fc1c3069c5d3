import { codeFromText } from '#/domain/core/code_table';

/** The state of a stretched pod on one of its appliances; the order the state icons follow. */
export enum ArrayPodStatus {
  online = 'online',
  offline = 'offline',
  unknown = 'unknown',
  resyncing = 'resyncing',
}

/** "online", "offline", "unknown" and "resyncing" by exact match; anything else is `unknown`. */
export const arrayPodStatusFromText = (text: string | null | undefined): ArrayPodStatus =>
  codeFromText(ArrayPodStatus, text, ArrayPodStatus.unknown);
