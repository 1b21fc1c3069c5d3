import { getFeatureFlagsUseCaseProvider } from '#/domain/domain_providers';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { loginControllerActionsProvider } from '#/presentation/core/error_processor';
import {
  pushFeatureFlagsLoadedProvider,
  pushHandlingSessionProvider,
} from '#/presentation/core/push_handling';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_controller_provider';
import { featureFlagsSettled } from '#/presentation/features/mpa_requests/feature_flags_notifier';
import { AnalyticsServiceImpl } from '#/utils/analytics_service';
import { bindProvider, provider, providerContainerProvider } from '#/utils/providers';

// The app services that screens use, and the screen state holders. The services live as long as
// the container; the providers made with `userState` hold the signed-in user's state and are
// renewed by `resetAllProvidersWithCache`.

export { amplitudeServiceProvider, crashReportingProvider } from '#/data/data_providers';
export { pushNotificationsServiceProvider } from '#/push_notifications/push_notifications_service_provider';
export { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
export { orgSwitcherItemsNotifierProvider } from '#/presentation/core/current_user/org_switcher_items_notifier';
export {
  errorProcessorProvider,
  loginControllerActionsProvider,
} from '#/presentation/core/error_processor';
export {
  biometricLockScope,
  resetAllProvidersWithCache,
  resetBiometricProvider,
  userState,
  userStateScope,
} from '#/presentation/core/provider_reset';
export * from '#/presentation/features/biometric_authentication/biometric_authentication_providers';
export { dashboardMirrexNotifierProvider } from '#/presentation/features/dashboard/dashboard_mirrex_notifier';
export { dashboardPodsNotifierProvider } from '#/presentation/features/dashboard/dashboard_pods_notifier';
export { dashboardProtectionGroupNotifierProvider } from '#/presentation/features/dashboard/dashboard_protection_groups_notifier';
export { dashboardServiceStatusNotifierProvider } from '#/presentation/features/dashboard/dashboard_service_status_notifier';
export { dashboardSummaryNotifierProvider } from '#/presentation/features/dashboard/dashboard_summary_notifier';

export const analyticsServiceProvider = provider(
  (get) => new AnalyticsServiceImpl(get(platformServicesProvider).screenAnalytics),
);

/**
 * The support flag object itself, not a copy: a reader sees the value of the latest user load,
 * though no change is announced.
 */
export const featureFlagsProvider = provider((get) => get(getFeatureFlagsUseCaseProvider).get());

// The sign-in feature ends and switches sessions for the error processor and the push handling.
bindProvider(loginControllerActionsProvider, (get) => get(loginControllerNotifierProvider));
bindProvider(pushHandlingSessionProvider, (get) => {
  const container = get(providerContainerProvider);
  return {
    currentUser: () => container.get(currentUserFutureProvider),
    loginController: get(loginControllerNotifierProvider),
  };
});
bindProvider(pushFeatureFlagsLoadedProvider, (get) => {
  const container = get(providerContainerProvider);
  return () => featureFlagsSettled(container);
});

export * from '#/presentation/features/recommendations/allowed_resources_notifier';
export * from '#/presentation/features/mpa_requests/mpa_requests_presentation_providers';
export * from '#/presentation/features/recommendations/opportunities_notifier';
export * from '#/presentation/features/recommendations/recommendations_notifier';
export * from '#/presentation/features/arrays/arrays_presentation_providers';
export * from '#/presentation/features/dashboard/dashboard_performance_notifier';
export { arrayDetailProvider } from '#/presentation/features/arrays/array_detail_notifier';
