import { Resource, ResourceType } from '#/domain/core/resource';
import {
  LicenseType,
  licenseTypeIdentifier,
} from '#/domain/features/subscription_licenses/license_type';
import type { SubscriptionLicense } from '#/domain/features/subscription_licenses/subscription_license';
import type { CrashReporting } from '#/utils/crash_reporting';

import type { RecommendationsRepository } from './recommendations_repository';
import type { QuoteProductParam, ServiceCatalogOffering } from './service_catalog';

/** A capacity licence of the first tier may also be expanded with the second tier's offerings. */
function offeringFits(offering: ServiceCatalogOffering, licenseType: string): boolean {
  return (
    offering.licenseType === licenseType ||
    (licenseType === LicenseType.sornaCapacity && offering.licenseType === LicenseType.tvlCapacity)
  );
}

export class ServiceCatalogInteractor {
  constructor(
    private readonly repository: Pick<RecommendationsRepository, 'getCatalogService'>,
    private readonly crashReporting: Pick<CrashReporting, 'logException'>,
  ) {}

  /**
   * The catalog products that fit the licence's tier, in catalog order. Always a success: a
   * catalog that failed to load or could not be read fits nothing, and the quote is sent without
   * products. An offering without quoting options has no SKU to order and gives no product.
   */
  async getProductsForLicense(
    license: SubscriptionLicense,
  ): Promise<Resource<QuoteProductParam[] | undefined>> {
    const groups = await this.repository.getCatalogService().then(
      (catalog) => (catalog.type === ResourceType.success ? (catalog.data ?? []) : []),
      (error: unknown) => {
        this.crashReporting.logException(error);
        return [];
      },
    );
    return Resource.success(
      groups.flatMap((group) =>
        group.offerings.flatMap((offering) => {
          const option = offering.quotingOptions[0];
          if (!option || !offeringFits(offering, license.licenseType)) return [];
          return [
            {
              licenseType: licenseTypeIdentifier(offering.licenseType),
              groupName: offering.groupName,
              productName: offering.productName,
              productSku: option.productSku,
              serviceName: group.serviceName,
            },
          ];
        }),
      ),
    );
  }
}
