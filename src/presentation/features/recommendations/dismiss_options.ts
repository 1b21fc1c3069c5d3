/*
 * Decides which dismissal reasons a recommendation offers and which text each one shows. The list
 * depends only on whether the recommendation is an end-of-life one.
 */
import {
  DismissalReason,
  type Recommendation,
} from '#/domain/features/recommendations/recommendation';
import { isEOLRecommendation } from '#/domain/features/recommendations/recommendation';

/**
 * Partial lets a reason go without a text, so the compiler will not report a newly added reason
 * that lacks one here.
 */
const OPTION_TEXTS: Readonly<Partial<Record<DismissalReason, string>>> = {
  [DismissalReason.userOrderAlreadyRequested]: 'Already requested expansion/upgrade',
  [DismissalReason.userRecommendationNotRelevantTemporary]: "Recommendation isn't relevant",
  [DismissalReason.userRecommendationNotRelevantMigration]: 'Data migration is in progress',
  [DismissalReason.userRecommendationNotRelevantOther]: 'A recommendation is not required',
  [DismissalReason.userSubscriptionAlreadyRequested]:
    'Already switched to Zelvora//Marro subscription',
  [DismissalReason.userOther]: 'Other (please describe in the comments below)',
};

/** The text of a reason's option; the one reason never offered has none. */
export function getOptionText(reason: DismissalReason): string {
  return OPTION_TEXTS[reason] ?? '';
}

/** The reasons the dismiss page offers for the recommendation, in their order. */
export function dismissalReasonsFor(recommendation: Recommendation): DismissalReason[] {
  const endOfLife = isEOLRecommendation(recommendation);
  // The first and last reasons are common to both lists. An end-of-life recommendation gets three
  // options, any other five; the array order is the order on screen.
  return [
    DismissalReason.userOrderAlreadyRequested,
    ...(endOfLife
      ? [DismissalReason.userSubscriptionAlreadyRequested]
      : [
          DismissalReason.userRecommendationNotRelevantMigration,
          DismissalReason.userRecommendationNotRelevantTemporary,
          DismissalReason.userRecommendationNotRelevantOther,
        ]),
    DismissalReason.userOther,
  ];
}
