/*
 * Defines the JSON shapes of the approval-request answers as zod readers, built from the small
 * nested ones up to whole responses. The DTO types are inferred from the readers, the `FromJson`
 * functions parse with them and throw a ZodError on a mismatch, and the `ToJson` functions pass
 * the same readers to `flatDtoToJson`. A key is therefore added or loosened in its reader, and the
 * type follows. Dates stay text at this level and become Date objects only in the converters.
 */
import { parseISO } from 'date-fns/parseISO';
import { z } from 'zod';

import { flatDtoToJson, integerNumber } from '#/data/core/dto_json';
import {
  LockvaleStatus,
  MpaRequestStatus,
  MpaRequestType,
  StorageTypes,
} from '#/domain/features/mpa_requests/mpa_request';

// The service's JSON forms of the approval requests. A required key that is missing or of
// another type fails the whole answer; a request type or status the app does not know reads as
// `unsupported`, so one new kind of request never hides the others.

const integer = integerNumber(z.number());

/** An ISO-8601 date-time text, kept as sent. */
const dateTimeText = z
  .string()
  .refine((text) => !Number.isNaN(parseISO(text).getTime()), 'not an ISO-8601 date-time');

/**
 * The string check runs first, so a missing or numeric value fails before the transform can fall
 * back. The text is compared with the enum's values, not its member names, and case matters:
 * 'SAFEMODE_CHANGE' matches no request type and becomes `unsupported`. The original text is lost
 * at that point, so writing the DTO back gives the fallback value.
 */
const withFallback = <E extends Record<string, string>>(values: E, fallback: E[keyof E]) =>
  z
    .string()
    .transform((text): E[keyof E] =>
      (Object.values(values) as string[]).includes(text) ? (text as E[keyof E]) : fallback,
    );

const mpaStepUpRequestDetailsDtoReader = z.object({ requestID: integer });

/**
 * The lock state is strict, unlike the request type and status: a value such as 'MAYBE' is
 * rejected and not replaced by a fallback.
 */
const lockvaleChangeParametersDtoReader = z.object({
  newLockvaleStatus: z.enum(LockvaleStatus),
  newExpirationInDays: integer.nullish(),
});

/**
 * `storageTypes` may be missing, null, or a list with null entries, but a string outside the enum
 * still fails the parse.
 */
const lockvaleResourceDtoReader = z.object({
  pgroupId: z.string().nullish(),
  applianceId: z.string(),
  applianceName: z.string(),
  storageTypes: z.array(z.enum(StorageTypes).nullable()).nullish(),
});

/**
 * With no required key, `{}` is a valid value here, yet `details` itself must be present in a
 * request. Which keys are filled can differ per request, so readers of this DTO have to check each
 * one.
 */
const mpaRequestDetailsDtoReader = z.object({
  orgId: integer.nullish(),
  action: z.string().nullish(),
  permissionGroupName: z.string().nullish(),
  candidatePhonebookId: integer.nullish(),
  requesterPhonebookId: integer.nullish(),
  changeParameters: lockvaleChangeParametersDtoReader.nullish(),
  resources: z.array(lockvaleResourceDtoReader).nullish(),
});

/**
 * The fallback covers only `useCaseType` and `status`. A bad value in a nested object or a date
 * still rejects the request, and with it the list that holds it.
 */
const mpaRequestDtoReader = z.object({
  id: integer,
  useCaseType: withFallback(MpaRequestType, MpaRequestType.unsupported),
  externalId: z.string().nullish(),
  status: withFallback(MpaRequestStatus, MpaRequestStatus.unsupported),
  summary: z.string(),
  details: mpaRequestDetailsDtoReader,
  approvalPeriodEndTime: dateTimeText,
  createTime: dateTimeText,
  lastUpdateTime: dateTimeText,
  stepUpRequestDetails: mpaStepUpRequestDetailsDtoReader,
  userCanApprove: z.boolean(),
  userApproved: z.boolean(),
});

const mpaRequestsListDtoReader = z.object({ content: z.array(mpaRequestDtoReader) });

/**
 * `caseId`, `caseNumber`, `orgId` and `cancelled` are required although the converters ignore
 * them, so an answer without one of them is refused. `mpaRequestId` is optional because a change
 * can exist without an approval request.
 */
const lockvaleRequestDtoReader = z.object({
  id: integer,
  creatorName: z.string().nullish(),
  mpaRequestId: integer.nullish(),
  executionTime: dateTimeText,
  orgId: integer,
  caseId: z.string(),
  caseNumber: z.string(),
  resources: z.array(lockvaleResourceDtoReader),
  changeParameters: lockvaleChangeParametersDtoReader,
  createTime: dateTimeText,
  lastUpdateTime: dateTimeText,
  cancelled: z.boolean(),
  stepUpRequestDetails: mpaStepUpRequestDetailsDtoReader,
});

const lockvaleRequestsResponseDtoReader = z.object({ content: z.array(lockvaleRequestDtoReader) });

const candidateDtoReader = z.object({ name: z.string(), email: z.string() });

const permissionRequestDtoReader = z.object({ candidate: candidateDtoReader });

/**
 * `value` is text, not a boolean or number: a bare `1` would fail here, before the converter
 * compares it with '1'.
 */
const featureFlagDtoReader = z.object({ name: z.string(), status: z.string(), value: z.string() });

/**
 * `z.output` gives the types after the transforms, so `useCaseType` and `status` are enum values
 * in the DTO and not plain strings.
 */
export type MpaStepUpRequestDetailsDto = z.output<typeof mpaStepUpRequestDetailsDtoReader>;
export type LockvaleChangeParametersDto = z.output<typeof lockvaleChangeParametersDtoReader>;
export type LockvaleResourceDto = z.output<typeof lockvaleResourceDtoReader>;
export type MpaRequestDetailsDto = z.output<typeof mpaRequestDetailsDtoReader>;
export type MpaRequestDto = z.output<typeof mpaRequestDtoReader>;
export type MpaRequestsListDto = z.output<typeof mpaRequestsListDtoReader>;
export type LockvaleRequestDto = z.output<typeof lockvaleRequestDtoReader>;
export type LockvaleRequestsResponseDto = z.output<typeof lockvaleRequestsResponseDtoReader>;
export type CandidateDto = z.output<typeof candidateDtoReader>;
export type PermissionRequestDto = z.output<typeof permissionRequestDtoReader>;
export type FeatureFlagDto = z.output<typeof featureFlagDtoReader>;

/**
 * The result is a new object holding only the declared keys; extra keys in the JSON are ignored
 * without an error.
 */
export const mpaRequestDtoFromJson = (json: unknown): MpaRequestDto =>
  mpaRequestDtoReader.parse(json);

export const mpaRequestsListDtoFromJson = (json: unknown): MpaRequestsListDto =>
  mpaRequestsListDtoReader.parse(json);

export const lockvaleRequestsResponseDtoFromJson = (json: unknown): LockvaleRequestsResponseDto =>
  lockvaleRequestsResponseDtoReader.parse(json);

export const permissionRequestDtoFromJson = (json: unknown): PermissionRequestDto =>
  permissionRequestDtoReader.parse(json);

/** The flags answer is a bare JSON array. */
export const featureFlagDtosFromJson = (json: unknown): FeatureFlagDto[] =>
  z.array(featureFlagDtoReader).parse(json);

// The writers give the keys the readers know, an optional key only when it is there.

export const lockvaleChangeParametersDtoToJson = (dto: LockvaleChangeParametersDto) =>
  flatDtoToJson(lockvaleChangeParametersDtoReader, dto);

/**
 * Its only list holds plain strings and nulls, so no nested writer is needed.
 */
export const lockvaleResourceDtoToJson = (dto: LockvaleResourceDto) =>
  flatDtoToJson(lockvaleResourceDtoReader, dto);

export const mpaStepUpRequestDetailsDtoToJson = (dto: MpaStepUpRequestDetailsDto) =>
  flatDtoToJson(mpaStepUpRequestDetailsDtoReader, dto);

/**
 * Nested values go through their own writers first, so each level is limited to the keys of its
 * own reader. The spread has to come before the replacements, or the unconverted values would
 * overwrite them. `&&` and `?.` let null and undefined through for the optional keys.
 */
export const mpaRequestDetailsDtoToJson = (dto: MpaRequestDetailsDto) =>
  flatDtoToJson(mpaRequestDetailsDtoReader, {
    ...dto,
    changeParameters:
      dto.changeParameters && lockvaleChangeParametersDtoToJson(dto.changeParameters),
    resources: dto.resources?.map(lockvaleResourceDtoToJson),
  });

/**
 * `details` and `stepUpRequestDetails` are required by the reader, so they are converted without a
 * null check.
 */
export const mpaRequestDtoToJson = (dto: MpaRequestDto) =>
  flatDtoToJson(mpaRequestDtoReader, {
    ...dto,
    details: mpaRequestDetailsDtoToJson(dto.details),
    stepUpRequestDetails: mpaStepUpRequestDetailsDtoToJson(dto.stepUpRequestDetails),
  });

export const mpaRequestsListDtoToJson = (dto: MpaRequestsListDto) => ({
  content: dto.content.map(mpaRequestDtoToJson),
});

/**
 * Same scheme as the approval request, with the three nested parts all required.
 */
export const lockvaleRequestDtoToJson = (dto: LockvaleRequestDto) =>
  flatDtoToJson(lockvaleRequestDtoReader, {
    ...dto,
    resources: dto.resources.map(lockvaleResourceDtoToJson),
    changeParameters: lockvaleChangeParametersDtoToJson(dto.changeParameters),
    stepUpRequestDetails: mpaStepUpRequestDetailsDtoToJson(dto.stepUpRequestDetails),
  });

export const lockvaleRequestsResponseDtoToJson = (dto: LockvaleRequestsResponseDto) => ({
  content: dto.content.map(lockvaleRequestDtoToJson),
});

export const candidateDtoToJson = (dto: CandidateDto) => flatDtoToJson(candidateDtoReader, dto);

export const permissionRequestDtoToJson = (dto: PermissionRequestDto) => ({
  candidate: candidateDtoToJson(dto.candidate),
});

export const featureFlagDtoToJson = (dto: FeatureFlagDto) =>
  flatDtoToJson(featureFlagDtoReader, dto);
