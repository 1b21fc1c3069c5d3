/*
 * Builds the interactor over whatever repository its provider yields, so screens need not
 * construct either themselves.
 */
import { mpaRequestsRepositoryProvider } from '#/data/features/mpa_requests/mpa_requests_data_providers';
import { provider } from '#/utils/providers';

import { MpaRequestsInteractor } from './mpa_requests_interactor';

export const getMpaRequestsProvider = provider(
  (get) => new MpaRequestsInteractor(get(mpaRequestsRepositoryProvider)),
);
