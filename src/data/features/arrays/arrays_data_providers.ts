import { korvoAppHttpClientProvider } from '#/data/data_providers';
import { provider } from '#/utils/providers';

import { ArraysRemoteDataSourceImpl } from './arrays_remote_data_source_impl';
import { ArraysRepositoryImpl } from './arrays_repository_impl';

/** The clock of the metrics window; tests hand in their own. */
export const arraysClockProvider = provider(() => Date.now);

export const arraysRemoteDataSourceProvider = provider(
  (get) =>
    new ArraysRemoteDataSourceImpl(get(korvoAppHttpClientProvider), get(arraysClockProvider)),
);

export const arraysRepositoryProvider = provider(
  (get) => new ArraysRepositoryImpl(get(arraysRemoteDataSourceProvider)),
);
