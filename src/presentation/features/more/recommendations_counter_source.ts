import { crashReportingProvider } from '#/data/data_providers';
import { recommendationsRepositoryProvider } from '#/data/features/recommendations/recommendations_data_providers';
import { AllowedResourcePermissions } from '#/domain/core/allowed_resource_info';
import { AllowResourceType } from '#/domain/features/recommendations/allow_resource_type';
import { checkIfResourceAllowedProvider } from '#/presentation/features/recommendations/allowed_resources_notifier';
import { recommendationsProviderNotifier } from '#/presentation/features/recommendations/recommendations_notifier';
import { invalidateProviderAtom, provider, providerContainerProvider } from '#/utils/providers';

/**
 * What the new-items dot needs of the recommendations: whether the organization may open them
 * (the navigate permission on PROACTIVE_RECOMMENDATIONS), a reload that feeds their counter
 * through `BlueDotNotifierCache.updateRecommendationsNumber`, and the stored counter.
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

export const recommendationsCounterSourceProvider = provider<RecommendationsCounterSource>(
  (get) => {
    const container = get(providerContainerProvider);
    const repository = get(recommendationsRepositoryProvider);
    const reportFailure = (error: unknown) => get(crashReportingProvider).logException(error);
    return {
      isAllowed: () =>
        container.get(
          checkIfResourceAllowedProvider(
            AllowedResourcePermissions.navigate,
            AllowResourceType.PROACTIVE_RECOMMENDATIONS,
          ),
        ),
      refresh: () => {
        container.set(invalidateProviderAtom, recommendationsProviderNotifier);
        // The list feeds the counter itself; a failed load is the recommendations screen's to show.
        container.get(recommendationsProviderNotifier).catch(reportFailure);
      },
      resetLastDateTime: (date) =>
        container
          .get(recommendationsProviderNotifier.notifier)
          .resetLastDateTime(container.get, date),
      setItemsNumber: (count) => repository.setItemsNumber(count),
    };
  },
);
