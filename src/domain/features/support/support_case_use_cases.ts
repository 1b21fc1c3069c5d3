import type { Resource } from '#/domain/core/resource';

import type { SupportCase, SupportCaseRecord } from './support_case';
import type {
  NimbrelCluster,
  SupportCaseAttachment,
  SupportCaseFeedItem,
} from './support_case_details';
import type { SupportRepository } from './support_repository';

/** Opens a new case; the answer is the case as the service filed it. */
export class PostSupportCaseUseCase {
  constructor(private readonly repository: SupportRepository) {}

  postCase(record: SupportCaseRecord): Promise<Resource<SupportCase>> {
    return this.repository.postCase(record);
  }
}

/** Saves the edit of a case; the answer is read from the case record alone. */
export class PatchSupportCaseUseCase {
  constructor(private readonly repository: SupportRepository) {}

  patchCase(record: SupportCaseRecord): Promise<Resource<SupportCase>> {
    return this.repository.patchCase(record);
  }
}

export class PostSupportCaseCommentUseCase {
  constructor(private readonly repository: SupportRepository) {}

  postComment(caseId: string, body: string): Promise<Resource<SupportCaseFeedItem>> {
    return this.repository.postComment(caseId, body);
  }
}

export class GetSupportCaseFeedItemsUseCase {
  constructor(private readonly repository: SupportRepository) {}

  getCaseFeed(caseId: string): Promise<Resource<SupportCaseFeedItem[]>> {
    return this.repository.getCaseFeed(caseId);
  }
}

export class GetSupportCaseAttachmentsUseCase {
  constructor(private readonly repository: SupportRepository) {}

  getCaseAttachments(caseId: string): Promise<Resource<SupportCaseAttachment[]>> {
    return this.repository.getCaseAttachments(caseId);
  }
}

/** The container clusters that the asset picker offers, by name. */
export class GetNimbrelClustersInteractor {
  constructor(private readonly repository: SupportRepository) {}

  getClusters(): Promise<Resource<NimbrelCluster[]>> {
    return this.repository.getNimbrelClusters();
  }
}
