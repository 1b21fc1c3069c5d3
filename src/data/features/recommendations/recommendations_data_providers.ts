/*
 * Wires the recommendations data layer: the remote source is built on the app's HTTP client, and
 * the repository receives that source together with the shared app source, two caches, the
 * run-time preferences and the current-user lookup. The allowed-resources cache is imported from
 * the shared providers, whereas the catalog cache is created here.
 */
import { CacheTimeToLive, InMemoryCache } from '#/data/core/in_memory_cache';
import {
  allowedResourcesCacheCacheProvider,
  cacheManagerProvider,
  getCurrentUserUseCaseProvider,
  korvoAppDataSourceProvider,
  korvoAppHttpClientProvider,
  runTimePreferencesDataSourceProvider,
} from '#/data/data_providers';
import type { ServiceCatalogGroup } from '#/domain/features/recommendations/service_catalog';
import { provider } from '#/utils/providers';

import { RecommendationsDataSourceImpl } from './recommendations_remote_data_source';
import { RecommendationsRepositoryImpl } from './recommendations_repository_impl';

export const recommendationsRemoteDataSourceProvider = provider(
  (get) => new RecommendationsDataSourceImpl(get(korvoAppHttpClientProvider)),
);

/** The service answers with the catalog of the caller's organization: a change of user forgets it. */
const serviceCatalogGroupCacheCacheProvider = provider((get) => {
  const cache = new InMemoryCache<ServiceCatalogGroup[]>(CacheTimeToLive.serviceCatalog);
  // Without this registration the cache manager could not clear the catalog, which would then stay
  // until its time to live ran out.
  get(cacheManagerProvider).register(cache);
  return cache;
});

export const recommendationsRepositoryProvider = provider(
  (get) =>
    new RecommendationsRepositoryImpl(
      get(recommendationsRemoteDataSourceProvider),
      get(korvoAppDataSourceProvider),
      get(allowedResourcesCacheCacheProvider),
      get(serviceCatalogGroupCacheCacheProvider),
      get(runTimePreferencesDataSourceProvider),
      get(getCurrentUserUseCaseProvider),
    ),
);
