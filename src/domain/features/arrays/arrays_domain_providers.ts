/*
 * Builds the interactors for the appliance list, the tags and Remote Assist, each from the
 * repository and other dependencies that `get` resolves from their own providers. Arguments are
 * positional, so their order here has to follow the constructors.
 */
import {
  arraysRepositoryProvider,
  crashReportingProvider,
  getCurrentUserUseCaseProvider,
  orvaneEnableRAServiceProvider,
  tessikEnableRAServiceProvider,
} from '#/data/data_providers';
import {
  getAlertsUseCaseProvider,
  getOrganizationsUseCaseProvider,
} from '#/domain/domain_providers';
import { getSupportCasesListUseCaseProvider } from '#/domain/features/support/support_domain_providers';
import { provider } from '#/utils/providers';

import { ArrayListInteractor } from './array_list_interactor';
import { ArrayRemoteAssistInteractor } from './array_remote_assist_interactor';
import { TagsInteractor } from './tags_interactor';

export const arrayListInteractorProvider = provider(
  (get) =>
    new ArrayListInteractor(
      get(arraysRepositoryProvider),
      get(getOrganizationsUseCaseProvider),
      get(getAlertsUseCaseProvider),
      get(getSupportCasesListUseCaseProvider),
    ),
);

export const getArrayTagsProvider = provider(
  (get) => new TagsInteractor(get(arraysRepositoryProvider)),
);

/**
 * The two service arguments share the type `EnableRemoteAssistService`, so the compiler accepts
 * them swapped. The Orvane one must come first, or each line would be sent through the other's
 * flow.
 */
export const arrayRemoteAssistInteractorProvider = provider(
  (get) =>
    new ArrayRemoteAssistInteractor(
      get(arraysRepositoryProvider),
      get(orvaneEnableRAServiceProvider),
      get(tessikEnableRAServiceProvider),
      get(getCurrentUserUseCaseProvider),
      get(crashReportingProvider),
    ),
);
