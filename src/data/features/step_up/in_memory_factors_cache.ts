import { CacheTimeToLive, type Clock, InMemoryCache } from '#/data/core/in_memory_cache';
import type { StepUpFactor } from '#/domain/features/step_up/step_up_models';

/** The user's second factors, kept for five minutes from the start of their load. */
export class InMemoryFactorsCache extends InMemoryCache<StepUpFactor[]> {
  constructor(timeToLive: number = CacheTimeToLive.secondFactorFactors, now?: Clock) {
    super(timeToLive, now);
  }
}
