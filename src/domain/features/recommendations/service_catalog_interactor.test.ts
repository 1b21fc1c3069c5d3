/*
 * Checks which catalog products the interactor offers for a licence, and that a catalog problem
 * still ends in a success with an empty list. A small in-memory catalog is served through a
 * stubbed getCatalogService, so no real repository is involved. Most cases go through helpers that
 * reduce the outcome to SKUs, since these identify each offering and show the order.
 */
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';
import { LicenseType } from '#/domain/features/subscription_licenses/license_type';
import type { SubscriptionLicense } from '#/domain/features/subscription_licenses/subscription_license';

import type { ServiceCatalogGroup, ServiceCatalogOffering } from './service_catalog';
import { ServiceCatalogInteractor } from './service_catalog_interactor';

/**
 * The SKU order matters, because the interactor takes only the first quoting option.
 */
const offering = (
  licenseType: LicenseType,
  productName: string,
  skus: string[],
): ServiceCatalogOffering => ({
  licenseType,
  groupName: `${productName} group`,
  productName,
  quotingOptions: skus.map((productSku) => ({ productSku })),
});

/**
 * Matching tiers are spread over both groups to show that results are joined in catalog order.
 * "TC-A2" is a second option and must never appear; the offering without options fits the first
 * tier but has no SKU, so it is dropped.
 */
const catalog: ServiceCatalogGroup[] = [
  {
    serviceName: 'Zelvora//Brio',
    offerings: [
      offering(LicenseType.tvlCapacity, 'Tarvel A', ['TC-A', 'TC-A2']),
      offering(LicenseType.sornaPerformance, 'Sorna P', ['SP']),
      offering(LicenseType.sornaCapacity, 'Sorna A', ['SC-A']),
    ],
  },
  {
    serviceName: 'Zelvora//Brio Archive',
    offerings: [
      offering(LicenseType.sornaCapacity, 'Sorna without options', []),
      offering(LicenseType.tvlCapacity, 'Tarvel B', ['TC-B']),
      offering(LicenseType.unknown, 'Unknown tier', ['U']),
    ],
  },
];

const license = (licenseType: string): SubscriptionLicense => ({
  id: 'L-1',
  name: 'Site',
  licenseType,
  subscription: { id: 'S-1', name: 'Subscription', programType: 'Zelvora//Brio' },
});

/**
 * The stub resolves with the given result, whether success or failure; a rejected read needs its
 * own stub.
 */
const interactorOver = (
  result: Resource<ServiceCatalogGroup[]>,
  crashReporting = { logException: jest.fn() },
) => new ServiceCatalogInteractor({ getCatalogService: async () => result }, crashReporting);

const skusFor = async (licenseType: string, result = Resource.success(catalog)) =>
  (await interactorOver(result).getProductsForLicense(license(licenseType))).data?.map(
    (product) => product.productSku,
  );

describe('ServiceCatalogInteractor.getProductsForLicense', () => {
  // The widening goes one way: a Sorna capacity licence also gets the Tarvel capacity offerings,
  // while a Tarvel one gets no Sorna offering. A tier without a counterpart in the catalog gives
  // an empty list.
  it.each([
    ['//Sorna - Capacity', ['TC-A', 'SC-A', 'TC-B']],
    ['//Tarvel - Capacity', ['TC-A', 'TC-B']],
    ['UNKNOWN', ['U']],
    ['//Sorna - Edge', []],
  ])('gives a %s licence the offerings %p, in catalog order', async (licenseType, skus) => {
    expect(await skusFor(licenseType)).toEqual(skus);
  });

  it('names the offering’s tier by its member and the group’s service', async () => {
    const { data } = await interactorOver(Resource.success(catalog)).getProductsForLicense(
      license('//Tarvel - Capacity'),
    );
    // Index 1 is the second match, which comes from the second group, so the service name must be
    // that of its own group and not of the first.
    expect(data?.[1]).toEqual({
      licenseType: 'tvlCapacity',
      groupName: 'Tarvel B group',
      productName: 'Tarvel B',
      productSku: 'TC-B',
      serviceName: 'Zelvora//Brio Archive',
    });
  });

  // Here the promise resolves, but with a failure resource, so the type check replaces the catalog
  // with an empty one.
  it('gives a success without products when the catalog failed', async () => {
    const failed = Resource.failure<ServiceCatalogGroup[]>(
      new General(GeneralErrorStatus.serverError),
    );
    const result = await interactorOver(failed).getProductsForLicense(
      license('//Sorna - Capacity'),
    );
    expect(result).toMatchObject({ type: 'success', data: [] });
  });

  // Here the promise itself rejects, which takes the other handler: the error is logged and an
  // empty catalog is used.
  it('gives a success without products when the catalog could not be read, and records why', async () => {
    const unreadable = new Error('Unknown license type //Sorna - Edge');
    const crashReporting = { logException: jest.fn() };
    const interactor = new ServiceCatalogInteractor(
      { getCatalogService: () => Promise.reject(unreadable) },
      crashReporting,
    );
    const result = await interactor.getProductsForLicense(license('//Sorna - Capacity'));
    expect(result).toMatchObject({ type: 'success', data: [] });
    // The original error object must reach the log, since the returned success carries no trace of
    // it.
    expect(crashReporting.logException).toHaveBeenCalledWith(unreadable);
  });
});
