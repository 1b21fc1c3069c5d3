import { provider } from '#/utils/providers';

/**
 * What the new-items dot needs of the recommendations: whether the organization may open them
 * (the navigate permission on PROACTIVE_RECOMMENDATIONS), a reload that feeds their counter
 * through `BlueDotNotifierCache.updateRecommendationsNumber`, and the stored counter. The
 * recommendations feature provides it; until then they are not allowed and nothing is loaded.
 */
export interface RecommendationsCounterSource {
  /** False on any failure of the lookup. */
  isAllowed(): Promise<boolean>;
  /** Starts a reload of the recommendations without waiting for it. */
  refresh(): void;
  /** Stores the date as the user's last-seen one, then feeds the counter again. */
  resetLastDateTime(date: Date | undefined): Promise<void>;
  setItemsNumber(count: number): Promise<number>;
}

export const recommendationsCounterSourceProvider = provider<RecommendationsCounterSource>(() => ({
  isAllowed: async () => false,
  refresh: () => undefined,
  resetLastDateTime: async () => undefined,
  setItemsNumber: async (count) => count,
}));
