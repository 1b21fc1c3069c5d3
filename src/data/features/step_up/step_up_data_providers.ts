import { cacheManagerProvider, korvoAppHttpClientProvider } from '#/data/data_providers';
import { provider } from '#/utils/providers';

import { InMemoryFactorsCache } from './in_memory_factors_cache';
import { StepUpDataSourceImpl } from './step_up_data_source_impl';
import { StepUpRepositoryImpl } from './step_up_repository_impl';

const stepUpDataSourceProvider = provider(
  (get) => new StepUpDataSourceImpl(get(korvoAppHttpClientProvider)),
);

/** Registered with the cache manager: the factors of one user are never offered to the next. */
export const inMemoryFactorsCacheProvider = provider((get) => {
  const cache = new InMemoryFactorsCache();
  get(cacheManagerProvider).register(cache);
  return cache;
});

export const stepUpRepositoryProvider = provider(
  (get) =>
    new StepUpRepositoryImpl(get(stepUpDataSourceProvider), get(inMemoryFactorsCacheProvider)),
);
