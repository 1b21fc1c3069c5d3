/*
 * Tests the detail controller against a fake backend, from opening a request to the prompt's end.
 * `setUp` builds a container whose analytics, navigation and, by default, second factor write into
 * one log, so a test can check their order across all three. Backend calls are kept apart in
 * `backend.calls`. The tests then drive the controller as the page would, calling opened, decide,
 * tryAgain, cancel and left, and compare its state with both records.
 */
import { amplitudeServiceProvider } from '#/data/data_providers';
import { Resource } from '#/domain/core/resource';
import { MpaRequestStatus, MpaRequestType } from '#/domain/features/mpa_requests/mpa_request';
import { getStepUpProvider } from '#/domain/features/step_up/step_up_domain_providers';
import type { StepUpInteractor } from '#/domain/features/step_up/step_up_interactor';
import {
  FactorStatus,
  FactorType,
  type StepUpFactor,
} from '#/domain/features/step_up/step_up_models';
import { stepUpSheetPresenterProvider } from '#/presentation/features/step_up/step_up';
import type { AmplitudeServiceImpl } from '#/utils/amplitude_service';
import { overrideProvider } from '#/utils/providers';

import { FakeMpaBackend, mpaContainer, mpaRequest, settle } from '#test/mpa_requests_fixtures';
import { navigationOverrides, recordingNavigation } from '#test/recording_navigation';

import {
  ActionType,
  ApproveRejectPromptStatus,
  mpaRequestDetailControllerProvider,
} from './mpa_request_detail_controller';
import { mpaRequestsNotifierProvider } from './mpa_requests_notifier';
import { mpaStepUpProvider } from './mpa_step_up';

/**
 * Without `factors` the second factor is replaced whole and hands out `tokens` one by one. With
 * `factors` only the factor lookup is replaced, so the code behind mpaStepUpProvider runs for
 * real.
 */
function setUp({
  tokens = ['T1'] as (string | null)[],
  factors,
}: {
  tokens?: (string | null)[];
  /** The second factor runs for real, over this factor list. */
  factors?: Promise<Resource<StepUpFactor[]>>;
} = {}) {
  // Shared by analytics, navigation and the second factor, so the entries stand in the order in
  // which they happened.
  const log: string[] = [];
  const backend = new FakeMpaBackend();
  backend.requests = [mpaRequest(42)];
  const { container } = mpaContainer(backend, [
    overrideProvider(amplitudeServiceProvider, {
      trackEvent: ({ event }: { event: string }) => log.push(event),
    } as unknown as AmplitudeServiceImpl),
    ...navigationOverrides(recordingNavigation({ onMove: (move) => log.push(move) })),
    factors
      ? overrideProvider(getStepUpProvider, {
          getFactorsV2: () => factors,
        } as unknown as StepUpInteractor)
      : overrideProvider(mpaStepUpProvider, {
          requestStepUpToken: async ({ requestID }) => {
            log.push(`step up ${requestID}`);
            // ['T1', 'T2'] gives T1 to the first decision and T2 to the second. A used-up list
            // gives null, which means closed without a token.
            return tokens.shift() ?? null;
          },
        }),
  ]);
  const controller = container.get(mpaRequestDetailControllerProvider('42'));
  return { container, controller, backend, log };
}

/**
 * Keeps the analytics names by their 'mpa' prefix and drops entries such as 'closeTop' and 'step
 * up 42'.
 */
const events = (log: string[]) => log.filter((entry) => entry.startsWith('mpa'));

describe('deciding on a request', () => {
  // The prompt closes by a timer, so fake time lets these tests reach its 2 s without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      ActionType.approve,
      'approve 42 T1',
      ['mpaRequestsApproveButtonTapped', 'mpaRequestsApproved'],
    ],
    [ActionType.reject, 'reject 42 T1', ['mpaRequestsRejectButtonTapped']],
  ])(
    'runs %s after the second factor, closes 2 s after the success and reloads',
    async (action, call, expected) => {
      const { container, controller, backend, log } = setUp();
      // Loads the whole list first, so that a later load of it can only come from the reload.
      await container.get(mpaRequestsNotifierProvider);
      controller.opened(mpaRequest(42));
      await controller.decide(action);
      // decide returns while the backend call is still open; settle then lets the answer through.
      expect(controller.state.prompt?.status).toBe(ApproveRejectPromptStatus.loading);
      await settle();
      expect(backend.calls).toContain(call);
      expect(controller.state.prompt).toMatchObject({
        status: ApproveRejectPromptStatus.success,
        action,
        id: '42',
        title: 'Enable Lockvale for 1 Appliance',
      });
      // Emptied so that the 'active' and 'all' checked below come from after the decision.
      backend.calls.length = 0;
      // 1999 ms must leave the prompt up, and 1 ms more completes the 2000 that close it.
      await jest.advanceTimersByTimeAsync(1999);
      expect(controller.state.prompt).not.toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(controller.state.prompt).toBeNull();
      // The order matters: the detail page closes before the Requests page is navigated to.
      expect(log.slice(-2)).toEqual(['closeTop', 'navigate /more/mpa-requests']);
      // The active list reloads at once, the whole list when the Requests page reads it.
      await container.get(mpaRequestsNotifierProvider);
      expect(backend.calls).toEqual(expect.arrayContaining(['active', 'all']));
      // Compares the full event list, so a reject must not report the approved event.
      expect(events(log)).toEqual(['mpaRequestsDetailsViewedPendingRequest', ...expected]);
    },
  );

  it('shows the error, and "Try again..." starts over with a new second factor', async () => {
    const { container, controller, backend, log } = setUp({ tokens: ['T1', 'T2'] });
    backend.failing.add('decide');
    await container.get(mpaRequestsNotifierProvider);
    controller.opened(mpaRequest(42));
    await controller.decide(ActionType.approve);
    await settle();
    expect(controller.state.prompt?.status).toBe(ApproveRejectPromptStatus.error);
    // Lets the second attempt succeed; otherwise it would fail like the first.
    backend.failing.clear();
    controller.tryAgain();
    // The old error goes at once, before the new second factor has answered.
    expect(controller.state.prompt).toBeNull();
    await settle();
    // Two entries show that T1 is not used again; the approval below carries T2.
    expect(log.filter((entry) => entry.startsWith('step up'))).toHaveLength(2);
    expect(backend.calls).toContain('approve 42 T2');
    expect(events(log)).toContain('mpaRequestsErrorOccurred');
    expect(events(log)).toContain('mpaRequestsTryAgainButtonTapped');
  });

  it('"Cancel" closes the prompt and keeps the page', async () => {
    const { container, controller, backend, log } = setUp();
    backend.failing.add('decide');
    await container.get(mpaRequestsNotifierProvider);
    controller.opened(mpaRequest(42));
    await controller.decide(ActionType.reject);
    await settle();
    controller.cancel();
    expect(controller.state.prompt).toBeNull();
    expect(log).not.toContain('closeTop');
  });

  it('does nothing when the second factor is closed without a token', async () => {
    // A null token ends the decision before the backend is asked and without an error prompt.
    const { controller, backend } = setUp({ tokens: [null] });
    controller.opened(mpaRequest(42));
    await controller.decide(ActionType.approve);
    await settle();
    expect(controller.state.prompt).toBeNull();
    expect(backend.calls.some((call) => call.startsWith('approve'))).toBe(false);
  });
});

describe('leaving the page during a decision', () => {
  it('opens no second factor once the page has gone before the factors arrived', async () => {
    // The promise executor runs at once inside setUp's argument, so `answer` is the real resolve
    // by the time it is called.
    let answer: (factors: Resource<StepUpFactor[]>) => void = () => undefined;
    const { container, controller, log } = setUp({
      factors: new Promise((resolve) => (answer = resolve)),
    });
    controller.opened(mpaRequest(42));
    const deciding = controller.decide(ActionType.approve);
    // Leaving has to come before the answer: the factors then arrive for a page that no longer
    // exists.
    controller.left();
    answer(
      Resource.success([
        { factorId: 'totp-1', factorType: FactorType.totp, factorStatus: FactorStatus.active },
      ]),
    );
    await deciding;
    // No sheet was presented, although an active factor did arrive.
    expect(container.get(stepUpSheetPresenterProvider).state).toBeNull();
    expect(controller.state.prompt).toBeNull();
    expect(log).not.toContain('closeTop');
  });

  it('closes only the prompt when the page has gone during the 2 s after a success', async () => {
    // Set here because this group has no timer hooks; the finally restores real timers even when
    // an expectation fails.
    jest.useFakeTimers();
    try {
      const { container, controller, log } = setUp();
      await container.get(mpaRequestsNotifierProvider);
      controller.opened(mpaRequest(42));
      await controller.decide(ActionType.approve);
      await settle();
      expect(controller.state.prompt?.status).toBe(ApproveRejectPromptStatus.success);
      // Falls between the success and the end of the 2 s, so the timer still fires but must not
      // move the user.
      controller.left();
      await jest.advanceTimersByTimeAsync(2000);
      expect(controller.state.prompt).toBeNull();
      expect(log).not.toContain('closeTop');
      expect(log).not.toContain('navigate /more/mpa-requests');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('opening a request', () => {
  it('reports a history request and loads the candidate of a role assignment', async () => {
    const { controller, log, backend } = setUp();
    controller.opened(
      mpaRequest(42, {
        status: MpaRequestStatus.rejected,
        useCaseType: MpaRequestType.lockvaleRoleAssignment,
      }),
    );
    // Read right after opened, before the lookup could answer.
    expect(controller.state.candidate).toEqual({ state: 'loading' });
    await settle();
    expect(controller.state.candidate).toEqual({
      state: 'hasData',
      data: { candidate: { name: 'Carol Candidate' } },
    });
    expect(backend.calls).toContain('candidate 42');
    // Exactly one event: a rejected request counts as history, not as pending.
    expect(events(log)).toEqual(['mpaRequestsDetailsViewedHistoryRequest']);
  });

  it('turns a failed candidate lookup into its error text', async () => {
    const { controller, backend } = setUp();
    backend.failing.add('candidate');
    controller.opened(mpaRequest(42, { useCaseType: MpaRequestType.lockvaleRoleAssignment }));
    await settle();
    // The state carries this fixed text instead of the backend's failure. The role assignment
    // detail shows its own wording and looks only at 'hasError'.
    expect(controller.state.candidate).toEqual({
      state: 'hasError',
      error: 'Failed to load Candidate name',
    });
  });
});
