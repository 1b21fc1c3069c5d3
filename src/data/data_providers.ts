import { atom } from 'jotai';

import { flavorConfigProvider } from '#/flavor_config';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { AmplitudeServiceImpl } from '#/utils/amplitude_service';
import { BiometricManager } from '#/utils/biometric_manager';
import { CrashReporting } from '#/utils/crash_reporting';
import { provider } from '#/utils/providers';

// The objects of the data layer, each made once per container on its first read and kept for
// the container's life: a change of user empties their caches, never the objects.

/**
 * A remote-configuration fetch on return to the foreground has just completed, so the update
 * check runs again behind the loading overlay of the root view.
 */
export const isRemoteConfigFetchOnDemandProvider = atom(false);

/** The biometric lock page covers the app. */
export const biometricLockProvider = atom(false);

/** A gray layer covers the app while a biometric prompt may still be fading out. */
export const grayOverlayProvider = atom(false);

/** The app is in the background; the lock page only prompts in the foreground. */
export const isInBackgroundProvider = atom(false);

// The app services below belong to the presentation registry, which re-exports them; they are
// declared here because the HTTP clients and the current-user use case are built on them.

/** Non-fatal error reports, over the crash reporter of the app's composition. */
export const crashReportingProvider = provider(
  (get) => new CrashReporting(get(platformServicesProvider).crashReporter),
);

export const amplitudeServiceProvider = provider(
  (get) =>
    new AmplitudeServiceImpl(
      get(flavorConfigProvider),
      get(platformServicesProvider).productAnalytics,
    ),
);

export const biometricManagerProvider = provider(
  (get) => new BiometricManager(get(platformServicesProvider).localAuth),
);
