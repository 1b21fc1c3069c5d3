import type { StepUpRepository } from '#/domain/features/step_up/step_up_repository';

export class StepUpEndpoints {
  static readonly factors = '/rest/v2/oob/factors';
  static readonly challenge = '/rest/v2/oob/challenge';
  static readonly verify = '/rest/v2/oob/verify';
}

/**
 * The three REST calls, with the repository's operations: the repository adds only the factor
 * cache. A failed verification carries the service's error body, when it has one, as `ErrorData`.
 */
export type StepUpDataSource = StepUpRepository;
