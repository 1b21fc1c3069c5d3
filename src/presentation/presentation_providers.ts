import { platformServicesProvider } from '#/platform/platform_services_provider';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { loginControllerActionsProvider } from '#/presentation/core/error_processor';
import {
  pushFeatureFlagsLoadedProvider,
  pushHandlingSessionProvider,
} from '#/presentation/core/push_handling';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_controller_provider';
import { featureFlagsSettled } from '#/presentation/shell/feature_flags_notifier';
import {
  noOpenSupportCasesProvider,
  noUnreadNotificationsProvider,
} from '#/presentation/shell/seam_stand_ins';
import {
  openSupportCasesSourceProvider,
  unreadNotificationsCountSourceProvider,
} from '#/presentation/shell/shell_seams';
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
export {
  biometricControllerProvider,
  biometricSetupFlowProvider,
  biometricSetupProvider,
  biometricSetupRouterProvider,
  biometricSetupStateProvider,
} from '#/presentation/features/biometric_authentication/biometric_authentication_presentation_providers';
export { dashboardMirrexNotifierProvider } from '#/presentation/features/dashboard/dashboard_mirrex_notifier';
export { dashboardPodsNotifierProvider } from '#/presentation/features/dashboard/dashboard_pods_notifier';
export { dashboardProtectionGroupNotifierProvider } from '#/presentation/features/dashboard/dashboard_protection_groups_notifier';
export { dashboardServiceStatusNotifierProvider } from '#/presentation/features/dashboard/dashboard_service_status_notifier';
export { dashboardSummaryNotifierProvider } from '#/presentation/features/dashboard/dashboard_summary_notifier';

export const analyticsServiceProvider = provider(
  (get) => new AnalyticsServiceImpl(get(platformServicesProvider).screenAnalytics),
);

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

// The seams of the features not built yet, each bound to its stand-in here; the feature's own
// binding, in its providers file, takes the place of its line.
bindProvider(unreadNotificationsCountSourceProvider, () => noUnreadNotificationsProvider);
bindProvider(openSupportCasesSourceProvider, () => noOpenSupportCasesProvider);

export { blueDotNotifierCacheProvider } from '#/presentation/shell/blue_dot_notifier_cache';
export { blueDotNotifierCacheStateProvider } from '#/presentation/shell/blue_dot_notifier_cache_state';
export { featureFlagsNotifierProvider } from '#/presentation/shell/feature_flags_notifier';
export { permissionsFutureProvider } from '#/presentation/shell/permissions_state';
export * from '#/presentation/features/mpa_requests/mpa_requests_presentation_providers';
export * from '#/presentation/features/recommendations/recommendations_presentation_providers';
export * from '#/presentation/features/arrays/arrays_presentation_providers';
export * from '#/presentation/features/dashboard/dashboard_performance_notifier';
export { arrayDetailProvider } from '#/presentation/features/arrays/array_detail_notifier';
