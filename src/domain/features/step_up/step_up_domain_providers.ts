import { stepUpRepositoryProvider } from '#/data/features/step_up/step_up_data_providers';
import { provider } from '#/utils/providers';

import { StepUpInteractor } from './step_up_interactor';

/** The views reach the second factor only through this. */
export const getStepUpProvider = provider(
  (get) => new StepUpInteractor(get(stepUpRepositoryProvider)),
);
