/*
 * Supplies the pieces that quote requests are made of, and the comparison that tells whether one
 * was already asked for. `buildOpportunity` reduces a recommendation to appliance, controller and
 * usable delta, and `areOpportunitiesEqual` matches that against earlier opportunities. The
 * description and step builders serve the request factories. All of it works from its arguments
 * alone.
 */
import type { Opportunity, SimulationStep } from '#/domain/features/recommendations/opportunity';
import {
  getRecModelVX,
  hasCapacityFields,
  hasControllerFields,
  RecommendedModelError,
  type CapacityConfig,
  type Recommendation,
} from '#/domain/features/recommendations/recommendation';
import { toFixed } from '#/presentation/utils/number_utils';

import {
  createUpgradeControllerModelStep,
  createUpgradeHardwareCapacityStep,
} from './simulation_step_service';

/**
 * Ends in a space because the note is appended to it directly.
 */
const CONTACT_ACCOUNT_TEAM =
  'The customer would like to speak with the account team about the recommendation. ';

/**
 * Runs a build that orders the recommended model; a model too short to order gives none, so the
 * quote is refused instead of the screen failing.
 */
export function withOrderableModel<T>(build: () => T): T | undefined {
  // Catches only what `build` throws while it runs; a rejected promise returned from it would pass
  // through.
  try {
    return build();
  } catch (error) {
    if (error instanceof RecommendedModelError) return undefined;
    // Other errors are rethrown so that a genuine failure isn't mistaken for a model that can't be
    // ordered.
    throw error;
  }
}

/** What a quote for the recommendation would ask for, to compare with those already asked. */
export function buildOpportunity(recommendation: Recommendation): Opportunity | undefined {
  // A part the recommendation lacks stays undefined. With usable capacity going from 150 to 162
  // the delta is 12.
  return withOrderableModel(() => ({
    applianceId: recommendation.applianceId,
    controller: hasControllerFields(recommendation) ? getRecModelVX(recommendation) : undefined,
    increasedUsableTiB: hasCapacityFields(recommendation)
      ? recommendation.newUsableTib - recommendation.currentUsableTib
      : undefined,
  }));
}

/**
 * Strict equality without tolerance: 12 and 12.5 differ, while a part undefined on both sides
 * matches.
 */
export function areOpportunitiesEqual(a: Opportunity, b: Opportunity): boolean {
  return (
    a.applianceId === b.applianceId &&
    a.controller === b.controller &&
    a.increasedUsableTiB === b.increasedUsableTiB
  );
}

export function buildDescription(
  model: string | undefined,
  rawDelta: number | undefined,
  usableText: string | undefined,
): string {
  // Compared with undefined, not by truthiness, so a raw delta of 0 still writes its sentence.
  // Each sentence ends in a space so that the two can be joined.
  const controller = model !== undefined ? `Controller is upgraded to ${model}. ` : '';
  const capacity =
    rawDelta !== undefined
      ? `Raw capacity is changed by ${toFixed(1, rawDelta)} TB and usable capacity is changed by ${usableText ?? ''} TiB. `
      : '';
  return controller + capacity;
}

export function buildEOLDescription(sku: string, contact: boolean): string {
  const note = `Note - Korvo recommends account team to quote Z//Marro ${sku} with this upgrade.`;
  return contact ? CONTACT_ACCOUNT_TEAM + note : note;
}

export function buildLeanDescription(contact: boolean): string {
  const note = 'Note - Korvo recommends account team to quote lean trade-up with this upgrade.';
  return contact ? CONTACT_ACCOUNT_TEAM + note : note;
}

export function buildCapacitySimulationStep(
  applianceId: string,
  name: string,
  config: CapacityConfig,
  usableDelta: number,
  percentChange: number | undefined,
): SimulationStep {
  // The percent goes before the usable delta here, the reverse of this function's own parameters.
  return createUpgradeHardwareCapacityStep(
    { id: applianceId, name },
    config,
    percentChange,
    usableDelta,
  );
}

export function buildControllerSimulationStep(
  applianceId: string,
  name: string,
  model: string,
): SimulationStep {
  return createUpgradeControllerModelStep({ id: applianceId, name }, model);
}
