import {
  allowedResourcesCacheCacheProvider,
  getCurrentUserUseCaseProvider,
  korvoAppDataSourceProvider,
  korvoAppHttpClientProvider,
  runTimePreferencesDataSourceProvider,
} from '#/data/data_providers';
import { provider } from '#/utils/providers';

import { RecommendationsDataSourceImpl } from './recommendations_remote_data_source';
import { RecommendationsRepositoryImpl } from './recommendations_repository_impl';

export const recommendationsRemoteDataSourceProvider = provider(
  (get) => new RecommendationsDataSourceImpl(get(korvoAppHttpClientProvider)),
);

export const recommendationsRepositoryProvider = provider(
  (get) =>
    new RecommendationsRepositoryImpl(
      get(recommendationsRemoteDataSourceProvider),
      get(korvoAppDataSourceProvider),
      get(allowedResourcesCacheCacheProvider),
      get(runTimePreferencesDataSourceProvider),
      get(getCurrentUserUseCaseProvider),
    ),
);
