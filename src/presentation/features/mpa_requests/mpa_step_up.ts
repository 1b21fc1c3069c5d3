import type { MpaStepUpRequestDetails } from '#/domain/features/mpa_requests/mpa_request';
import { provider } from '#/utils/providers';

/**
 * The second-factor check before a decision: the step-up token for the request, or none when
 * the check failed or the user closed it. The second-factor feature provides it with its
 * challenge sheet; until then no check passes and no decision is sent.
 */
export interface MpaStepUp {
  requestStepUpToken(details: MpaStepUpRequestDetails): Promise<string | null>;
}

export const mpaStepUpProvider = provider<MpaStepUp>(() => ({
  requestStepUpToken: async () => null,
}));
