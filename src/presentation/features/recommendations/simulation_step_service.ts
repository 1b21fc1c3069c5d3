/*
 * Builds simulation steps for two kinds of upgrade, hardware capacity and controller model. Each
 * exported function wraps its values in the details class of its action and hands them to one
 * shared builder with a single resource. That builder copies only the resource's id and name, so
 * further fields never reach the step.
 */
import {
  ActionType,
  UpgradeControllerModelActionDetails,
  UpgradeHardwareCapacityActionDetails,
  type ActionDetails,
  type ResourceSimulation,
  type SimulationStep,
} from '#/domain/features/recommendations/opportunity';
import type { CapacityConfig } from '#/domain/features/recommendations/recommendation';

/** A copy that shares nothing with the caller's resource. */
const stripResource = (resource: ResourceSimulation): ResourceSimulation => ({
  id: resource.id,
  name: resource.name,
});

/** The planner takes no licences in the app's steps; the parameter keeps its shape. */
function createStepRequest(
  action: ActionType,
  resources: ResourceSimulation[],
  _licences: null,
  details: ActionDetails,
): SimulationStep {
  return {
    name: 'simulation step',
    simulation: {},
    resources: resources.map(stripResource),
    action,
    actionDetails: details,
    viewStepEnabled: false,
  };
}

export function createUpgradeHardwareCapacityStep(
  resource: ResourceSimulation,
  config: CapacityConfig,
  percentChange: number | undefined,
  usableDelta: number,
): SimulationStep {
  // An undefined percentChange is passed on as it is, without a default.
  const details = new UpgradeHardwareCapacityActionDetails(
    true,
    percentChange,
    usableDelta,
    config.chassis,
    config.shelves,
  );
  return createStepRequest(ActionType.upgradeHardwareCapacity, [resource], null, details);
}

export function createUpgradeControllerModelStep(
  resource: ResourceSimulation,
  model: string,
): SimulationStep {
  // The flag comes second here but first in the capacity details.
  const details = new UpgradeControllerModelActionDetails(model, true);
  return createStepRequest(ActionType.upgradeControllerModel, [resource], null, details);
}
