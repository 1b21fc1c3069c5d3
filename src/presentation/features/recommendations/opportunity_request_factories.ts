/*
 * Assembles the request bodies for the kinds of recommendation that end in an opportunity. Each
 * factory takes deltas and models its caller has already worked out, asks `opportunity_service`
 * for the simulation steps and the description, and returns a fresh object; nothing is sent or
 * kept here. Factories with a capacity change spread the result of `capacityChange`, so step,
 * number and text agree. The plain capacity and controller factories take `source` from the
 * caller, while the end-of-life and lean ones fix it and add a lead source.
 */
import {
  KorvoLeadSource,
  OpportunitySource,
  type OpportunityRequest,
} from '#/domain/features/recommendations/opportunity';
import type { CapacityConfig } from '#/domain/features/recommendations/recommendation';
import { toFixed } from '#/presentation/utils/number_utils';

import {
  buildCapacitySimulationStep,
  buildControllerSimulationStep,
  buildDescription,
  buildEOLDescription,
  buildLeanDescription,
} from './opportunity_service';

/** The usable delta as the service reads it: one decimal ("12.0"). */
const usableText = (usableDelta: number) => toFixed(1, usableDelta);

/** What every request with a capacity change carries of it. */
function capacityChange(
  applianceId: string,
  name: string,
  config: CapacityConfig,
  usableDelta: number,
  percentChange: number | undefined,
) {
  // One `usableDelta` feeds all three fields. The number goes out unrounded and only the text is
  // cut to one decimal: 50 gives 50 and "50.0".
  return {
    capacityStep: buildCapacitySimulationStep(
      applianceId,
      name,
      config,
      usableDelta,
      percentChange,
    ),
    increasedUsableTiB: usableDelta,
    usableIncrease: usableText(usableDelta),
  };
}

/**
 * `rawDelta` reaches the description only; the request has no raw field of its own here. Both
 * deltas are plain numbers side by side, so the type checker won't notice them swapped.
 */
export function createCapacityRequest(
  applianceId: string,
  name: string,
  source: OpportunitySource,
  config: CapacityConfig,
  rawDelta: number,
  usableDelta: number,
  percentChange: number | undefined,
): OpportunityRequest {
  return {
    source,
    ...capacityChange(applianceId, name, config, usableDelta, percentChange),
    applianceId,
    description: buildDescription(undefined, rawDelta, usableText(usableDelta)),
  };
}

/**
 * Leaves the capacity fields unset, and the two undefined arguments drop the capacity sentence
 * from the description. The same `model` must go into the step, the `controller` field and the
 * text.
 */
export function createControllerRequest(
  applianceId: string,
  name: string,
  source: OpportunitySource,
  model: string,
): OpportunityRequest {
  return {
    source,
    controllerStep: buildControllerSimulationStep(applianceId, name, model),
    applianceId,
    controller: model,
    description: buildDescription(model, undefined, undefined),
  };
}

/**
 * Carries both steps, and its description holds the controller sentence followed by the capacity
 * one.
 */
export function createCapconRequest(
  applianceId: string,
  name: string,
  source: OpportunitySource,
  config: CapacityConfig,
  model: string,
  rawDelta: number,
  usableDelta: number,
  percentChange: number | undefined,
): OpportunityRequest {
  return {
    source,
    controllerStep: buildControllerSimulationStep(applianceId, name, model),
    ...capacityChange(applianceId, name, config, usableDelta, percentChange),
    applianceId,
    controller: model,
    description: buildDescription(model, rawDelta, usableText(usableDelta)),
  };
}

/**
 * Takes no raw delta because the end-of-life text names the SKU instead of amounts.
 * `shouldContactAccountTeam` changes only that text; steps, SKU and lead source stay the same
 * either way.
 */
export function createN2KRequest(
  applianceId: string,
  name: string,
  config: CapacityConfig,
  model: string,
  sku: string,
  usableDelta: number,
  percentChange: number | undefined,
  shouldContactAccountTeam: boolean,
): OpportunityRequest {
  return {
    source: OpportunitySource.proactiveRecommendation,
    controllerStep: buildControllerSimulationStep(applianceId, name, model),
    ...capacityChange(applianceId, name, config, usableDelta, percentChange),
    leadSource: KorvoLeadSource.korvoEolProactiveRecommendationCard,
    applianceId,
    controller: model,
    description: buildEOLDescription(sku, shouldContactAccountTeam),
    productSku: sku,
  };
}

/** The ordered model goes into the controller step only; the request names no controller. */
export function createCombinedSas2NvmeEolRequest(
  applianceId: string,
  name: string,
  config: CapacityConfig,
  model: string | undefined,
  sku: string,
  usableDelta: number,
  percentChange: number | undefined,
  shouldContactAccountTeam: boolean,
): OpportunityRequest {
  // Without a model the step is undefined, since the step builder needs a string; the capacity
  // change is still requested.
  return {
    source: OpportunitySource.proactiveRecommendation,
    controllerStep:
      model !== undefined ? buildControllerSimulationStep(applianceId, name, model) : undefined,
    ...capacityChange(applianceId, name, config, usableDelta, percentChange),
    leadSource: KorvoLeadSource.korvoEolProactiveRecommendationCard,
    applianceId,
    description: buildEOLDescription(sku, shouldContactAccountTeam),
    productSku: sku,
  };
}

/**
 * Names neither a model nor a SKU. The contact flag stands before the deltas here, unlike in the
 * end-of-life factories.
 */
export function createLeanSas2NVMeRequest(
  applianceId: string,
  name: string,
  config: CapacityConfig,
  shouldContactAccountTeam: boolean,
  usableDelta: number,
  percentChange: number | undefined,
): OpportunityRequest {
  return {
    source: OpportunitySource.proactiveRecommendation,
    ...capacityChange(applianceId, name, config, usableDelta, percentChange),
    leadSource: KorvoLeadSource.korvoLeanTradeUpProactiveRecommendationCard,
    applianceId,
    description: buildLeanDescription(shouldContactAccountTeam),
  };
}
