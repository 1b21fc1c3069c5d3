// The second-factor check as the features that need one run it.

export { stepUp, type StepUpCaller } from './step_up';
export { StepUpChallengeResponseStatus } from './step_up_challenge_response';
