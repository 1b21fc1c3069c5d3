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

/** Made when the root view starts, so that token refreshes are registered from then on. */
export const pushNotificationsServiceProvider = provider(
  (get) =>
    new PushNotificationsServiceImpl(
      get(platformServicesProvider).pushMessaging,
      get(pushNotificationsRemoteDataSourceProvider),
      get(crashReportingProvider),
    ),
);
