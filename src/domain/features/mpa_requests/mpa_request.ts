import type { MpaStepUpRequestDetails } from '#/domain/features/step_up/step_up_models';

// The approval requests as the app knows them. The members of each enumeration keep the order
// in which screens choose their texts and icons.

export enum MpaRequestType {
  lockvaleChange = 'LOCKVALE_CHANGE',
  lockvaleRoleAssignment = 'LOCKVALE_ROLE_ASSIGNMENT',
  unsupported = 'unsupported',
}

export enum MpaRequestStatus {
  schedule = 'SCHEDULE',
  pendingApproval = 'PENDING_APPROVAL',
  authorized = 'AUTHORIZED',
  rejected = 'REJECTED',
  expired = 'EXPIRED',
  unsupported = 'unsupported',
}

/** The protection state a change asks for. */
export enum LockvaleStatus {
  enabled = 'ENABLED',
  disabled = 'DISABLED',
  unchanged = 'UNCHANGED',
}

export enum StorageTypes {
  fileSystem = 'FILE_SYSTEMS',
  objectStorage = 'OBJECT_STORAGE',
}

export interface LockvaleChangeParameters {
  readonly newLockvaleStatus: LockvaleStatus;
  /** The new eradication delay in days. */
  readonly newExpirationInDays?: number;
}

/** A whole appliance, or one of its protection groups when `pgroupId` is there. */
export interface LockvaleResource {
  readonly pgroupId?: string;
  readonly applianceName: string;
}

export interface MpaRequestDetails {
  /** On a role assignment "ASSIGN" adds an approver; anything else removes one. */
  readonly action?: string;
  readonly changeParameters?: LockvaleChangeParameters;
  readonly resources?: readonly LockvaleResource[];
}

export interface MpaRequest {
  /** Negative for a scheduled change that has no approval request of its own. */
  readonly id: number;
  readonly useCaseType: MpaRequestType;
  readonly status: MpaRequestStatus;
  readonly details: MpaRequestDetails;
  readonly approvalPeriodEndTime: Date;
  readonly createTime: Date;
  readonly lastUpdateTime: Date;
  readonly stepUpRequestDetails: MpaStepUpRequestDetails;
  /** The user may approve or reject it now. */
  readonly userCanApprove: boolean;
  /** The user has approved it already. */
  readonly userApproved: boolean;
}

/** A scheduled change of the protection settings. */
export interface LockvaleChangeRequest {
  readonly id: number;
  /** The approval request that covers this change, if any. */
  readonly mpaRequestId?: number;
  /** When the change is carried out. */
  readonly executionTime: Date;
  readonly resources: readonly LockvaleResource[];
  readonly changeParameters: LockvaleChangeParameters;
  readonly createTime: Date;
  readonly lastUpdateTime: Date;
  readonly stepUpRequestDetails: MpaStepUpRequestDetails;
}

/** The person who is to become, or stop being, an approver. */
export interface Candidate {
  readonly name: string;
}

export interface PermissionRequest {
  readonly candidate: Candidate;
}

/** One of the service's feature flags for the user's organization. */
export interface FeatureFlag {
  readonly name: string;
  readonly enabled: boolean;
}
