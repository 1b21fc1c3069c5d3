import { getFeatureFlagsUseCaseProvider } from '#/domain/domain_providers';
import { crashReportingProvider } from '#/data/data_providers';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { PushNotificationsServiceImpl } from '#/push_notifications/push_notifications_service_impl';
import { pushNotificationsRemoteDataSourceProvider } from '#/push_notifications/push_notifications_remote_data_source_provider';
import { AnalyticsServiceImpl } from '#/utils/analytics_service';
import { provider } from '#/utils/providers';

// The app services that screens use, and the screen state holders. The services live as long as
// the container; the providers made with `userState` hold the signed-in user's state and are
// renewed by `resetAllProvidersWithCache`.

export { amplitudeServiceProvider, crashReportingProvider } from '#/data/data_providers';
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

/** Made when the root view starts, so that token refreshes are registered from then on. */
export const pushNotificationsServiceProvider = provider(
  (get) =>
    new PushNotificationsServiceImpl(
      get(platformServicesProvider).pushMessaging,
      get(pushNotificationsRemoteDataSourceProvider),
      get(crashReportingProvider),
    ),
);

export * from '#/presentation/features/recommendations/allowed_resources_notifier';
export * from '#/presentation/features/mpa_requests/mpa_requests_presentation_providers';
export * from '#/presentation/features/recommendations/opportunities_notifier';
export * from '#/presentation/features/recommendations/recommendations_notifier';
export * from '#/presentation/features/arrays/arrays_presentation_providers';
export * from '#/presentation/features/dashboard/dashboard_performance_notifier';
export { arrayDetailProvider } from '#/presentation/features/arrays/array_detail_notifier';
