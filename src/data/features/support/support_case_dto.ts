/*
 * Reads and writes support cases, their contacts and the message that wraps a case with its array,
 * status and organization. Most fields may be absent, and a missing required one throws. Writing
 * goes in two steps for cases and contacts: `writeRecord` gives every key, with null for an absent
 * one, and `withoutAbsent` then removes the nulls.
 */
import { z } from 'zod';

import { integerNumber } from '#/data/core/dto_json';

import { absentable, writeRecord } from '../arrays/dto_record';

const text = absentable(z.string());
const flag = absentable(z.boolean());
const milliseconds = absentable(integerNumber(z.number()));

export const contactDtoReader = z.object({
  id: z.string(),
  email: text,
  firstName: text,
  lastName: text,
  name: text,
});

/**
 * An array without its id or hostname is refused, and the message around it fails too.
 */
const supportCaseArrayDtoReader = z.object({
  arrayId: z.string(),
  hostname: z.string(),
  lumenoVersion: text,
  model: text,
  guiUrl: text,
});

/**
 * `category` is the one required field; even `id` may be absent, and the converter then fills in
 * empty text.
 */
const supportCaseDtoReader = z.object({
  id: text,
  caseNumber: text,
  subject: text,
  description: text,
  accountId: text,
  arrayId: text,
  origin: text,
  productLine: text,
  category: z.string(),
  subCategory: text,
  severity: text,
  state: text,
  contact: absentable(contactDtoReader),
  alternateContact: absentable(contactDtoReader),
  createdById: text,
  createdDate: milliseconds,
  lastModifiedDate: milliseconds,
  sourceLumenoVersion: text,
  isClosed: flag,
  isCustomerVisible: flag,
  isEscalated: flag,
  isReopenable: flag,
  isUpgrade: flag,
  lumenoVersion: text,
  preferredContactMethod: text,
  createdTimeAbsolute: text,
  createdTimeFromNow: text,
});

/**
 * `case` is the one part a message cannot do without.
 */
const arrayMessageDtoReader = z.object({
  array: absentable(supportCaseArrayDtoReader),
  status: text,
  lastUserView: milliseconds,
  case: supportCaseDtoReader,
  orgName: text,
});

export type ContactDto = z.output<typeof contactDtoReader>;
export type SupportCaseArrayDto = z.output<typeof supportCaseArrayDtoReader>;
export type SupportCaseDto = z.output<typeof supportCaseDtoReader>;
export type ArrayMessageDto = z.output<typeof arrayMessageDtoReader>;

export const supportCaseDtoFromJson = (json: unknown): SupportCaseDto =>
  supportCaseDtoReader.parse(json);

export const arrayMessageDtoFromJson = (json: unknown): ArrayMessageDto =>
  arrayMessageDtoReader.parse(json);

/** A case list: one element that fails its reader rejects the whole answer. */
export const arrayMessageDtosFromAnswer = (json: unknown): ArrayMessageDto[] =>
  z.array(arrayMessageDtoReader).parse(json);

/** Leaves out the absent keys but `id`. */
export function contactDtoToJson(dto: ContactDto): Record<string, unknown> {
  return withoutAbsent(writeRecord(contactDtoReader, dto), ['id']);
}

/** Leaves out the absent keys but `category`, which the service always reads. */
export function supportCaseDtoToJson(dto: SupportCaseDto): Record<string, unknown> {
  // Both contacts are stripped by their own writer first, so the strip below needs to handle just
  // the top level.
  const json = writeRecord(supportCaseDtoReader, dto, {
    contact: contactDtoToJson,
    alternateContact: contactDtoToJson,
  });
  return withoutAbsent(json, ['category']);
}

export const supportCaseArrayDtoToJson = (dto: SupportCaseArrayDto) =>
  writeRecord(supportCaseArrayDtoReader, dto);

/**
 * Absent keys of the message and its array stay as null, while the case inside leaves them out.
 */
export const arrayMessageDtoToJson = (dto: ArrayMessageDto) =>
  writeRecord(arrayMessageDtoReader, dto, {
    array: supportCaseArrayDtoToJson,
    case: supportCaseDtoToJson,
  });

/**
 * Works on the top level alone. Only null is dropped, so false, 0 and empty text stay: `{ id:
 * null, email: null, name: '' }` with `id` kept gives `{ id: null, name: '' }`.
 */
function withoutAbsent(json: Record<string, unknown>, kept: string[]): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(json).filter(([key, value]) => value !== null || kept.includes(key)),
  );
}
