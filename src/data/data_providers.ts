import { atom } from 'jotai';

import type { AllowedResourceInfo } from '#/domain/core/allowed_resource_info';
import { GetCurrentUserUseCase } from '#/domain/core/get_current_user_use_case';
import type { SupportCase } from '#/domain/features/support/support_case';
import { flavorConfigProvider } from '#/flavor_config';
import type { BuildSettings } from '#/platform/build_settings/build_settings';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { AmplitudeServiceImpl } from '#/utils/amplitude_service';
import { BiometricManager } from '#/utils/biometric_manager';
import { CrashReporting } from '#/utils/crash_reporting';
import { provider, providerContainerProvider } from '#/utils/providers';
import { SystemInfoUtils } from '#/utils/system_info_utils';

import { AuthRepositoryImpl } from './core/auth_repository_impl';
import { CacheManager } from './core/cache_manager';
import { CoreRepositoryImpl } from './core/core_repository_impl';
import { createKorvoAppHttpClient } from './core/create_korvo_app_http_client';
import { FeatureFlagsRepositoryImpl } from './core/feature_flags_repository_impl';
import { ForceUpdateRepositoryImpl } from './core/force_update_repository_impl';
import { CacheTimeToLive, InMemoryCache } from './core/in_memory_cache';
import {
  InMemoryAlertsCache,
  InMemoryOrganizationsCache,
  InMemoryOrgSwitcherItemsCache,
  InMemorySupportCasesCache,
} from './core/in_memory_core_caches';
import { InMemoryCurrentUserCache } from './core/in_memory_current_user_cache';
import { InMemoryFeatureFlagsConfig } from './core/in_memory_feature_flags_config';
import { KorvoAppRemoteDataSourceImpl } from './core/korvo_app_remote_data_source_impl';
import { KorvoAuthHttpClient } from './core/korvo_auth_http_client';
import { KorvoAuthRemoteDataSourceImpl } from './core/korvo_auth_remote_data_source';
import { RunTimePreferencesDataSourceImpl } from './core/run_time_preferences_data_source';
import { RunTimePreferencesRepositoryImpl } from './core/run_time_preferences_repository_impl';
import { SecuredStorageDataSourceImpl } from './core/secured_storage_data_source';

// The objects of the data layer, each made once per container on its first read and kept for
// the container's life: a change of user empties their caches, never the objects.

/**
 * A remote-configuration fetch on return to the foreground has just completed, so the update
 * check runs again behind the loading overlay of the root view.
 */

export { flavorConfigProvider };

/** The settings the app was built with, as its platform composition reads them. */
export const buildSettingsProvider = provider<BuildSettings>((get) =>
  get(platformServicesProvider).buildSettings(),
);

export const isRemoteConfigFetchOnDemandProvider = atom(false);

/** The biometric lock page covers the app. */
export const biometricLockProvider = atom(false);

/** A gray layer covers the app while a biometric prompt may still be fading out. */
export const grayOverlayProvider = atom(false);

/** The app is in the background; the lock page only prompts in the foreground. */
export const isInBackgroundProvider = atom(false);

// The app services below belong to the presentation registry, which re-exports them; they are
// declared here because the HTTP clients and the current-user use case are built on them.

/** The app's version and the device's, for the user agent and the update check. */
export const systemInfoUtilsProvider = provider(
  (get) => new SystemInfoUtils(get(platformServicesProvider).deviceInfo),
);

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
  return createKorvoAppHttpClient({
    apiHost: get(flavorConfigProvider).apiHost,
    securedStorage: get(securedStorageDataSourceProvider),
    authDataSource: get(korvoAuthDataSourceProvider),
    crashReporting: get(crashReportingProvider),
    systemProxy: services.systemProxy,
    systemInfo: get(systemInfoUtilsProvider),
  });
});

export const runTimePreferencesDataSourceProvider = provider(
  (get) =>
    new RunTimePreferencesDataSourceImpl(
      get(platformServicesProvider).preferences,
      get(biometricManagerProvider),
    ),
);

export const korvoAppDataSourceProvider = provider(
  (get) => new KorvoAppRemoteDataSourceImpl(get(korvoAppHttpClientProvider)),
);

// The caches start empty; the instances handed to the repositories are the ones the cache
// manager empties on a change of user.

export const inMemoryCurrentUserCacheProvider = provider(
  () => new InMemoryCurrentUserCache(CacheTimeToLive.currentUser),
);

export const inMemoryAlertsCacheProvider = provider(
  () => new InMemoryAlertsCache(CacheTimeToLive.alerts),
);

/** The support feature reads and fills it; its entries are the open support cases. */
export const inMemorySupportCasesCacheProvider = provider(
  () => new InMemorySupportCasesCache<SupportCase>(CacheTimeToLive.supportCases),
);

export const allowedResourcesCacheCacheProvider = provider(
  () => new InMemoryCache<AllowedResourceInfo[]>(CacheTimeToLive.permissions),
);

export const inMemoryOrganizationsCacheProvider = provider(
  () => new InMemoryOrganizationsCache(CacheTimeToLive.organizations),
);

export const inMemoryOrgSwitcherItemsCache = provider(
  () => new InMemoryOrgSwitcherItemsCache(CacheTimeToLive.orgSwitcherItems),
);

export const cacheManagerProvider = provider(
  (get) =>
    new CacheManager(
      get(inMemorySupportCasesCacheProvider),
      get(inMemoryAlertsCacheProvider),
      get(inMemoryOrganizationsCacheProvider),
      get(inMemoryCurrentUserCacheProvider),
      get(allowedResourcesCacheCacheProvider),
      get(inMemoryOrgSwitcherItemsCache),
    ),
);

export const authRepositoryProvider = provider(
  (get) => new AuthRepositoryImpl(get(securedStorageDataSourceProvider), get(cacheManagerProvider)),
);

export const coreRepositoryProvider = provider(
  (get) =>
    new CoreRepositoryImpl(
      get(korvoAppDataSourceProvider),
      get(inMemoryAlertsCacheProvider),
      get(inMemoryOrganizationsCacheProvider),
      get(inMemoryCurrentUserCacheProvider),
      get(inMemoryOrgSwitcherItemsCache),
    ),
);

export const featureFlagsConfigProvider = provider(() => new InMemoryFeatureFlagsConfig());

export const featureFlagsRepositoryProvider = provider(
  (get) => new FeatureFlagsRepositoryImpl(get(featureFlagsConfigProvider)),
);

/**
 * Belongs to the domain registry, which re-exports it; it is declared here because repositories
 * of this registry are built on it.
 */
export const getCurrentUserUseCaseProvider = provider(
  (get) =>
    new GetCurrentUserUseCase(
      get(coreRepositoryProvider),
      get(featureFlagsRepositoryProvider),
      get(amplitudeServiceProvider),
    ),
);

export const runTimePreferencesRepositoryProvider = provider(
  (get) =>
    new RunTimePreferencesRepositoryImpl(
      get(runTimePreferencesDataSourceProvider),
      get(getCurrentUserUseCaseProvider),
    ),
);

export const forceUpdateRepositoryProvider = provider(
  (get) =>
    new ForceUpdateRepositoryImpl(
      get(runTimePreferencesDataSourceProvider),
      new SystemInfoUtils(get(platformServicesProvider).deviceInfo),
    ),
);

export * from './features/arrays/arrays_data_providers';
export * from './features/support/support_data_providers';
