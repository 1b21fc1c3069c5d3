import type { Atom } from 'jotai';

import type { SupportCase } from '#/domain/features/support/support_case';
import { placeholder } from '#/utils/providers';

// What the shell shows or runs of the features it names nowhere. Each seam is bound by the
// feature that owns it, in that feature's providers file; a feature reads another's count through
// the seam rather than through the other feature. Reading a seam that nothing bound throws its
// name.

/** The unread notifications, as the tab bar watches them: a count that never fails. */
export const unreadNotificationsCountSourceProvider = placeholder<Atom<Promise<number>>>(
  'unread notifications count',
);

/** The open support cases, which the More menu counts. */
export const openSupportCasesSourceProvider =
  placeholder<Atom<Promise<readonly SupportCase[]>>>('open support cases');

/** What the new-items dot needs of one source of its counters. */
export interface NewItemsCounterSource {
  /** Starts a reload of the source without waiting for it; the reload feeds its counter. */
  refresh(): void;
  /**
   * Stores the date as the user's last-seen one, then feeds the counter again from the list at
   * hand. A failed load without an earlier list raises its failure.
   */
  resetLastDateTime(date: Date | undefined): Promise<void>;
  /** Stores the user's item count; gives the count stored. */
  setItemsNumber(count: number): Promise<number>;
}

/** The active approval requests the user can decide on, which feed the dot when the flag is on. */
export const activeMpaRequestsCounterSourceProvider = placeholder<NewItemsCounterSource>(
  'active approval requests counter source',
);

/**
 * The recommendations' part of the dot: whether the organization may open them (the navigate
 * permission on PROACTIVE_RECOMMENDATIONS), besides their counter.
 */
export interface RecommendationsCounterSource extends NewItemsCounterSource {
  /** False on any failure of the lookup. */
  isAllowed(): Promise<boolean>;
}

export const recommendationsCounterSourceProvider = placeholder<RecommendationsCounterSource>(
  'recommendations counter source',
);

/**
 * What the tab shell asks of the biometric lock: whether the device's biometric data changed
 * or was removed, and the clearing that the user acknowledges.
 */
export interface BiometricDataChangeCheck {
  checkBiometricDataChangedOrRemoved(): Promise<boolean>;
  handleClearBiometricData(): Promise<void>;
}

export const biometricDataChangeCheckProvider = placeholder<BiometricDataChangeCheck>(
  'biometric-data change check',
);
