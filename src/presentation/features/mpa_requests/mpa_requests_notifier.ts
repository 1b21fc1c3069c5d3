import type { Getter } from 'jotai';

import { ResourceType, type Resource } from '#/domain/core/resource';
import {
  MpaRequestStatus,
  MpaRequestType,
  type LockvaleChangeRequest,
  type MpaRequest,
} from '#/domain/features/mpa_requests/mpa_request';
import type { MpaRequestsInteractor } from '#/domain/features/mpa_requests/mpa_requests_interactor';
import { errorProcessorProvider, type ErrorProcessor } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { getMpaRequestsProvider } from '#/presentation/presentation_providers';
import { AsyncNotifier, asyncNotifierProvider } from '#/utils/providers';

import { BuiltDependencies } from './built_dependencies';

/** A scheduled change without an approval request of its own, shown as one that runs then. */
function changeRequestAsMpaRequest(change: LockvaleChangeRequest): MpaRequest {
  return {
    id: -change.id,
    useCaseType: MpaRequestType.lockvaleChange,
    status: MpaRequestStatus.schedule,
    details: { changeParameters: change.changeParameters, resources: change.resources },
    approvalPeriodEndTime: change.executionTime,
    createTime: change.createTime,
    lastUpdateTime: change.lastUpdateTime,
    stepUpRequestDetails: change.stepUpRequestDetails,
    userCanApprove: false,
    userApproved: false,
  };
}

interface Dependencies {
  readonly interactor: MpaRequestsInteractor;
  readonly errorProcessor: ErrorProcessor;
}

/** A failed result goes to the error processor before it is raised. */
function dataOrThrow<T>(result: Resource<T>, errorProcessor: ErrorProcessor): T {
  if (result.type !== ResourceType.success) {
    errorProcessor.process(result.status);
    throw result.status;
  }
  return result.data as T;
}

/**
 * Every approval request of the user, after the scheduled changes that have none. Either load
 * failing fails the whole list: a part of it would look complete.
 */
class MpaRequestsNotifier extends AsyncNotifier<MpaRequest[]> {
  private readonly dependencies = new BuiltDependencies<Dependencies>();

  async build(get: Getter): Promise<MpaRequest[]> {
    const interactor = get(getMpaRequestsProvider);
    const errorProcessor = get(errorProcessorProvider);
    this.dependencies.set({ interactor, errorProcessor });
    const requests = dataOrThrow(await interactor.getMpaRequests(), errorProcessor) ?? [];
    // In UTC with milliseconds: "2026-03-01T10:00:00.000Z".
    const executionTimeAfter = new Date().toISOString();
    const changes =
      dataOrThrow(await interactor.getLockvaleRequests(executionTimeAfter), errorProcessor) ?? [];
    const unrequested = changes
      .filter((change) => change.mpaRequestId === undefined)
      .map(changeRequestAsMpaRequest);
    return [...unrequested, ...requests];
  }

  /** The list is left as it is: the prompt reloads it after a decision. */
  async approveRequest(id: string, token: string): Promise<MpaRequest> {
    const { interactor, errorProcessor } = await this.dependencies.get();
    return dataOrThrow(await interactor.approveMpaRequest(token, id), errorProcessor);
  }

  async rejectRequest(id: string, token: string): Promise<MpaRequest> {
    const { interactor, errorProcessor } = await this.dependencies.get();
    return dataOrThrow(await interactor.rejectMpaRequest(token, id), errorProcessor);
  }
}

export const mpaRequestsNotifierProvider = asyncNotifierProvider(
  () => new MpaRequestsNotifier(),
  userState,
);
