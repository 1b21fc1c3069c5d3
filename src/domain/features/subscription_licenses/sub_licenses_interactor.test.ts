/*
 * Checks findLicense over a stub repository that resolves to one prepared result, covering
 * duplicate ids, an empty list and a failed load.
 */
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';

import { SubLicensesInteractor } from './sub_licenses_interactor';
import type { SubscriptionLicense } from './subscription_license';

const license = (id: string, name: string): SubscriptionLicense => ({
  id,
  name,
  licenseType: '//Sorna - Capacity',
  subscription: { id: 'sub-1', name: 'Subscription', programType: 'Zelvora//Brio' },
});

const interactorOver = (result: Resource<SubscriptionLicense[]>) =>
  new SubLicensesInteractor({ getSubscriptionLicenses: async () => result });

describe('SubLicensesInteractor.findLicense', () => {
  // L-1 appears twice with different names, so the name shows which entry was picked; the id alone
  // could not.
  it('gives the first licence with the id, in the server’s order', async () => {
    const interactor = interactorOver(
      Resource.success([
        license('L-1', 'first'),
        license('L-2', 'other'),
        license('L-1', 'second'),
      ]),
    );
    expect((await interactor.findLicense('L-1')).name).toBe('first');
  });

  // A failed load must raise the same error as an empty list, so a caller cannot tell from it
  // whether the licence is absent or the request failed.
  it.each([
    ['an empty list', Resource.success<SubscriptionLicense[]>([])],
    [
      'a failed load',
      Resource.failure<SubscriptionLicense[]>(new General(GeneralErrorStatus.serverError)),
    ],
  ])('raises the not-found error after %s', async (_case, result) => {
    await expect(interactorOver(result).findLicense('L-9')).rejects.toThrow(
      "Can't find license L-9",
    );
  });
});
