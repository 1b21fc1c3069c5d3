/*
 * Turns the support DTOs into the app's models, and a contact back into a DTO for the edit call.
 * Both case converters share `caseOfRecord` for the record's fields and differ in what they add
 * around it. This is where absent values get their defaults, so later code meets a display text, a
 * flag or undefined instead of null. Feed records are converted for a given kind, which decides
 * the part that supplies the entry's date.
 */
import { convertUser } from '#/data/core/core_converters';
import type { Clock } from '#/data/core/in_memory_cache';
import type {
  SupportCase,
  SupportCaseArray,
  SupportCaseContact,
} from '#/domain/features/support/support_case';
import {
  CaseCategoryExtension,
  CaseProductLineExtension,
  CaseSubcategoryExtension,
  SupportCaseSeverityExtension,
} from '#/domain/features/support/support_case_codes';
import type {
  NimbrelCluster,
  SupportCaseAttachment,
  SupportCaseAttachmentLink,
  SupportCaseFeedItem,
  SupportCaseFeedItemComment,
  SupportCaseFeedItemEmail,
  SupportCaseFeedItemEscalation,
  SupportCaseFeedItemType,
} from '#/domain/features/support/support_case_details';
import { timestampToDateTime } from '#/utils/date_time';

import type {
  NimbrelClusterDto,
  SupportCaseAttachmentDto,
  SupportCaseAttachmentLinkDto,
  SupportCaseFeedItemCommentDto,
  SupportCaseFeedItemDto,
  SupportCaseFeedItemEmailDto,
  SupportCaseFeedItemEscalationDto,
} from './support_case_details_dto';
import type {
  ArrayMessageDto,
  ContactDto,
  SupportCaseArrayDto,
  SupportCaseDto,
} from './support_case_dto';

/**
 * A missing version or model becomes '-', while the contact below uses empty text. `guiUrl` is not
 * carried over.
 */
export function convertSupportCaseArray(dto: SupportCaseArrayDto): SupportCaseArray {
  return {
    arrayId: dto.arrayId,
    hostname: dto.hostname,
    lumenoVersion: dto.lumenoVersion ?? '-',
    model: dto.model ?? '-',
  };
}

/**
 * Empty text stands for each missing field, so the model alone no longer shows whether the service
 * sent the field.
 */
export function convertSupportCaseContact(dto: ContactDto): SupportCaseContact {
  return {
    id: dto.id,
    email: dto.email ?? '',
    firstName: dto.firstName ?? '',
    lastName: dto.lastName ?? '',
    name: dto.name ?? '',
  };
}

/** A contact as the edit call sends it: all five keys. */
export function convertContactToDto(contact: SupportCaseContact): ContactDto {
  // The defaults travel back as values: a contact read without an e-mail is sent with `email: ''`,
  // since the writer drops null and not empty text.
  return {
    id: contact.id,
    email: contact.email,
    firstName: contact.firstName,
    lastName: contact.lastName,
    name: contact.name,
  };
}

/** The fields of a case its record holds; a date the service leaves out is the conversion's time. */
function caseOfRecord(
  record: SupportCaseDto,
  now: Clock,
): Omit<SupportCase, 'status' | 'array' | 'orgName'> {
  // `??` replaces null and undefined but lets a timestamp of 0 through. The clock is read anew for
  // each missing date, so two missing dates of one case may differ slightly.
  const dateOf = (milliseconds: number | null | undefined) =>
    timestampToDateTime(milliseconds ?? now());
  // The flags do not share one default: a missing `isCustomerVisible` or `isReopenable` counts as
  // true, the other three as false. A missing state reads as 'NEW'.
  return {
    id: record.id ?? '',
    caseNumber: record.caseNumber ?? '',
    subject: record.subject ?? '',
    description: record.description ?? '',
    state: record.state ?? 'NEW',
    origin: record.origin ?? '-',
    productLine: CaseProductLineExtension.fromString(record.productLine),
    category: CaseCategoryExtension.fromString(record.category),
    subCategory: CaseSubcategoryExtension.fromString(record.subCategory),
    severity: SupportCaseSeverityExtension.fromString(record.severity),
    createdDate: dateOf(record.createdDate),
    lastModifiedDate: dateOf(record.lastModifiedDate),
    isClosed: record.isClosed ?? false,
    isCustomerVisible: record.isCustomerVisible ?? true,
    isEscalated: record.isEscalated ?? false,
    isReopenable: record.isReopenable ?? true,
    isUpgrade: record.isUpgrade ?? false,
    contact: record.contact ? convertSupportCaseContact(record.contact) : undefined,
    alternateContact: record.alternateContact
      ? convertSupportCaseContact(record.alternateContact)
      : undefined,
  };
}

/** A case of the case lists and of the create call's answer. */
export function convertSupportCase(message: ArrayMessageDto, now: Clock = Date.now): SupportCase {
  // The return type of `caseOfRecord` omits the three fields set after the spread, so they come
  // from the message alone. A missing status is '-' here.
  return {
    ...caseOfRecord(message.case, now),
    status: message.status ?? '-',
    array: message.array ? convertSupportCaseArray(message.array) : undefined,
    orgName: message.orgName ?? undefined,
  };
}

/** A case of the edit call's answer, which holds the record alone: no status, appliance or organization. */
export function convertSupportCaseFromDto(
  record: SupportCaseDto,
  now: Clock = Date.now,
): SupportCase {
  // The status is empty text, not '-', so a caller replacing a listed case with this one has to
  // bring status, array and organization along itself.
  return { ...caseOfRecord(record, now), status: '', array: undefined, orgName: undefined };
}

/** The created date of the record's part of that kind, which it must hold. */
function findFeedItemCreatedDate(record: SupportCaseFeedItemDto, kind: SupportCaseFeedItemType) {
  // The kind doubles as the key: 'comment' picks `record.comment`. Kinds and DTO keys therefore
  // have to keep the same spelling.
  const part = record[kind];
  // The reader lets a record without this part through, so the mismatch first shows here, as an
  // exception and not as a default date.
  if (!part) throw new Error(`A feed item of kind ${kind} without its ${kind} part`);
  return timestampToDateTime(part.createdDate);
}

export function convertSupportCaseFeedItemComment(
  dto: SupportCaseFeedItemCommentDto,
): SupportCaseFeedItemComment {
  return { body: dto.body, createdDate: timestampToDateTime(dto.createdDate) };
}

export function convertSupportCaseFeedItemEmail(
  dto: SupportCaseFeedItemEmailDto,
): SupportCaseFeedItemEmail {
  // The subject and the recipients are left behind.
  return {
    from: dto.from,
    htmlBody: dto.htmlBody,
    createdDate: timestampToDateTime(dto.createdDate),
  };
}

export function convertSupportCaseFeedItemEscalation(
  dto: SupportCaseFeedItemEscalationDto,
): SupportCaseFeedItemEscalation {
  // Absent texts become undefined rather than '-' or empty text, so whoever shows them can still
  // tell that they are missing.
  return {
    reason: dto.reason,
    contactName: dto.contactName ?? undefined,
    contactPhone: dto.contactPhone ?? undefined,
    createdDate: timestampToDateTime(dto.createdDate),
    comment: dto.comment ?? undefined,
  };
}

/** A feed entry of the given kind; its author only when the record names one. */
export function convertSupportCaseFeedItem(
  record: SupportCaseFeedItemDto,
  kind: SupportCaseFeedItemType,
): SupportCaseFeedItem {
  const { createdByUser, comment, email, escalation } = record;
  // The kind sets the type and the date, but comment, e-mail and escalation are converted whenever
  // they are present, not just the one of that kind. The date lookup throws if the part of that
  // kind is absent, so no half-filled entry is returned.
  return {
    type: kind,
    createdDate: findFeedItemCreatedDate(record, kind),
    createdBy: createdByUser ? convertUser(createdByUser) : undefined,
    comment: comment ? convertSupportCaseFeedItemComment(comment) : undefined,
    email: email ? convertSupportCaseFeedItemEmail(email) : undefined,
    escalation: escalation ? convertSupportCaseFeedItemEscalation(escalation) : undefined,
  };
}

/**
 * Content type, length, author and date stay in the DTO; the ids of the attachment and its case
 * are kept.
 */
export function convertAttachment(dto: SupportCaseAttachmentDto): SupportCaseAttachment {
  return { id: dto.id, name: dto.name, caseId: dto.caseId };
}

export function convertSupportCaseAttachmentLink(
  dto: SupportCaseAttachmentLinkDto,
): SupportCaseAttachmentLink {
  return { s3Uri: dto.s3Uri };
}

export function convertNimbrelClusterFromDto(dto: NimbrelClusterDto): NimbrelCluster {
  return { id: dto.id };
}
