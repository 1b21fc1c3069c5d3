/*
 * Connects the lock page's controller to the app's services and shared state. Services are looked
 * up once, when the controller is made, while the lock, background and overlay flags go through
 * the container in callbacks.
 */
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_presentation_providers';
import {
  biometricLockProvider,
  biometricManagerProvider,
  crashReportingProvider,
  grayOverlayProvider,
  isInBackgroundProvider,
  platformServicesProvider,
} from '#/presentation/presentation_providers';
import { provider, providerContainerProvider } from '#/utils/providers';

import { biometricControllerProvider } from './biometric_controller';
import { BiometricLockPageController } from './biometric_lock_page_controller';

/** A new controller for each showing of the lock page, dropped when the page goes. */
export const biometricLockPageControllerProvider = provider(
  (get) => {
    // Kept so the callbacks can use it later, from timers that may fire after the page has gone.
    const container = get(providerContainerProvider);
    const login = get(loginControllerNotifierProvider);
    const crashReporting = get(crashReportingProvider);
    return new BiometricLockPageController({
      controller: get(biometricControllerProvider),
      biometricManager: get(biometricManagerProvider),
      lifecycle: get(platformServicesProvider).lifecycle,
      logout: () => login.logout(),
      // Read at each call: the controller asks on a later lifecycle event, when a value taken now
      // could be out of date.
      isLocked: () => container.get(biometricLockProvider),
      isInBackground: () => container.get(isInBackgroundProvider),
      dismissLock: () => container.set(biometricLockProvider, false),
      lowerGrayOverlay: () => container.set(grayOverlayProvider, false),
      report: (error) => crashReporting.logException(error),
    });
  },
  { autoDispose: true },
);
