import { ResourceType } from '#/domain/core/resource';

import type { SubscriptionLicense } from './subscription_license';
import type { SubscriptionLicensesRepository } from './subscription_licenses_repository';

export class SubLicensesInteractor {
  constructor(private readonly repository: SubscriptionLicensesRepository) {}

  getSubLicenseList() {
    return this.repository.getSubscriptionLicenses();
  }

  /**
   * The first licence with exactly that id. A list that failed to load finds nothing either:
   * both end in the same error.
   */
  async findLicense(id: string): Promise<SubscriptionLicense> {
    const result = await this.repository.getSubscriptionLicenses();
    const licenses = result.type === ResourceType.success ? (result.data ?? []) : [];
    const license = licenses.find((candidate) => candidate.id === id);
    if (!license) throw new Error(`Can't find license ${id}`);
    return license;
  }
}
