/*
 * Checks the quote built from a reserve recommendation and a licence: the amounts of its single
 * licence update, the fields copied from the subscription, and the mapping of products. The clock
 * is passed in where the start date is compared.
 */
import {
  IncidentSource,
  RecommendationZelvoraBrio,
} from '#/domain/features/recommendations/recommendation';
import type { SubscriptionLicense } from '#/domain/features/subscription_licenses/subscription_license';

import { createZBrioRequest } from './create_zbrio_request';

const brio = (currentReserveTiB: number, recommendedReserveTiB: number) =>
  new RecommendationZelvoraBrio({
    id: 'inc-1',
    applianceId: 'L-1',
    date: new Date(0),
    incidentSource: IncidentSource.GENERATOR,
    name: 'Site licence',
    capacityThreshold: 0,
    currentReserveTiB,
    recommendedReserveTiB,
    sparkline: {},
    usageTimeseries: [],
  });

const license: SubscriptionLicense = {
  id: 'L-1',
  name: 'Site A',
  licenseType: '//Sorna - Capacity',
  subscription: { id: 'S-1', name: 'Subscription', programType: 'Zelvora//Brio' },
};

describe('createZBrioRequest', () => {
  // The second case has nothing to add, yet a quote is still built, with an additional amount of
  // 0.
  it.each([
    [100, 150, 50],
    [150, 150, 0],
  ])('raises a reserve of %d TiB to %d by %d', (current, recommended, added) => {
    const quote = createZBrioRequest(brio(current, recommended), license, [], () => 42);
    // An undefined quote fails here too, since undefined does not equal the expected list.
    expect(quote?.licenseUpdates).toEqual([
      {
        licenseType: '//Sorna - Capacity',
        licenseId: 'L-1',
        siteName: 'Site A',
        additionalAmount: added,
        originalAmount: recommended,
        newSite: false,
        startDate: 42,
      },
    ]);
    // The empty product list passed in becomes null in the quote, not an empty array.
    expect(quote).toMatchObject({
      subscriptionId: 'S-1',
      programType: 'Zelvora//Brio',
      products: null,
    });
  });

  it('names each product by its tier member, without a quoting option name', () => {
    const quote = createZBrioRequest(brio(100, 150), license, [
      {
        licenseType: 'tvlCapacity',
        groupName: 'G',
        productName: 'Tarvel Capacity',
        productSku: 'TC-1',
        serviceName: 'Zelvora//Brio',
      },
    ]);
    // The full product name comes from licenseType, not productName.
    expect(quote?.products).toEqual([
      {
        fullProductName: 'tvlCapacity',
        groupName: 'G',
        productName: 'Tarvel Capacity',
        productSku: 'TC-1',
        quotingOptionName: null,
        serviceName: 'Zelvora//Brio',
      },
    ]);
  });
});
