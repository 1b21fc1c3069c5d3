import type { MpaStepUpRequestDetails } from '#/domain/features/step_up/step_up_models';
import { stepUp } from '#/presentation/features/step_up/step_up';
import { StepUpChallengeResponseStatus } from '#/presentation/features/step_up/step_up_challenge_response';
import { provider, providerContainerProvider } from '#/utils/providers';

/**
 * The second-factor check before a decision: the step-up token for the request, or none when
 * the check failed or the user closed it.
 */
export interface MpaStepUp {
  requestStepUpToken(details: MpaStepUpRequestDetails): Promise<string | null>;
}

export const mpaStepUpProvider = provider<MpaStepUp>((get) => {
  const container = get(providerContainerProvider);
  return {
    async requestStepUpToken(details) {
      // The detail page stays under the sheet until the decision, so the caller is always there.
      const response = await stepUp(container, { isMounted: () => true }, details);
      return response.status === StepUpChallengeResponseStatus.success
        ? (response.verify?.accessToken ?? null)
        : null;
    },
  };
});
