import { atom } from 'jotai';

import { platformServicesProvider } from '#/platform/platform_services_provider';
import { CrashReporting } from '#/utils/crash_reporting';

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

/** Non-fatal error reports, over the crash reporter of the app's composition. */
export const crashReportingProvider = atom(
  (get) => new CrashReporting(get(platformServicesProvider).crashReporter),
);
