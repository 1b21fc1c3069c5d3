import { useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';

import type { MpaStepUpRequestDetails } from '#/domain/features/step_up/step_up_models';

import { stepUp } from './step_up';
import type { StepUpChallengeResponse } from './step_up_challenge_response';

/** `stepUp` on behalf of the calling view: no sheet opens once the view is gone. */
export function useStepUp(): (
  details: MpaStepUpRequestDetails,
) => Promise<StepUpChallengeResponse> {
  const store = useStore();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (details) => stepUp(store, { isMounted: () => mounted.current }, details),
    [store],
  );
}
