/*
 * Wires the biometric set-up flow to the rest of the app. One provider builds the stack of pages
 * and logs a screen for the location it is given; the other builds the flow around that same stack
 * and hands it small functions in place of whole services. The sheet that draws the stack and the
 * flow that moves it thus work on one object.
 */
import { InSheetStack } from '#/presentation/components/in_sheet_stack';
import {
  amplitudeServiceProvider,
  biometricManagerProvider,
  crashReportingProvider,
  grayOverlayProvider,
  platformServicesProvider,
} from '#/presentation/presentation_providers';
import { AnalyticsServiceImpl } from '#/utils/analytics_service';
import { provider, providerContainerProvider } from '#/utils/providers';

import { biometricControllerProvider } from './biometric_controller';
import {
  BiometricSetupFlow,
  biometricSetupLocations,
  type BiometricSetupRouteName,
} from './biometric_setup_flow';
import { biometricSetupProvider } from './biometric_setup_notifier';

/** The set-up modal's own stack of pages; the settings and the dashboard's box open it. */
export const biometricSetupRouterProvider = provider((get) => {
  const analytics = new AnalyticsServiceImpl(get(platformServicesProvider).screenAnalytics);
  return new InSheetStack<BiometricSetupRouteName>(biometricSetupLocations, (location) =>
    analytics.logScreen(location),
  );
});

/** The controller and the set-up state belong to the signed-in user, so they are read per use. */
export const biometricSetupFlowProvider = provider((get) => {
  // The container is kept so that the closures below can look up the controller and the set-up
  // notifier when they are called; reading them with get here would tie the flow to the values
  // present when it was built.
  const container = get(providerContainerProvider);
  const manager = get(biometricManagerProvider);
  const amplitude = get(amplitudeServiceProvider);
  const crashReporting = get(crashReportingProvider);
  const { urlLauncher } = get(platformServicesProvider);
  return new BiometricSetupFlow({
    stack: get(biometricSetupRouterProvider),
    areBiometricEnrolled: () => manager.areBiometricEnrolled(),
    setupBiometricAuthentication: () =>
      container.get(biometricControllerProvider).setupBiometricAuthentication(),
    dismissDashboardBiometricsSetupWidget: () =>
      container.get(biometricSetupProvider).dismissDashboardBiometricsSetupWidget(),
    openAppSettings: () => urlLauncher.openAppSettings(),
    trackEvent: (event) => amplitude.trackEvent(event),
    lowerGrayOverlay: () => container.set(grayOverlayProvider, false),
    report: (error) => crashReporting.logException(error),
  });
});
