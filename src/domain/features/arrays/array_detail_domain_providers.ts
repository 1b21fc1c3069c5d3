/*
 * Builds the appliance detail use case, with its clock injected. The alerts provider comes from a
 * module that re-exports this one, so it must be read inside the callback.
 */
import { arraysClockProvider, arraysRepositoryProvider } from '#/data/data_providers';
import { getAlertsUseCaseProvider } from '#/domain/domain_providers';
import { getSupportCasesListUseCaseProvider } from '#/domain/features/support/support_domain_providers';
import { provider } from '#/utils/providers';

import { GetArrayDetailUseCase } from './get_array_detail_use_case';

export const getArrayDetailUseCaseProvider = provider(
  (get) =>
    new GetArrayDetailUseCase(
      get(arraysRepositoryProvider),
      get(getSupportCasesListUseCaseProvider),
      get(getAlertsUseCaseProvider),
      get(arraysClockProvider),
    ),
);
