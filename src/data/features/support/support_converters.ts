import type { Clock } from '#/data/core/in_memory_cache';
import type {
  SupportCase,
  SupportCaseArray,
  SupportCaseContact,
} from '#/domain/features/support/support_case';
import { timestampToDateTime } from '#/utils/date_time';

import type { ArrayMessageDto, ContactDto, SupportCaseArrayDto } from './support_case_dto';

export function convertSupportCaseArray(dto: SupportCaseArrayDto): SupportCaseArray {
  return {
    arrayId: dto.arrayId,
    hostname: dto.hostname,
    lumenoVersion: dto.lumenoVersion ?? '-',
    model: dto.model ?? '-',
  };
}

export function convertSupportCaseContact(dto: ContactDto): SupportCaseContact {
  return {
    id: dto.id,
    email: dto.email ?? '',
    firstName: dto.firstName ?? '',
    lastName: dto.lastName ?? '',
    name: dto.name ?? '',
  };
}

/** A case of the case lists; a date the service leaves out is the time of the conversion. */
export function convertSupportCase(message: ArrayMessageDto, now: Clock = Date.now): SupportCase {
  const record = message.case;
  const dateOf = (milliseconds: number | null | undefined) =>
    timestampToDateTime(milliseconds ?? now());
  return {
    id: record.id ?? '',
    caseNumber: record.caseNumber ?? '',
    subject: record.subject ?? '',
    description: record.description ?? '',
    status: message.status ?? '-',
    state: record.state ?? 'NEW',
    origin: record.origin ?? '-',
    productLine: record.productLine ?? '',
    category: record.category,
    subCategory: record.subCategory ?? '',
    severity: record.severity ?? '',
    createdDate: dateOf(record.createdDate),
    lastModifiedDate: dateOf(record.lastModifiedDate),
    isClosed: record.isClosed ?? false,
    isCustomerVisible: record.isCustomerVisible ?? true,
    isEscalated: record.isEscalated ?? false,
    isReopenable: record.isReopenable ?? true,
    isUpgrade: record.isUpgrade ?? false,
    array: message.array ? convertSupportCaseArray(message.array) : undefined,
    contact: record.contact ? convertSupportCaseContact(record.contact) : undefined,
    alternateContact: record.alternateContact
      ? convertSupportCaseContact(record.alternateContact)
      : undefined,
    orgName: message.orgName ?? undefined,
  };
}
