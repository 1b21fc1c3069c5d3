/*
 * Drives `stepUp` from the call to its response, with the sheet host rendered, the real interactor
 * and a fake repository underneath. A test opens the step-up, waits for text in the sheet, scripts
 * later answers, then types or presses. It then checks the screen, the repository log, the
 * analytics events and the errors handed on. The response stays undefined until the sheet
 * finishes, so tests in which the sheet stays open never await `pending`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { General, GeneralErrorStatus, type ErrorStatus } from '#/domain/core/error_status';
import { ErrorData, Resource } from '#/domain/core/resource';
import { getStepUpProvider } from '#/domain/features/step_up/step_up_domain_providers';
import { StepUpInteractor } from '#/domain/features/step_up/step_up_interactor';
import {
  FactorStatus,
  FactorType,
  type StepUpChallenge,
  type StepUpFactor,
  type StepUpVerify,
} from '#/domain/features/step_up/step_up_models';
import type { StepUpRepository } from '#/domain/features/step_up/step_up_repository';
import { Env } from '#/env';
import { createFlavorConfig, flavorConfigProvider } from '#/flavor_config';
import { inMemoryServices } from '#/platform/in_memory_services';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { errorProcessorProvider, type ErrorProcessor } from '#/presentation/core/error_processor';
import { createProviderContainer, overrideProvider } from '#/utils/providers';

import { stepUp } from './step_up';
import { StepUpChallengeResponseStatus } from './step_up_challenge_response';
import { StepUpSheetHost } from './step_up_challenge_widget';

const totp: StepUpFactor = {
  factorId: 'totp-1',
  factorType: FactorType.totp,
  factorStatus: FactorStatus.active,
};
const sms: StepUpFactor = {
  factorId: 'sms-1',
  factorType: FactorType.sms,
  factorStatus: FactorStatus.active,
  profile: { phoneNumber: '+1 555 0100' },
};
/**
 * Same factor id as `totp`, so only the status keeps it from being offered.
 */
const pendingTotp = { ...totp, factorStatus: FactorStatus.pendingActivation };
const email: StepUpFactor = {
  factorId: 'mail-1',
  factorType: FactorType.email,
  factorStatus: FactorStatus.active,
};

const serverError = new General(GeneralErrorStatus.serverError);
const clientError = new General(GeneralErrorStatus.clientError);

/** A repository whose answers a test sets; every call is logged. */
function fakeRepository(factors: () => Promise<Resource<StepUpFactor[]>>) {
  const challenges: {
    factorId: string;
    audience: string;
    singleUse: boolean;
    ttl: number;
    requestID: number;
  }[] = [];
  const verifications: { passCode: string; stateToken: string; factorId: string }[] = [];
  // Used up front to back, one per challenge; when empty, a challenge succeeds with a token
  // numbered by its place in the log.
  let challengeAnswers: (() => Promise<Resource<StepUpChallenge>>)[] = [];
  let verifyAnswer: () => Promise<Resource<StepUpVerify>> = async () =>
    Resource.success({ accessToken: 'step-up-token' });
  const repository: StepUpRepository = {
    getFactorsV2: factors,
    stepUpChallenge: (factorId, audience, singleUse, details, ttl) => {
      // Logged before answering, so the first default token is "state-1", not "state-0".
      challenges.push({ factorId, audience, singleUse, ttl, requestID: details.requestID });
      const next = challengeAnswers.shift();
      return next
        ? next()
        : Promise.resolve(Resource.success({ stateToken: `state-${challenges.length}`, factorId }));
    },
    stepUpVerify: (passCode, stateToken, factorId) => {
      verifications.push({ passCode, stateToken, factorId });
      // Read at call time, so an answer set after the sheet has opened still applies.
      return verifyAnswer();
    },
  };
  return {
    repository,
    challenges,
    verifications,
    answerChallenges: (answers: (() => Promise<Resource<StepUpChallenge>>)[]) => {
      challengeAnswers = answers;
    },
    answerVerify: (answer: () => Promise<Resource<StepUpVerify>>) => {
      verifyAnswer = answer;
    },
  };
}

/**
 * Starts a step-up without waiting for it. `mounted` is what the caller reports once the factors
 * have arrived.
 */
function openStepUp(
  factors: () => Promise<Resource<StepUpFactor[]>>,
  { mounted = true }: { mounted?: boolean } = {},
) {
  const services = inMemoryServices();
  const fake = fakeRepository(factors);
  const processed: ErrorStatus[] = [];
  const container = createProviderContainer([
    overrideProvider(errorProcessorProvider, {
      // A missing status is not logged, so `processed` holds real statuses only; `void` drops the
      // length that `push` returns.
      process: (status) => void (status && processed.push(status)),
    } as ErrorProcessor),
    overrideProvider(platformServicesProvider, services),
    overrideProvider(
      flavorConfigProvider,
      createFlavorConfig('127.0.0.1', '127.0.0.1', 'amp', '', '', Env.production),
    ),
    overrideProvider(getStepUpProvider, new StepUpInteractor(fake.repository)),
  ]);
  // The host draws from the same container that `stepUp` receives, so both get the same presenter.
  render(
    <Provider store={container}>
      <StepUpSheetHost />
    </Provider>,
  );
  let response: Awaited<ReturnType<typeof stepUp>> | undefined;
  const pending = stepUp(container, { isMounted: () => mounted }, { requestID: 42 }).then(
    (answer) => {
      response = answer;
    },
  );
  const events = () => services.productAnalytics.events.map((event) => event.eventName);
  return {
    ...fake,
    pending,
    // A getter, since the response is assigned only after `stepUp` resolves.
    response: () => response,
    events,
    crashes: services.crashReporter,
    processed,
  };
}

const listOf =
  (...factors: StepUpFactor[]) =>
  async () =>
    Resource.success(factors);
const codeField = () => screen.getByLabelText('One-time code');
/**
 * Replaces the whole field text rather than appending, so each call passes the full code.
 */
const type = (code: string) => act(() => fireEvent.changeText(codeField(), code));

describe('stepUp', () => {
  it('offers the TOTP body with "Send as SMS", verifies the sixth digit and returns the token', async () => {
    const step = openStepUp(listOf(sms, totp));
    await screen.findByText('Enter the code generated by your authenticator app.');
    expect(screen.getByText('Step-Up Authentication')).toBeTruthy();
    expect(screen.getByText('Send as SMS')).toBeTruthy();
    // `stepUp` passes on only the request details; audience, single use and ttl are added by the
    // interactor on the way to the repository.
    expect(step.challenges).toEqual([
      { factorId: 'totp-1', audience: 'multiparty', singleUse: true, ttl: 900, requestID: 42 },
    ]);
    // Five digits leave the field incomplete, so nothing may be verified yet.
    type('12345');
    expect(step.verifications).toEqual([]);
    type('123456');
    await act(() => step.pending);
    expect(step.verifications).toEqual([
      { passCode: '123456', stateToken: 'state-1', factorId: 'totp-1' },
    ]);
    expect(step.response()?.status).toBe(StepUpChallengeResponseStatus.success);
    expect(step.response()?.verify?.accessToken).toBe('step-up-token');
    expect(screen.queryByText('Step-Up Authentication')).toBeNull();
    expect(step.events()).toEqual(['totp step-up page viewed']);
  });

  // The controller picks its first body from active factors only. With TOTP pending it starts on
  // SMS, so no TOTP challenge is spent and there is no method left to switch to.
  it('opens the SMS body at once when the TOTP factor awaits activation, with one challenge', async () => {
    const step = openStepUp(listOf(pendingTotp, sms));
    await screen.findByText('A code was sent to:');
    expect(screen.getByText('+1 555 0100')).toBeTruthy();
    expect(screen.queryByText('Send as SMS')).toBeNull();
    expect(step.challenges.map((challenge) => challenge.factorId)).toEqual(['sms-1']);
    expect(step.events()).toEqual(['totp step-up sms code requested']);
  });

  // The last column is what reaches the error processor. Only a failed resource does; a rejected
  // factor list goes to crash reporting instead, and the other two cases end without an error to
  // pass on.
  it.each([
    ['only an e-mail factor', listOf(email), true, []],
    [
      'a failed factor list',
      async () => Resource.failure<StepUpFactor[]>(serverError),
      true,
      [serverError],
    ],
    [
      'a factor list that does not decode',
      () => Promise.reject(new Error('undecodable factors')),
      true,
      [],
    ],
    ['a caller that has closed', listOf(totp, sms), false, []],
  ])('returns error without a sheet for %s', async (_case, factors, mounted, processed) => {
    const step = openStepUp(factors, { mounted });
    await act(() => step.pending);
    expect(step.response()?.status).toBe(StepUpChallengeResponseStatus.error);
    expect(screen.queryByText('Step-Up Authentication')).toBeNull();
    expect(step.challenges).toEqual([]);
    expect(step.processed).toEqual(processed);
  });

  // A failed verification does not finish the sheet, so the user can correct the code and try
  // again.
  it('shows the service text of a wrong code until the next keystroke, the digits kept', async () => {
    const step = openStepUp(listOf(totp));
    await screen.findByText('Clear code');
    step.answerVerify(async () =>
      Resource.failure(clientError, 'HTTP 400', { errorData: new ErrorData('Invalid code') }),
    );
    type('111111');
    expect(await screen.findByText('Invalid code')).toBeTruthy();
    expect(screen.queryByTestId('step-up-verifying')).toBeNull();
    expect(codeField().props.value).toBe('111111');
    // Any edit drops the error, and five digits start no new verification that could bring it
    // back.
    type('11111');
    expect(screen.queryByText('Invalid code')).toBeNull();
    expect(step.events()).toContain('totp step-up authentication failed');
    expect(step.response()).toBeUndefined();
    expect(step.processed).toEqual([clientError]);
  });

  // These failures carry no error data, so the controller falls back from the service's text to
  // the status's own message.
  it.each([
    ['a server failure', serverError],
    ['a time-out', new General(GeneralErrorStatus.receiveTimeout)],
  ])(
    'shows the message of %s under the cells, without a text from the service',
    async (_case, status) => {
      const step = openStepUp(listOf(totp));
      await screen.findByText('Clear code');
      step.answerVerify(async () => Resource.failure(status, 'failed'));
      type('123456');
      expect(await screen.findByText(status.getMessage())).toBeTruthy();
      expect(screen.queryByTestId('step-up-verifying')).toBeNull();
      expect(step.response()).toBeUndefined();
    },
  );

  // A rejected verification is reported rather than shown; the busy flag is reset in a `finally`,
  // so the sheet is usable again.
  it('fails an undecodable verification without a text and drops the busy layer', async () => {
    const step = openStepUp(listOf(totp));
    await screen.findByText('Clear code');
    step.answerVerify(() => Promise.reject(new Error('undecodable answer')));
    type('123456');
    // Nothing new appears to wait for and `pending` does not settle, so an empty async act lets
    // the rejection run through.
    await act(async () => undefined);
    expect(screen.queryByTestId('step-up-verifying')).toBeNull();
    expect(screen.getByText('Clear code')).toBeTruthy();
    expect(step.crashes.errors.map((error) => error.message)).toContain('undecodable answer');
  });

  // Both resends belong to the same body, so each success replaces the stored challenge, and the
  // code goes out with the later token.
  it('verifies the challenge that succeeded last after "Send code again" twice', async () => {
    const step = openStepUp(listOf(sms));
    await screen.findByText('Send code again');
    // Set after the opening challenge has taken the default "state-1"; the two presses then take
    // "state-2" and "state-3" in order.
    step.answerChallenges([
      async () => Resource.success({ stateToken: 'state-2', factorId: 'sms-1' }),
      async () => Resource.success({ stateToken: 'state-3', factorId: 'sms-1' }),
    ]);
    fireEvent.press(screen.getByText('Send code again'));
    fireEvent.press(screen.getByText('Send code again'));
    await act(async () => undefined);
    type('654321');
    await act(() => step.pending);
    // The opening challenge plus two resends.
    expect(step.challenges).toHaveLength(3);
    expect(step.verifications[0]?.stateToken).toBe('state-3');
  });

  it('switches to SMS with a challenge of its own, and shows a failed challenge in red', async () => {
    const step = openStepUp(listOf(totp, sms));
    await screen.findByText('Send as SMS');
    // The TOTP challenge is already answered by now, so this failure falls to the SMS one.
    step.answerChallenges([async () => Resource.failure(serverError)]);
    fireEvent.press(screen.getByText('Send as SMS'));
    expect(await screen.findByText('Step up challenge failed')).toBeTruthy();
    expect(step.challenges.map((challenge) => challenge.factorId)).toEqual(['totp-1', 'sms-1']);
    // The failed resource's status goes to the error processor, while the body shows the
    // controller's fixed text.
    expect(step.processed).toEqual([serverError]);
  });

  // Closing finishes the sheet with no response, which `stepUp` turns into `error`, so a caller
  // never receives undefined.
  it('returns error when the user closes the sheet', async () => {
    const step = openStepUp(listOf(totp));
    await screen.findByText('Clear code');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(() => step.pending);
    expect(step.response()?.status).toBe(StepUpChallengeResponseStatus.error);
    expect(screen.queryByText('Step-Up Authentication')).toBeNull();
  });
});
