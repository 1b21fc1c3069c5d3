import { ResourceType } from '#/domain/core/resource';
import type { StepUpInteractor } from '#/domain/features/step_up/step_up_interactor';
import {
  FactorStatus,
  FactorType,
  type MpaStepUpRequestDetails,
  type StepUpChallenge,
  type StepUpFactor,
} from '#/domain/features/step_up/step_up_models';
import type { ErrorProcessor } from '#/presentation/core/error_processor';
import { StateHolder } from '#/presentation/utils/state_holder';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import type { AsyncValue } from '#/utils/providers';

import {
  StepUpChallengeResponse,
  StepUpChallengeResponseStatus,
} from './step_up_challenge_response';

export const STEP_UP_CHALLENGE_FAILED = 'Step up challenge failed';

type StepUpBodyType = FactorType.totp | FactorType.sms;

export interface StepUpChallengeState {
  readonly currentBodyActive: StepUpBodyType;
  /** A new body, with its own challenge and an empty field, for each switch of method. */
  readonly body: number;
  readonly challenge: AsyncValue<StepUpChallenge>;
  readonly code: string;
  readonly isVerifying: boolean;
  /** Why the last verification failed: the service's text, else the failure's message. */
  readonly errorText?: string;
}

export interface StepUpChallengeDependencies {
  readonly interactor: Pick<StepUpInteractor, 'stepUpChallenge' | 'stepUpVerify'>;
  readonly trackEvent: (event: AmplitudeEvent) => void;
  readonly report: (error: unknown) => void;
  /** Where a failed challenge or verification goes first (a session the service refused ends). */
  readonly errorProcessor: Pick<ErrorProcessor, 'process'>;
  /** Closes the sheet; no response means it closed without a verification. */
  readonly finish: (response: StepUpChallengeResponse | undefined) => void;
}

const firstActive = (factors: readonly StepUpFactor[], type: FactorType) =>
  factors.find(
    (factor) => factor.factorType === type && factor.factorStatus === FactorStatus.active,
  );

class ChallengeFailed extends Error {
  constructor() {
    super(STEP_UP_CHALLENGE_FAILED);
  }
}

/**
 * The challenge sheet: the body of the chosen factor, its challenge, the code being typed and
 * the verification. Factors of type e-mail and factors awaiting activation are never offered.
 */
export class StepUpChallengeController extends StateHolder<StepUpChallengeState> {
  readonly totpFactor: StepUpFactor | undefined;
  readonly smsFactor: StepUpFactor | undefined;

  constructor(
    factors: readonly StepUpFactor[],
    private readonly details: MpaStepUpRequestDetails,
    private readonly deps: StepUpChallengeDependencies,
  ) {
    const totpFactor = firstActive(factors, FactorType.totp);
    super({
      currentBodyActive: totpFactor ? FactorType.totp : FactorType.sms,
      body: 0,
      challenge: { state: 'loading' },
      code: '',
      isVerifying: false,
    });
    this.totpFactor = totpFactor;
    this.smsFactor = firstActive(factors, FactorType.sms);
  }

  get currentFactor(): StepUpFactor | undefined {
    return this.state.currentBodyActive === FactorType.totp ? this.totpFactor : this.smsFactor;
  }

  /** The first body starts its challenge. */
  start(): void {
    this.startBody();
  }

  /** Only towards SMS, and only when there is an SMS factor; there is no way back. */
  switchMethod(): void {
    if (!this.smsFactor || this.state.currentBodyActive === FactorType.sms) return;
    this.update({
      currentBodyActive: FactorType.sms,
      body: this.state.body + 1,
      challenge: { state: 'loading' },
      code: '',
      errorText: undefined,
    });
    this.startBody();
  }

  /** Every edit of the field drops a shown error first. */
  setCode(code: string): void {
    this.update({ code, errorText: undefined });
  }

  clearCode(): void {
    this.update({ code: '', errorText: undefined });
  }

  clearError(): void {
    if (this.state.errorText !== undefined) this.update({ errorText: undefined });
  }

  /** "Send code again": the challenge that succeeds last is the one verified. */
  resendCode(): void {
    const { body } = this.state;
    this.requestChallenge().then(
      (challenge) => {
        if (body === this.state.body)
          this.update({ challenge: { state: 'hasData', data: challenge } });
      },
      (error: unknown) => this.deps.report(error),
    );
  }

  /** The field is complete. An answer that does not decode fails without a text. */
  async verifyPasscode(code: string): Promise<void> {
    const { challenge } = this.state;
    if (challenge.state !== 'hasData' || this.state.isVerifying) return;
    this.update({ isVerifying: true });
    try {
      const result = await this.deps.interactor.stepUpVerify(
        code,
        challenge.data.stateToken,
        challenge.data.factorId,
      );
      if (result.type === ResourceType.success && result.data) {
        this.deps.finish(
          new StepUpChallengeResponse(StepUpChallengeResponseStatus.success, result.data),
        );
        return;
      }
      this.deps.errorProcessor.process(result.status);
      // Without the service's own text (a server failure, a time-out), the status tells why.
      this.failVerification(result.errorData?.errorDescription ?? result.status?.getMessage());
    } catch (error) {
      this.deps.report(error);
      this.failVerification(undefined);
    } finally {
      this.update({ isVerifying: false });
    }
  }

  close(): void {
    this.deps.finish(undefined);
  }

  private failVerification(errorText: string | undefined): void {
    this.deps.trackEvent(new AmplitudeEvent(AmplitudeEvents.totpStepUpAuthenticationFailed));
    this.update({ errorText });
  }

  private startBody(): void {
    const { body, currentBodyActive } = this.state;
    this.deps.trackEvent(
      new AmplitudeEvent(
        currentBodyActive === FactorType.totp
          ? AmplitudeEvents.totpStepUpPageViewed
          : AmplitudeEvents.totpStepUpSmsCodeRequested,
      ),
    );
    this.requestChallenge().then(
      (challenge) => {
        if (body === this.state.body)
          this.update({ challenge: { state: 'hasData', data: challenge } });
      },
      (error: unknown) => {
        if (!(error instanceof ChallengeFailed)) this.deps.report(error);
        if (body === this.state.body) this.update({ challenge: { state: 'hasError', error } });
      },
    );
  }

  private async requestChallenge(): Promise<StepUpChallenge> {
    const factor = this.currentFactor;
    if (!factor) throw new ChallengeFailed();
    const result = await this.deps.interactor.stepUpChallenge(factor.factorId, this.details);
    if (result.type !== ResourceType.success || !result.data) {
      this.deps.errorProcessor.process(result.status);
      throw new ChallengeFailed();
    }
    return result.data;
  }

  private update(change: Partial<StepUpChallengeState>): void {
    this.setState({ ...this.state, ...change });
  }
}
