import { AllowedResourcePermissions } from '#/domain/core/allowed_resource_info';
import { AllowResourceType } from '#/domain/features/recommendations/allow_resource_type';
import {
  crashReportingProvider,
  recommendationsRepositoryProvider,
} from '#/presentation/presentation_providers';
import { recommendationsCounterSourceProvider } from '#/presentation/shell/shell_seams';
import { bindProvider, invalidateProviderAtom, providerContainerProvider } from '#/utils/providers';

import { checkIfResourceAllowedProvider } from './allowed_resources_notifier';
import { recommendationsProviderNotifier } from './recommendations_notifier';

// The recommendations' state and the organization's permission lookup, as the other features
// read them; the presentation's bindings load this file for the seam it binds.

export * from './allowed_resources_notifier';
export * from './opportunities_notifier';
export * from './recommendations_notifier';
export { openRecommendationDetailModal } from './recommendation_detail_router';

// The recommendations feed the new-items dot of the shell, when the organization may open them.
bindProvider(recommendationsCounterSourceProvider, (get) => {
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
});
