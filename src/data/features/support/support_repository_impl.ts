/*
 * Serves support cases to the domain layer by handing calls to the remote data source, with one
 * cache in front of the list of open cases. That list is read through the cache; closed cases,
 * feeds, attachments, contacts and writes go straight to the source on each call.
 */
import type { InMemorySupportCasesCache } from '#/data/core/in_memory_core_caches';
import type { SupportCase, SupportCaseRecord } from '#/domain/features/support/support_case';
import type { SupportRepository } from '#/domain/features/support/support_repository';

import type { SupportRemoteDataSource } from './support_remote_data_source';

/** Only the open cases are cached; creating or editing a case leaves the cache as it is. */
export class SupportRepositoryImpl implements SupportRepository {
  constructor(
    private readonly remoteDataSource: SupportRemoteDataSource,
    private readonly cache: InMemorySupportCasesCache<SupportCase>,
  ) {}

  /** A forced call always asks and renews the cache for every later caller. */
  getSupportCases(forceRefresh: boolean) {
    // The fetch is passed as a function, so the cache decides whether a request is sent at all.
    return this.cache.readThrough(() => this.remoteDataSource.getCases(), forceRefresh);
  }

  getClosedSupportCases() {
    // Bypasses the cache, which is read without a key: a closed list stored there would be handed
    // out as the open one.
    return this.remoteDataSource.getCases({ closed: true });
  }

  /**
   * A caller that must see the new case in the list has to follow with `getSupportCases(true)`, as
   * an unforced read may still give the earlier list.
   */
  postCase(record: SupportCaseRecord) {
    return this.remoteDataSource.postCase(record);
  }

  patchCase(record: SupportCaseRecord) {
    return this.remoteDataSource.patchCase(record);
  }

  postComment(caseId: string, body: string) {
    return this.remoteDataSource.postComment(caseId, body);
  }

  getCaseFeed(caseId: string) {
    return this.remoteDataSource.getCaseFeed(caseId);
  }

  getCaseAttachments(caseId: string) {
    return this.remoteDataSource.getCaseAttachments(caseId);
  }

  getAttachmentLink(caseId: string, attachmentId: string, fileName: string) {
    return this.remoteDataSource.getAttachmentLink(caseId, attachmentId, fileName);
  }

  getContacts() {
    return this.remoteDataSource.getContacts();
  }

  getNimbrelClusters() {
    return this.remoteDataSource.getNimbrelClusters();
  }
}
