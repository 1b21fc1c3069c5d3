import type { User } from '#/domain/core/user';

/** The kinds of entry of a case's feed. */
export enum SupportCaseFeedItemType {
  comment = 'comment',
  email = 'email',
  escalation = 'escalation',
}

export interface SupportCaseFeedItemComment {
  readonly body: string;
  readonly createdDate: Date;
}

export interface SupportCaseFeedItemEmail {
  readonly from: string;
  /** HTML as the service stores the mail. */
  readonly htmlBody: string;
  readonly createdDate: Date;
}

export interface SupportCaseFeedItemEscalation {
  /** The reason's code. */
  readonly reason: string;
  readonly contactName?: string;
  readonly contactPhone?: string;
  readonly createdDate: Date;
  readonly comment?: string;
}

/** One entry of a case's feed: only the part of its kind is read. */
export interface SupportCaseFeedItem {
  readonly type: SupportCaseFeedItemType;
  /** The created date of the part of its kind. */
  readonly createdDate: Date;
  /** The author of a comment whose record names one; support's own entries have none. */
  readonly createdBy?: User;
  readonly comment?: SupportCaseFeedItemComment;
  readonly email?: SupportCaseFeedItemEmail;
  readonly escalation?: SupportCaseFeedItemEscalation;
}

/** A file attached to a case. */
export interface SupportCaseAttachment {
  readonly id: string;
  /** The file name. */
  readonly name: string;
  readonly caseId: string;
}

/** Where one attachment's file is fetched from, for a short while. */
export interface SupportCaseAttachmentLink {
  readonly s3Uri: string;
}

/** A container cluster that a case can be opened on; its id is its title. */
export interface NimbrelCluster {
  readonly id: string;
}
