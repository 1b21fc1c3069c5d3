/*
 * Wires the licences feature together: the shared HTTP client goes into the data source, and that
 * into the repository.
 */
import { korvoAppHttpClientProvider } from '#/data/data_providers';
import type { SubscriptionLicensesRepository } from '#/domain/features/subscription_licenses/subscription_licenses_repository';
import { provider } from '#/utils/providers';

import { SubLicensesRemoteDataSourceImpl } from './sub_licenses_remote_data_source';
import { SubscriptionLicensesRepositoryImpl } from './subscription_licenses_repository_impl';

const subLicensesRemoteDataSourceProvider = provider(
  (get) => new SubLicensesRemoteDataSourceImpl(get(korvoAppHttpClientProvider)),
);

/**
 * The return annotation narrows the type to the domain interface, so users of the provider do not
 * depend on the implementation class.
 */
export const subLicensesRepositoryProvider = provider(
  (get): SubscriptionLicensesRepository =>
    new SubscriptionLicensesRepositoryImpl(get(subLicensesRemoteDataSourceProvider)),
);
