/*
 * Passes the licences call straight to the data source; nothing is cached here, so each call loads
 * anew, and failures reach the caller unchanged.
 */
import type { SubscriptionLicensesRepository } from '#/domain/features/subscription_licenses/subscription_licenses_repository';

import type { SubLicensesRemoteDataSource } from './sub_licenses_remote_data_source';

export class SubscriptionLicensesRepositoryImpl implements SubscriptionLicensesRepository {
  constructor(private readonly remoteDataSource: SubLicensesRemoteDataSource) {}

  getSubscriptionLicenses() {
    return this.remoteDataSource.getSubscriptionLicensesList();
  }
}
