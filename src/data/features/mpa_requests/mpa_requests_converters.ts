/*
 * Turns approval-request DTOs into domain objects with pure functions, the outer converters
 * calling the small ones for nested parts. Keys the domain has no place for are dropped, and
 * optional ones are left off instead of being set to undefined. Input must already have passed the
 * DTO readers: `parseISO` gives an invalid Date for bad text and does not throw, so nothing here
 * would catch it.
 */
import { parseISO } from 'date-fns/parseISO';

import {
  MpaRequestStatus,
  MpaRequestType,
  type Candidate,
  type FeatureFlag,
  type LockvaleChangeParameters,
  type LockvaleChangeRequest,
  type LockvaleResource,
  type MpaRequest,
  type MpaRequestDetails,
  type PermissionRequest,
} from '#/domain/features/mpa_requests/mpa_request';
import type { MpaStepUpRequestDetails } from '#/domain/features/step_up/step_up_models';

import type {
  CandidateDto,
  FeatureFlagDto,
  LockvaleChangeParametersDto,
  LockvaleRequestsResponseDto,
  LockvaleResourceDto,
  MpaRequestDetailsDto,
  MpaRequestDto,
  MpaStepUpRequestDetailsDto,
  PermissionRequestDto,
} from './mpa_requests_dto';

/** Adds `key` only when the value is there, so an absent value stays absent. */
const present = <K extends string, V>(key: K, value: V | null | undefined) =>
  (value === null || value === undefined ? {} : { [key]: value }) as Partial<Record<K, V>>;

const convertMpaStepUpRequestDetails = (
  dto: MpaStepUpRequestDetailsDto,
): MpaStepUpRequestDetails => ({ requestID: dto.requestID });

/**
 * An expiration of 0 is kept, because `present` tests for null and undefined and not for
 * falsiness.
 */
const convertLockvaleChangeParameters = (
  dto: LockvaleChangeParametersDto,
): LockvaleChangeParameters => ({
  newLockvaleStatus: dto.newLockvaleStatus,
  ...present('newExpirationInDays', dto.newExpirationInDays),
});

/**
 * `applianceId` and `storageTypes` stop here, so the domain knows an appliance by its name alone.
 */
const convertLockvaleResource = (dto: LockvaleResourceDto): LockvaleResource => ({
  ...present('pgroupId', dto.pgroupId),
  applianceName: dto.applianceName,
});

/**
 * For absent `changeParameters` the `&&` hands null or undefined on to `present`, which then omits
 * the key. An empty `resources` list is not absent and stays as `[]`.
 */
const convertMpaRequestDetails = (dto: MpaRequestDetailsDto): MpaRequestDetails => ({
  ...present('action', dto.action),
  ...present(
    'changeParameters',
    dto.changeParameters && convertLockvaleChangeParameters(dto.changeParameters),
  ),
  ...present('resources', dto.resources?.map(convertLockvaleResource)),
});

/**
 * Requests of an unsupported type or status are converted like the others; leaving them out is up
 * to the caller, through `isSupportedMpaRequest`.
 */
export const convertMpaRequest = (dto: MpaRequestDto): MpaRequest => ({
  id: dto.id,
  useCaseType: dto.useCaseType,
  status: dto.status,
  details: convertMpaRequestDetails(dto.details),
  approvalPeriodEndTime: parseISO(dto.approvalPeriodEndTime),
  createTime: parseISO(dto.createTime),
  lastUpdateTime: parseISO(dto.lastUpdateTime),
  stepUpRequestDetails: convertMpaStepUpRequestDetails(dto.stepUpRequestDetails),
  userCanApprove: dto.userCanApprove,
  userApproved: dto.userApproved,
});

/** Whether the app can show a request: its type and status are ones it knows. */
export const isSupportedMpaRequest = (request: MpaRequest): boolean =>
  request.useCaseType !== MpaRequestType.unsupported &&
  request.status !== MpaRequestStatus.unsupported;

/**
 * Keeps the order and number of the entries. `id` names the change itself and `mpaRequestId` the
 * approval request tied to it, for example 17 and 42, so the two are not interchangeable.
 */
export const convertLockvaleChangeRequestsResponse = (
  dto: LockvaleRequestsResponseDto,
): LockvaleChangeRequest[] =>
  dto.content.map((request) => ({
    id: request.id,
    ...present('mpaRequestId', request.mpaRequestId),
    executionTime: parseISO(request.executionTime),
    resources: request.resources.map(convertLockvaleResource),
    changeParameters: convertLockvaleChangeParameters(request.changeParameters),
    createTime: parseISO(request.createTime),
    lastUpdateTime: parseISO(request.lastUpdateTime),
    stepUpRequestDetails: convertMpaStepUpRequestDetails(request.stepUpRequestDetails),
  }));

/**
 * The e-mail address is required by the reader but goes no further than the DTO.
 */
const convertCandidate = (dto: CandidateDto): Candidate => ({ name: dto.name });

export const convertPermissionRequest = (dto: PermissionRequestDto): PermissionRequest => ({
  candidate: convertCandidate(dto.candidate),
});

/** Only the text "1" switches a flag on; "status" says nothing about it. */
export const convertFeatureFlag = (dto: FeatureFlagDto): FeatureFlag => ({
  name: dto.name,
  enabled: dto.value === '1',
});
