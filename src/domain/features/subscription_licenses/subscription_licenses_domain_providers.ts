/*
 * Builds the licence interactor over the repository that the data layer's provider supplies,
 * keeping that choice out of callers.
 */
import { subLicensesRepositoryProvider } from '#/data/features/subscription_licenses/subscription_licenses_data_providers';
import { provider } from '#/utils/providers';

import { SubLicensesInteractor } from './sub_licenses_interactor';

export const subLicensesListInteractorProvider = provider(
  (get) => new SubLicensesInteractor(get(subLicensesRepositoryProvider)),
);
