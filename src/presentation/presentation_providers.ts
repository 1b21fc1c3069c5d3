import { getFeatureFlagsUseCaseProvider } from '#/domain/domain_providers';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { loginControllerActionsProvider } from '#/presentation/core/error_processor';
import { pushHandlingSessionProvider } from '#/presentation/core/push_handling';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_controller_provider';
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
