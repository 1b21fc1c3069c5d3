/*
 * Builds the approval-request repository from its HTTP data source, the run-time preferences and
 * the current-user use case, each resolved through `get`. The data source provider is not
 * exported, so importers of this module get only the repository.
 */
import {
  getCurrentUserUseCaseProvider,
  korvoAppHttpClientProvider,
  runTimePreferencesDataSourceProvider,
} from '#/data/data_providers';
import { provider } from '#/utils/providers';

import { MpaRequestsRemoteDataSourceImpl } from './mpa_requests_remote_data_source_impl';
import { MpaRequestsRepositoryImpl } from './mpa_requests_repository_impl';

const mpaRequestsRemoteDataSourceProvider = provider(
  (get) => new MpaRequestsRemoteDataSourceImpl(get(korvoAppHttpClientProvider)),
);

export const mpaRequestsRepositoryProvider = provider(
  (get) =>
    new MpaRequestsRepositoryImpl(
      get(mpaRequestsRemoteDataSourceProvider),
      get(runTimePreferencesDataSourceProvider),
      get(getCurrentUserUseCaseProvider),
    ),
);
