/*
 * Provides request builders, an in-memory repository and a ready container for tests of the
 * approval requests. A test fills the backend's public fields, or names operations in `failing`,
 * and the repository methods answer from them at the time of the call. Service calls are noted in
 * `calls`, and statuses given to the error processor land in `processed`. The stored counter and
 * last-seen date live in the same backend object, so one instance stands for one user's state.
 */
import { mpaRequestsRepositoryProvider } from '#/data/features/mpa_requests/mpa_requests_data_providers';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';
import {
  LockvaleStatus,
  MpaRequestStatus,
  MpaRequestType,
  type FeatureFlag,
  type LockvaleChangeRequest,
  type MpaRequest,
} from '#/domain/features/mpa_requests/mpa_request';
import type { MpaRequestsRepository } from '#/domain/features/mpa_requests/mpa_requests_repository';
import { errorProcessorProvider, type ErrorProcessor } from '#/presentation/core/error_processor';
import { overrideProvider, type ProviderOverride } from '#/utils/providers';

import { appContainer } from './app_container';

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/**
 * Defaults to a pending request that the user may approve and has not yet approved. `fields` is
 * spread last and only one level deep, so passing `details` replaces that whole object.
 */
export function mpaRequest(id: number, fields: Partial<MpaRequest> = {}): MpaRequest {
  // Read once so that the dates keep exact distances: the period ends one hour ahead and creation
  // lies a day back, 25 hours or 90,000,000 ms apart.
  const now = Date.now();
  return {
    id,
    useCaseType: MpaRequestType.lockvaleChange,
    status: MpaRequestStatus.pendingApproval,
    details: {
      changeParameters: { newLockvaleStatus: LockvaleStatus.enabled },
      resources: [{ applianceName: 'array-1' }],
    },
    approvalPeriodEndTime: new Date(now + HOUR),
    createTime: new Date(now - DAY),
    lastUpdateTime: new Date(now - DAY),
    stepUpRequestDetails: { requestID: id },
    userCanApprove: true,
    userApproved: false,
    ...fields,
  };
}

export function changeRequest(
  id: number,
  fields: Partial<LockvaleChangeRequest> = {},
): LockvaleChangeRequest {
  // One reading serves all the dates, so execution falls exactly 48 hours after creation.
  const now = Date.now();
  return {
    id,
    executionTime: new Date(now + DAY),
    resources: [{ pgroupId: 'pg', applianceName: 'array-1' }],
    changeParameters: { newLockvaleStatus: LockvaleStatus.unchanged, newExpirationInDays: 30 },
    createTime: new Date(now - DAY),
    lastUpdateTime: new Date(now - DAY),
    stepUpRequestDetails: { requestID: id },
    ...fields,
  };
}

export const serverError = new General(GeneralErrorStatus.serverError);

/**
 * `decide` covers both approving and rejecting, whereas the full and the active-only list can fail
 * independently.
 */
type Failing = 'requests' | 'activeRequests' | 'changes' | 'flags' | 'decide' | 'candidate';

/** The service and the stored counters of one user, as the state holders see them. */
export class FakeMpaBackend implements MpaRequestsRepository {
  requests: MpaRequest[] = [];
  changes: LockvaleChangeRequest[] = [];
  flags: FeatureFlag[] = [{ name: 'lockvale-multiparty-auth', enabled: true }];
  candidateName = 'Carol Candidate';
  /**
   * Looked up on each call, so a test can add or delete a name between calls to make an operation
   * fail and then recover.
   */
  failing = new Set<Failing>();
  storedCount = 0;
  lastSeen: Date | null = null;
  /**
   * Holds the service calls in order; the counter and date methods leave no entry.
   */
  readonly calls: string[] = [];

  /**
   * A failure is a resolved `Resource`, not a rejected promise, so callers meet it as a result and
   * not in a catch.
   */
  private answer<T>(what: Failing, data: T): Promise<Resource<T>> {
    return Promise.resolve(
      this.failing.has(what) ? Resource.failure<T>(serverError, 'failed') : Resource.success(data),
    );
  }

  getMpaRequests({ activeOnly }: { activeOnly?: boolean } = {}) {
    this.calls.push(activeOnly ? 'active' : 'all');
    if (activeOnly) {
      // Filters by status alone: a pending request whose approval period has ended is still
      // returned.
      const active = this.requests.filter((r) => r.status === MpaRequestStatus.pendingApproval);
      return this.answer('activeRequests', active);
    }
    // A copy, so requests that a test pushes later do not appear in a list already handed out.
    return this.answer('requests', [...this.requests]);
  }

  getFeaturePolicy() {
    this.calls.push('flags');
    return this.answer('flags', this.flags);
  }

  getLockvaleRequests(executionTimeAfter: string) {
    this.calls.push(`changes ${executionTimeAfter}`);
    return this.answer('changes', this.changes);
  }

  approveMpaRequest(token: string, id: string) {
    this.calls.push(`approve ${id} ${token}`);
    // The answer is a fresh default request with this id and the new status; `requests` is left as
    // it was, so a later load still shows the old status unless the test changes it.
    return this.answer('decide', mpaRequest(Number(id), { status: MpaRequestStatus.authorized }));
  }

  rejectMpaRequest(token: string, id: string) {
    this.calls.push(`reject ${id} ${token}`);
    return this.answer('decide', mpaRequest(Number(id), { status: MpaRequestStatus.rejected }));
  }

  getLockvaleApproverCandidate(id: string) {
    this.calls.push(`candidate ${id}`);
    return this.answer('candidate', { candidate: { name: this.candidateName } });
  }

  async getItemsNumber() {
    return this.storedCount;
  }

  async setItemsNumber(count: number) {
    this.storedCount = count;
    return count;
  }

  async getLastItemDateTime() {
    // Until a date is stored, the last item counts as seen 30 days ago, worked out anew on each
    // call.
    return this.lastSeen ?? new Date(Date.now() - 30 * DAY);
  }

  async setLastItemDateTime(date: Date) {
    this.lastSeen = date;
    return date;
  }
}

/** The app's container over the fake service, with a recording error processor. */
export function mpaContainer(backend = new FakeMpaBackend(), overrides: ProviderOverride[] = []) {
  const processed: unknown[] = [];
  // An undefined host selects the default of `appContainer`, so no sandbox is involved.
  const app = appContainer(
    undefined,
    overrideProvider(mpaRequestsRepositoryProvider, backend as never),
    overrideProvider(errorProcessorProvider, {
      process: (status: unknown) => processed.push(status),
    } as unknown as ErrorProcessor),
    ...overrides,
  );
  return { ...app, backend, processed, crashReporter: app.services.crashReporter };
}

/** Lets every pending promise and the steps after it run. */
export async function settle(rounds = 10): Promise<void> {
  // Each round yields once to the promise queue, so a longer chain of awaits needs more than the
  // default 10 rounds. Timers do not fire in between.
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
}
