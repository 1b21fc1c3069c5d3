import { ResourceType } from '#/domain/core/resource';
import {
  FactorStatus,
  FactorType,
  type MpaStepUpRequestDetails,
} from '#/domain/features/step_up/step_up_models';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import {
  amplitudeServiceProvider,
  crashReportingProvider,
  getStepUpProvider,
} from '#/presentation/presentation_providers';
import { provider, providerContainerProvider, type ProviderContainer } from '#/utils/providers';

import { StepUpChallengeController } from './step_up_challenge_controller';
import { StepUpChallengeResponse } from './step_up_challenge_response';
import { StepUpSheetPresenter } from './step_up_sheet_presenter';

// The sheet's host is drawn from the start; the interactor, built on the API client, is read
// when a challenge opens.
export const stepUpSheetPresenterProvider = provider((get) => {
  const container = get(providerContainerProvider);
  const amplitude = get(amplitudeServiceProvider);
  const crashReporting = get(crashReportingProvider);
  return new StepUpSheetPresenter(
    (factors, details, finish) =>
      new StepUpChallengeController(factors, details, {
        interactor: container.get(getStepUpProvider),
        trackEvent: (event) => amplitude.trackEvent(event),
        report: (error) => crashReporting.logException(error),
        errorProcessor: container.get(errorProcessorProvider),
        finish,
      }),
  );
});

/** Who asks for the step-up: a sheet opens only while it is still on screen. */
export interface StepUpCaller {
  isMounted(): boolean;
}

const offered = (type: FactorType, status: FactorStatus) =>
  (type === FactorType.totp || type === FactorType.sms) && status === FactorStatus.active;

/**
 * The one entry of the second-factor check before an approval request is approved or rejected:
 * it opens the challenge sheet on the user's active TOTP or SMS factor and returns the step-up
 * token of the successful verification. Every other outcome is `error`, without a message.
 */
export async function stepUp(
  container: ProviderContainer,
  caller: StepUpCaller,
  details: MpaStepUpRequestDetails,
): Promise<StepUpChallengeResponse> {
  const errorProcessor = container.get(errorProcessorProvider);
  let factors;
  try {
    factors = await container.get(getStepUpProvider).getFactorsV2();
  } catch (error) {
    container.get(crashReportingProvider).logException(error);
    return StepUpChallengeResponse.error;
  }
  if (factors.type !== ResourceType.success || !factors.data) {
    errorProcessor.process(factors.status);
    return StepUpChallengeResponse.error;
  }
  const list = factors.data;
  if (!list.some((factor) => offered(factor.factorType, factor.factorStatus))) {
    return StepUpChallengeResponse.error;
  }
  if (!caller.isMounted()) return StepUpChallengeResponse.error;
  const response = await container.get(stepUpSheetPresenterProvider).present(list, details);
  return response ?? StepUpChallengeResponse.error;
}
