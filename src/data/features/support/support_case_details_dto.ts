/*
 * Checks the JSON answers about a support case's feed, attachments, contacts and clusters, and
 * writes those records back to JSON. Each answer passes through a zod reader into a DTO typed from
 * that reader, and the record writers hand the same reader to `writeRecord`. Lists are strict, so
 * one bad element throws, except for e-mails, where bad elements are skipped. Contacts come from
 * the case DTO module with their own reader and writer, so their rules about absent keys hold here
 * too.
 */
import { z } from 'zod';

import { integerNumber } from '#/data/core/dto_json';
import { userDtoShape, userDtoToJson } from '#/data/core/user_dto';

import { contactDtoReader, contactDtoToJson } from './support_case_dto';
import { absentable, writeRecord } from '../arrays/dto_record';

// The records of a case's feed, attachments, contacts and clusters. A required key that is
// absent, null or of another JSON type fails its reader; numbers are taken as whole milliseconds.

const text = absentable(z.string());
/**
 * Required wherever it is used here, unlike the constant of the same name in
 * `support_case_dto.ts`, which may be absent.
 */
const milliseconds = integerNumber(z.number());

const supportCaseFeedItemCommentDtoReader = z.object({
  id: z.string(),
  caseId: z.string(),
  body: z.string(),
  createdById: z.string(),
  createdDate: milliseconds,
});

/**
 * `to` has to be an array, but its elements are not checked, so they stay `unknown` to users of
 * the DTO.
 */
const supportCaseFeedItemEmailDtoReader = z.object({
  id: z.string(),
  subject: z.string(),
  htmlBody: z.string(),
  from: z.string(),
  to: z.array(z.unknown()),
  createdDate: milliseconds,
});

/**
 * The id of the author may be absent here, while a comment or an attachment without one is
 * refused.
 */
const supportCaseFeedItemEscalationDtoReader = z.object({
  id: z.string(),
  caseId: z.string(),
  reason: z.string(),
  comment: text,
  contactName: text,
  contactPhone: text,
  createdById: text,
  createdDate: milliseconds,
});

/**
 * `bodyLength` passes the same check as the date but is spelled out, since it is a length and not
 * a time.
 */
const supportCaseAttachmentDtoReader = z.object({
  id: z.string(),
  caseId: z.string(),
  name: z.string(),
  contentType: z.string(),
  bodyLength: integerNumber(z.number()),
  createdById: z.string(),
  createdDate: milliseconds,
});

/**
 * No rule asks for at least one part, so a record with none of them set passes; the converter
 * later throws when the part of the wanted kind is missing. A part that is set but malformed fails
 * the whole record.
 */
const supportCaseFeedItemDtoReader = z.object({
  createdByUser: absentable(z.object(userDtoShape)),
  comment: absentable(supportCaseFeedItemCommentDtoReader),
  attachment: absentable(supportCaseAttachmentDtoReader),
  email: absentable(supportCaseFeedItemEmailDtoReader),
  escalation: absentable(supportCaseFeedItemEscalationDtoReader),
});

/**
 * The service wraps each attachment of the list in an object with this single key.
 */
const supportCaseAttachmentsDtoReader = z.object({ attachment: supportCaseAttachmentDtoReader });

const supportCaseAttachmentLinkDtoReader = z.object({ s3Uri: z.string() });

const supportCaseCommentDtoReader = z.object({ body: z.string() });

/**
 * The count is read as sent and is not compared with the length of `items`, so the two may differ.
 */
const contactsResponseDtoReader = z.object({
  total_item_count: integerNumber(z.number()),
  items: z.array(contactDtoReader),
});

const nimbrelClusterDtoReader = z.object({ id: z.string() });

const nimbrelClustersResponseDtoReader = z.object({
  total_item_count: integerNumber(z.number()),
  items: z.array(nimbrelClusterDtoReader),
});

export type SupportCaseFeedItemCommentDto = z.output<typeof supportCaseFeedItemCommentDtoReader>;
export type SupportCaseFeedItemEmailDto = z.output<typeof supportCaseFeedItemEmailDtoReader>;
export type SupportCaseFeedItemEscalationDto = z.output<
  typeof supportCaseFeedItemEscalationDtoReader
>;
export type SupportCaseAttachmentDto = z.output<typeof supportCaseAttachmentDtoReader>;
export type SupportCaseFeedItemDto = z.output<typeof supportCaseFeedItemDtoReader>;
export type SupportCaseAttachmentsDto = z.output<typeof supportCaseAttachmentsDtoReader>;
export type SupportCaseAttachmentLinkDto = z.output<typeof supportCaseAttachmentLinkDtoReader>;
export type SupportCaseCommentDto = z.output<typeof supportCaseCommentDtoReader>;
export type ContactsResponseDto = z.output<typeof contactsResponseDtoReader>;
export type NimbrelClusterDto = z.output<typeof nimbrelClusterDtoReader>;
export type NimbrelClustersResponseDto = z.output<typeof nimbrelClustersResponseDtoReader>;

export const supportCaseFeedItemDtoFromJson = (json: unknown): SupportCaseFeedItemDto =>
  supportCaseFeedItemDtoReader.parse(json);

/** The comments of a case: one element that fails its reader rejects the whole answer. */
export const supportCaseFeedItemDtosFromAnswer = (json: unknown): SupportCaseFeedItemDto[] =>
  z.array(supportCaseFeedItemDtoReader).parse(json);

/** The e-mails of a case; an element that fails its reader is left out. */
export function supportCaseFeedItemEmailDtosFromAnswer(
  json: unknown,
): SupportCaseFeedItemEmailDto[] {
  // Two stages: the answer itself must be an array or this throws, but its elements are taken
  // unchecked so that they can be judged one by one. An answer of a good e-mail, `{ id: 7 }` and
  // another good e-mail gives two DTOs.
  return z
    .array(z.unknown())
    .parse(json)
    .flatMap((element) => {
      // `safeParse` reports a mismatch in its result; `parse` would throw and lose the good
      // e-mails as well.
      const read = supportCaseFeedItemEmailDtoReader.safeParse(element);
      // `flatMap` joins these arrays, so an empty one removes the element and the others keep
      // their order.
      return read.success ? [read.data] : [];
    });
}

/** The escalations of a case: one element that fails its reader rejects the whole answer. */
export const supportCaseFeedItemEscalationDtosFromAnswer = (
  json: unknown,
): SupportCaseFeedItemEscalationDto[] =>
  z.array(supportCaseFeedItemEscalationDtoReader).parse(json);

/**
 * Strict like the comments: one attachment without a name, for example, fails the list.
 */
export const supportCaseAttachmentsDtosFromAnswer = (json: unknown): SupportCaseAttachmentsDto[] =>
  z.array(supportCaseAttachmentsDtoReader).parse(json);

export const supportCaseAttachmentLinkDtoFromJson = (json: unknown): SupportCaseAttachmentLinkDto =>
  supportCaseAttachmentLinkDtoReader.parse(json);

/**
 * One contact without an `id` rejects the answer, including its count.
 */
export const contactsResponseDtoFromJson = (json: unknown): ContactsResponseDto =>
  contactsResponseDtoReader.parse(json);

export const nimbrelClustersResponseDtoFromJson = (json: unknown): NimbrelClustersResponseDto =>
  nimbrelClustersResponseDtoReader.parse(json);

// The writers write every key of their record, an absent one as null; of them only the
// comment's body is ever sent.

export const supportCaseCommentDtoToJson = (dto: SupportCaseCommentDto) =>
  writeRecord(supportCaseCommentDtoReader, dto);

export const supportCaseFeedItemCommentDtoToJson = (dto: SupportCaseFeedItemCommentDto) =>
  writeRecord(supportCaseFeedItemCommentDtoReader, dto);

export const supportCaseFeedItemEmailDtoToJson = (dto: SupportCaseFeedItemEmailDto) =>
  writeRecord(supportCaseFeedItemEmailDtoReader, dto);

export const supportCaseFeedItemEscalationDtoToJson = (dto: SupportCaseFeedItemEscalationDto) =>
  writeRecord(supportCaseFeedItemEscalationDtoReader, dto);

export const supportCaseAttachmentDtoToJson = (dto: SupportCaseAttachmentDto) =>
  writeRecord(supportCaseAttachmentDtoReader, dto);

/**
 * The five parts are records themselves, so each is named here with the writer that knows its
 * keys.
 */
export const supportCaseFeedItemDtoToJson = (dto: SupportCaseFeedItemDto) =>
  writeRecord(supportCaseFeedItemDtoReader, dto, {
    createdByUser: userDtoToJson,
    comment: supportCaseFeedItemCommentDtoToJson,
    attachment: supportCaseAttachmentDtoToJson,
    email: supportCaseFeedItemEmailDtoToJson,
    escalation: supportCaseFeedItemEscalationDtoToJson,
  });

/**
 * The wrapper object is kept, so the result has the shape its reader takes.
 */
export const supportCaseAttachmentsDtoToJson = (dto: SupportCaseAttachmentsDto) =>
  writeRecord(supportCaseAttachmentsDtoReader, dto, { attachment: supportCaseAttachmentDtoToJson });

export const supportCaseAttachmentLinkDtoToJson = (dto: SupportCaseAttachmentLinkDto) =>
  writeRecord(supportCaseAttachmentLinkDtoReader, dto);

/**
 * `contactDtoToJson` leaves out absent keys instead of writing null, so a contact with nothing but
 * an id comes out as `{ id }`.
 */
export const contactsResponseDtoToJson = (dto: ContactsResponseDto) => ({
  total_item_count: dto.total_item_count,
  items: dto.items.map(contactDtoToJson),
});

export const nimbrelClusterDtoToJson = (dto: NimbrelClusterDto) =>
  writeRecord(nimbrelClusterDtoReader, dto);

/**
 * The count is copied from the DTO, not derived from `items`, so a list changed in between keeps
 * its old count.
 */
export const nimbrelClustersResponseDtoToJson = (dto: NimbrelClustersResponseDto) => ({
  total_item_count: dto.total_item_count,
  items: dto.items.map(nimbrelClusterDtoToJson),
});
