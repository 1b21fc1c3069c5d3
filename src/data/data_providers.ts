import { atom } from 'jotai';

import { flavorConfigProvider } from '#/flavor_config';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { AmplitudeServiceImpl } from '#/utils/amplitude_service';
import { BiometricManager } from '#/utils/biometric_manager';
import { CrashReporting } from '#/utils/crash_reporting';
import { provider, providerContainerProvider } from '#/utils/providers';
import { SystemInfoUtils } from '#/utils/system_info_utils';

import { KorvoAppHttpClient } from './core/korvo_app_http_client';
import { KorvoAuthHttpClient } from './core/korvo_auth_http_client';
import { KorvoAuthRemoteDataSourceImpl } from './core/korvo_auth_remote_data_source';
import { ProxyFinder, proxyHolder, ProxyInterceptor, readProxySettings } from './core/proxy';
import { RunTimePreferencesDataSourceImpl } from './core/run_time_preferences_data_source';
import { SecuredStorageDataSourceImpl } from './core/secured_storage_data_source';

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

/**
 * Counts the changes of the stored tokens (a sign-in, a refresh, a sign-out). What is derived
 * from the stored access token reads it, so it is worked out again after every change.
 */
export const storedTokensVersionProvider = atom(0);

export const securedStorageDataSourceProvider = provider((get) => {
  const container = get(providerContainerProvider);
  return new SecuredStorageDataSourceImpl(get(platformServicesProvider).secureStore, () =>
    container.set(storedTokensVersionProvider, (version) => version + 1),
  );
});

export const korvoAuthHttpClientProvider = provider(
  (get) =>
    new KorvoAuthHttpClient(
      get(flavorConfigProvider),
      get(platformServicesProvider).sessionCookieJar,
    ),
);

export const korvoAuthDataSourceProvider = provider(
  (get) => new KorvoAuthRemoteDataSourceImpl(get(korvoAuthHttpClientProvider)),
);

/** The one client of the app's API, shared by every data source that talks to it. */
export const korvoAppHttpClientProvider = provider((get) => {
  const services = get(platformServicesProvider);
  return new KorvoAppHttpClient(
    get(flavorConfigProvider),
    get(securedStorageDataSourceProvider),
    get(korvoAuthDataSourceProvider),
    get(crashReportingProvider),
    new ProxyFinder(proxyHolder),
    new ProxyInterceptor(proxyHolder, () => readProxySettings(services.systemProxy)),
    new SystemInfoUtils(services.deviceInfo),
  );
});

export const runTimePreferencesDataSourceProvider = provider(
  (get) =>
    new RunTimePreferencesDataSourceImpl(
      get(platformServicesProvider).preferences,
      get(biometricManagerProvider),
    ),
);
