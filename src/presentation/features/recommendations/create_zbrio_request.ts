/*
 * Builds a service-catalogue quote with one licence update out of a reserve recommendation, its
 * licence and the products to order. It only assembles the object and sends nothing, so the caller
 * has to handle undefined before passing the result on.
 */
import type { RecommendationZelvoraBrio } from '#/domain/features/recommendations/recommendation';
import {
  QuoteType,
  type QuoteProductParam,
  type ServiceCatalogQuote,
} from '#/domain/features/recommendations/service_catalog';
import type { SubscriptionLicense } from '#/domain/features/subscription_licenses/subscription_license';

/**
 * The expansion quote that raises the licence's reserve to the recommended one; none when it
 * cannot be built. `now` is the quote's start date, in milliseconds since the epoch.
 */
export function createZBrioRequest(
  recommendation: RecommendationZelvoraBrio,
  license: SubscriptionLicense,
  products: readonly QuoteProductParam[],
  now: () => number = Date.now,
): ServiceCatalogQuote | undefined {
  // An exception from reading the inputs or from `now` ends in undefined instead of reaching the
  // caller.
  try {
    const { currentReserveTiB, recommendedReserveTiB } = recommendation;
    // Both amounts are in TiB. Going from 100 to 150 gives an additionalAmount of 50 and an
    // originalAmount of 150; equal reserves give 0 and still a quote. An empty product list is
    // sent as null.
    return {
      quoteType: QuoteType.expansion,
      serviceName: 'Zelvora//Brio',
      programType: license.subscription.programType,
      reservedUnit: 'TiB',
      requestType: 'Quote',
      orderCategory: 'Subscription Expansion',
      comment: 'Proactive Recommendation',
      subscriptionId: license.subscription.id,
      licenseUpdates: [
        {
          licenseType: license.licenseType,
          licenseId: license.id,
          siteName: license.name,
          additionalAmount: recommendedReserveTiB - currentReserveTiB,
          // The service reads the new total under this name.
          originalAmount: recommendedReserveTiB,
          newSite: false,
          startDate: now(),
        },
      ],
      products:
        products.length === 0
          ? null
          : products.map((product) => ({
              fullProductName: product.licenseType,
              groupName: product.groupName,
              productName: product.productName,
              productSku: product.productSku,
              quotingOptionName: null,
              serviceName: product.serviceName,
            })),
      korvoLeadSource: 'Proactive Recommendation',
    };
  } catch (error) {
    console.debug(`Error creating Z//Brio request: ${String(error)}`);
    return undefined;
  }
}
