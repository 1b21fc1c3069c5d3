import type { Resource } from '#/domain/core/resource';

import type {
  FeatureFlag,
  LockvaleChangeRequest,
  MpaRequest,
  PermissionRequest,
} from './mpa_request';

/** The calls of the approval requests, as the service answers them. */
export interface MpaRequestsCalls {
  /** Requests of a type or status the app does not know are left out. */
  getMpaRequests(options?: { activeOnly?: boolean }): Promise<Resource<MpaRequest[]>>;
  getFeaturePolicy(): Promise<Resource<FeatureFlag[]>>;
  /** `executionTimeAfter` is an ISO-8601 text in UTC. */
  getLockvaleRequests(executionTimeAfter: string): Promise<Resource<LockvaleChangeRequest[]>>;
  /** `token` is the step-up token of the request; `id` its id as decimal text. */
  approveMpaRequest(token: string, id: string): Promise<Resource<MpaRequest>>;
  rejectMpaRequest(token: string, id: string): Promise<Resource<MpaRequest>>;
  getLockvaleApproverCandidate(id: string): Promise<Resource<PermissionRequest>>;
}

/**
 * The calls, and the user's stored counter and last-seen date of the active requests behind the
 * new-items dot.
 */
export interface MpaRequestsRepository extends MpaRequestsCalls {
  /** 0 when nothing is stored. */
  getItemsNumber(): Promise<number>;
  setItemsNumber(count: number): Promise<number>;
  /** One calendar month before now when nothing is stored. */
  getLastItemDateTime(): Promise<Date>;
  setLastItemDateTime(date: Date): Promise<Date>;
}
