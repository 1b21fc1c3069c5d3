/*
 * Joins each support use case to its repository. Every factory takes supportRepositoryProvider
 * through get instead of importing an instance, so what that provider yields decides where all of
 * them read and write, and a different repository needs no change here. The use cases get nothing
 * else, so they hold no state shared between them beyond that repository.
 */
import { supportRepositoryProvider } from '#/data/data_providers';
import { provider } from '#/utils/providers';

import { GetSupportCasesListUseCase } from './get_support_cases_list_use_case';
import {
  GetNimbrelClustersInteractor,
  GetSupportCaseAttachmentsUseCase,
  GetSupportCaseFeedItemsUseCase,
  PatchSupportCaseUseCase,
  PostSupportCaseCommentUseCase,
  PostSupportCaseUseCase,
} from './support_case_use_cases';

export const getSupportCasesListUseCaseProvider = provider(
  (get) => new GetSupportCasesListUseCase(get(supportRepositoryProvider)),
);

export const postSupportCaseInteractorProvider = provider(
  (get) => new PostSupportCaseUseCase(get(supportRepositoryProvider)),
);

export const patchSupportCaseInteractorProvider = provider(
  (get) => new PatchSupportCaseUseCase(get(supportRepositoryProvider)),
);

export const supportCasePostCommentInteractorProvider = provider(
  (get) => new PostSupportCaseCommentUseCase(get(supportRepositoryProvider)),
);

export const getSupportCaseFeedUseCaseProvider = provider(
  (get) => new GetSupportCaseFeedItemsUseCase(get(supportRepositoryProvider)),
);

export const getCaseAttachmentsUseCaseProvider = provider(
  (get) => new GetSupportCaseAttachmentsUseCase(get(supportRepositoryProvider)),
);

/**
 * Clusters come through the support repository too, so the asset picker needs no repository of its
 * own.
 */
export const nimbrellClustersInteractorProvider = provider(
  (get) => new GetNimbrelClustersInteractor(get(supportRepositoryProvider)),
);
