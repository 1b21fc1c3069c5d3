/*
 * Builds the service catalog interactor from the repository that supplies the catalog and the
 * crash reporting that receives errors from reading it.
 */
import { crashReportingProvider } from '#/data/data_providers';
import { recommendationsRepositoryProvider } from '#/data/features/recommendations/recommendations_data_providers';
import { provider } from '#/utils/providers';

import { ServiceCatalogInteractor } from './service_catalog_interactor';

export const serviceCatalogInteractorProvider = provider(
  (get) =>
    new ServiceCatalogInteractor(
      get(recommendationsRepositoryProvider),
      get(crashReportingProvider),
    ),
);
