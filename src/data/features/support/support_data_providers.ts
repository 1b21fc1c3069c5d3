/*
 * Wires the support feature together. The case repository gets a remote data source, built from
 * the app's HTTP client and a clock, plus the in-memory case cache; the phone regions come from a
 * separate repository over a built-in table and need neither client nor cache.
 */
import {
  inMemorySupportCasesCacheProvider,
  korvoAppHttpClientProvider,
} from '#/data/data_providers';
import type { SupportRegionsRepository } from '#/domain/features/support/support_region';
import { provider } from '#/utils/providers';

import {
  SupportRegionsDataSource,
  SupportRegionsRepositoryImpl,
} from './support_regions_data_source';
import { SupportRemoteDataSourceImpl } from './support_remote_data_source_impl';
import { SupportRepositoryImpl } from './support_repository_impl';

/** The time a case without its dates is given; tests hand in their own clock. */
export const supportClockProvider = provider(() => Date.now);

export const supportRemoteDataSourceProvider = provider(
  (get) =>
    new SupportRemoteDataSourceImpl(get(korvoAppHttpClientProvider), get(supportClockProvider)),
);

export const supportRepositoryProvider = provider(
  (get) =>
    new SupportRepositoryImpl(
      get(supportRemoteDataSourceProvider),
      get(inMemorySupportCasesCacheProvider),
    ),
);

export const supportRegionsDataSourceProvider = provider(() => new SupportRegionsDataSource());

/**
 * The explicit type parameter makes consumers depend on the domain interface, so the implementing
 * class can be replaced here alone.
 */
export const supportRegionsRepositoryProvider = provider<SupportRegionsRepository>(
  (get) => new SupportRegionsRepositoryImpl(get(supportRegionsDataSourceProvider)),
);
