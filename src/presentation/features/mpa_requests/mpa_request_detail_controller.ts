import { atom, type PrimitiveAtom } from 'jotai';

import { ResourceType } from '#/domain/core/resource';
import {
  MpaRequestStatus,
  MpaRequestType,
  type MpaRequest,
  type PermissionRequest,
} from '#/domain/features/mpa_requests/mpa_request';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import {
  amplitudeServiceProvider,
  crashReportingProvider,
  getMpaRequestsProvider,
} from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import {
  invalidateProviderAtom,
  providerContainerProvider,
  providerFamily,
  provider,
  type ProviderContainer,
} from '#/utils/providers';

import { activeMpaRequestsNotifierProvider } from './active_mpa_requests_notifier';
import { getMpaCardTitle } from './mpa_request_texts';
import { mpaRequestsNotifierProvider } from './mpa_requests_notifier';
import { mpaStepUpProvider } from './mpa_step_up';

export enum ActionType {
  approve = 'approve',
  reject = 'reject',
}

export enum ApproveRejectPromptStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** The prompt over the detail page while a decision runs. */
export interface ApproveRejectPromptState {
  readonly title: string;
  readonly action: ActionType;
  /** The request id as decimal text. */
  readonly id: string;
  readonly token: string;
  readonly status: ApproveRejectPromptStatus;
}

export type CandidateState =
  | { readonly state: 'loading' }
  | { readonly state: 'hasError'; readonly error: string }
  | { readonly state: 'hasData'; readonly data: PermissionRequest };

interface MpaRequestDetailState {
  /** None for a request that is not a role assignment. */
  readonly candidate: CandidateState | null;
  readonly prompt: ApproveRejectPromptState | null;
}

/** How long the prompt shows a success before it and the detail page close. */
const PROMPT_SUCCESS_MS = 2000;

const CANDIDATE_FAILED = 'Failed to load Candidate name';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One request's detail page: the candidate lookup, the second factor and the decision. */
class MpaRequestDetailController {
  readonly stateAtom: PrimitiveAtom<MpaRequestDetailState> = atom<MpaRequestDetailState>({
    candidate: null,
    prompt: null,
  });

  private request: MpaRequest | undefined;
  /** The page is on screen: a second factor asked for opens only then, and it closes only it. */
  private onScreen = false;

  constructor(private readonly container: ProviderContainer) {}

  get state(): MpaRequestDetailState {
    return this.container.get(this.stateAtom);
  }

  opened(request: MpaRequest): void {
    this.request = request;
    this.onScreen = true;
    const pending =
      request.status === MpaRequestStatus.pendingApproval ||
      request.status === MpaRequestStatus.schedule;
    this.track(
      pending
        ? AmplitudeEvents.mpaRequestsDetailsViewedPendingRequest
        : AmplitudeEvents.mpaRequestsDetailsViewedHistoryRequest,
    );
    if (request.useCaseType !== MpaRequestType.lockvaleRoleAssignment) return;
    this.update({ candidate: { state: 'loading' } });
    void this.loadCandidate(request.id);
  }

  /** The page has left the screen. */
  left(): void {
    this.onScreen = false;
  }

  back(): void {
    this.track(AmplitudeEvents.mpaRequestsBackButtonTapped);
    this.container.get(appNavigationProvider).closeTop();
  }

  /** "Yes" or "No": the second factor first; without a token nothing further happens. */
  async decide(action: ActionType): Promise<void> {
    const request = this.required();
    this.track(
      action === ActionType.approve
        ? AmplitudeEvents.mpaRequestsApproveButtonTapped
        : AmplitudeEvents.mpaRequestsRejectButtonTapped,
    );
    const token = await this.container
      .get(mpaStepUpProvider)
      .requestStepUpToken(request.stepUpRequestDetails, { isMounted: () => this.onScreen })
      .catch(() => null);
    if (token === null || !this.onScreen) return;
    this.openApproveRejectModal(token, action, String(request.id), getMpaCardTitle(request));
  }

  /** Shows the prompt and starts the decision without waiting for it. */
  openApproveRejectModal(token: string, action: ActionType, id: string, title: string): void {
    this.update({
      prompt: { token, action, id, title, status: ApproveRejectPromptStatus.loading },
    });
    void this.runDecision();
  }

  tryAgain(): void {
    this.track(AmplitudeEvents.mpaRequestsTryAgainButtonTapped);
    const action = this.state.prompt?.action;
    this.update({ prompt: null });
    if (action !== undefined) void this.decide(action);
  }

  cancel(): void {
    this.track(AmplitudeEvents.mpaRequestsCancelButtonTapped);
    this.update({ prompt: null });
  }

  private async runDecision(): Promise<void> {
    const prompt = this.state.prompt;
    if (!prompt) return;
    this.setPromptStatus(ApproveRejectPromptStatus.loading);
    // A page opened from a notification may come before the list was ever read.
    this.container.get(mpaRequestsNotifierProvider).catch(() => undefined);
    const notifier = this.container.get(mpaRequestsNotifierProvider.notifier);
    try {
      await (prompt.action === ActionType.approve
        ? notifier.approveRequest(prompt.id, prompt.token)
        : notifier.rejectRequest(prompt.id, prompt.token));
    } catch {
      this.setPromptStatus(ApproveRejectPromptStatus.error);
      this.track(AmplitudeEvents.mpaRequestsErrorOccurred);
      return;
    }
    this.setPromptStatus(ApproveRejectPromptStatus.success);
    if (prompt.action === ActionType.approve) this.track(AmplitudeEvents.mpaRequestsApproved);
    await sleep(PROMPT_SUCCESS_MS);
    this.update({ prompt: null });
    this.container.set(activeMpaRequestsNotifierProvider);
    this.container.set(invalidateProviderAtom, mpaRequestsNotifierProvider);
    // A page the user has left already closes nothing in its place.
    if (!this.onScreen) return;
    const navigation = this.container.get(appNavigationProvider);
    navigation.closeTop();
    navigation.navigate(routeLocation('mpaRequests'));
  }

  private async loadCandidate(id: number): Promise<void> {
    const errorProcessor = this.container.get(errorProcessorProvider);
    let candidate: CandidateState = { state: 'hasError', error: CANDIDATE_FAILED };
    try {
      const result = await this.container
        .get(getMpaRequestsProvider)
        .getLockvaleApproverCandidate(String(id));
      if (result.type === ResourceType.success && result.data !== undefined) {
        candidate = { state: 'hasData', data: result.data };
      } else {
        errorProcessor.process(result.status);
      }
    } catch (error) {
      // An answer that does not read is a failed lookup as well; the page stays usable.
      this.container.get(crashReportingProvider).logException(error);
    }
    this.update({ candidate });
  }

  private setPromptStatus(status: ApproveRejectPromptStatus): void {
    const { prompt } = this.state;
    if (prompt) this.update({ prompt: { ...prompt, status } });
  }

  private update(change: Partial<MpaRequestDetailState>): void {
    this.container.set(this.stateAtom, (state) => ({ ...state, ...change }));
  }

  private track(event: AmplitudeEvents): void {
    this.container.get(amplitudeServiceProvider).trackEvent(new AmplitudeEvent(event));
  }

  private required(): MpaRequest {
    if (!this.request) throw new Error('The detail page decides before it was opened');
    return this.request;
  }
}

/** One controller per request id while its page is shown. */
export const mpaRequestDetailControllerProvider = providerFamily((_id: string) =>
  provider((get) => new MpaRequestDetailController(get(providerContainerProvider)), {
    autoDispose: true,
  }),
);
