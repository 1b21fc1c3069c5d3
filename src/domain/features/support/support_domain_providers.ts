import { supportRepositoryProvider } from '#/data/data_providers';
import { provider } from '#/utils/providers';

import { GetSupportCasesListUseCase } from './get_support_cases_list_use_case';

export const getSupportCasesListUseCaseProvider = provider(
  (get) => new GetSupportCasesListUseCase(get(supportRepositoryProvider)),
);
