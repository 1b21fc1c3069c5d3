import { platformServicesProvider } from '#/platform/platform_services_provider';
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
