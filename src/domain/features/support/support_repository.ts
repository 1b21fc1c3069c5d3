import type { Resource } from '#/domain/core/resource';

import type { SupportCase, SupportCaseContact, SupportCaseRecord } from './support_case';
import type {
  NimbrelCluster,
  SupportCaseAttachment,
  SupportCaseAttachmentLink,
  SupportCaseFeedItem,
} from './support_case_details';

export interface SupportRepository {
  /** The open cases, served from the five-minute cache unless forced. */
  getSupportCases(forceRefresh: boolean): Promise<Resource<SupportCase[]>>;
  /** The closed cases, asked anew every time. */
  getClosedSupportCases(): Promise<Resource<SupportCase[]>>;
  postCase(record: SupportCaseRecord): Promise<Resource<SupportCase>>;
  /** The record's id names the case. */
  patchCase(record: SupportCaseRecord): Promise<Resource<SupportCase>>;
  postComment(caseId: string, body: string): Promise<Resource<SupportCaseFeedItem>>;
  /** The comments, then the e-mails, then the escalations, each in the service's order. */
  getCaseFeed(caseId: string): Promise<Resource<SupportCaseFeedItem[]>>;
  getCaseAttachments(caseId: string): Promise<Resource<SupportCaseAttachment[]>>;
  getAttachmentLink(
    caseId: string,
    attachmentId: string,
    fileName: string,
  ): Promise<Resource<SupportCaseAttachmentLink>>;
  /** The organization's support contacts. */
  getContacts(): Promise<Resource<SupportCaseContact[]>>;
  getNimbrelClusters(): Promise<Resource<NimbrelCluster[]>>;
}
