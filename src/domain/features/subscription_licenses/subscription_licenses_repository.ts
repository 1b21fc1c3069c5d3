import type { Resource } from '#/domain/core/resource';

import type { SubscriptionLicense } from './subscription_license';

export interface SubscriptionLicensesRepository {
  /** Asked of the service on every call: licences are never cached. */
  getSubscriptionLicenses(): Promise<Resource<SubscriptionLicense[]>>;
}
