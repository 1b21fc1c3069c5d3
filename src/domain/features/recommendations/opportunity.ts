import type { ChassisCapacityConfig, ShelfCapacityConfig } from './recommendation';

/** An opportunity already requested, as the quote state compares it with a recommendation. */
export interface Opportunity {
  applianceId: string;
  /** The ordered controller model. */
  controller?: string;
  increasedUsableTiB?: number;
}

/** Where a request comes from; the member values are the service's texts. */
export enum OpportunitySource {
  korvoSECuratedRecommendation = 'Korvo SE Curated Recommendation',
  proactiveRecommendation = 'Proactive Recommendation',
  catalog = 'Catalog',
  planningTool = 'Planning Tool',
  korvo = 'Korvo',
}

/** The card a request was made from; the member values are the service's texts. */
export enum KorvoLeadSource {
  korvoEolApplianceCard = 'Korvo Eol Appliance Card',
  korvoEolApplianceList = 'Korvo Eol Appliance List',
  korvoEolApplianceTable = 'Korvo Eol Appliance Table',
  korvoEolProactiveRecommendationCard = 'Korvo Eol Proactive Recommendation Card',
  korvoLeanTradeUpProactiveRecommendationCard = 'Korvo Lean Trade-Up Proactive Recommendation Card',
  korvoEolPlanningToolRecommendation = 'Korvo Eol Planning Tool Recommendation',
}

/** The capacity planner's actions; the member values are its wire names. */
export enum ActionType {
  copyArray = 'copy_array',
  copyVolumes = 'copy_volumes',
  migrateVolumes = 'migrate_volumes',
  migrateArray = 'migrate_array',
  scaleArray = 'scale_array',
  scaleVolumes = 'scale_volumes',
  placeWorkloads = 'place_workloads',
  trainingWindowCapacity = 'training_window_capacity',
  trainingWindowLoad = 'training_window_load',
  upgradeControllerModel = 'upgrade_controller_model',
  simulateTessikModel = 'simulate_tessik_model',
  upgradeHardwareCapacity = 'upgrade_hardware_capacity',
  upgradeTessikHardwareCapacity = 'upgrade_tessik_hardware_capacity',
  applyLockvale = 'apply_lockvale',
  expandLicenseReserveLevel = 'expand_license_reserve_level',
}

export interface ResourceSimulation {
  id?: string;
  name?: string;
}

export class UpgradeHardwareCapacityActionDetails {
  constructor(
    readonly isRecommended: boolean,
    /** None when the current capacity gives no percentage (a current usable capacity of 0). */
    readonly totalCapacityChangePct: number | undefined,
    readonly increasedUsableTiB: number,
    readonly chassis: ChassisCapacityConfig,
    readonly shelves: ShelfCapacityConfig[],
  ) {}
}

export class UpgradeControllerModelActionDetails {
  constructor(
    readonly controllerModel: string,
    readonly isRecommended: boolean,
  ) {}
}

export type ActionDetails =
  UpgradeHardwareCapacityActionDetails | UpgradeControllerModelActionDetails;

/** One step in the capacity planner's format. */
export interface SimulationStep {
  name: 'simulation step';
  simulation: ResourceSimulation;
  resources: ResourceSimulation[];
  action: ActionType;
  actionDetails: ActionDetails;
  viewStepEnabled: false;
}

/** One quote or account-team request. */
export interface OpportunityRequest {
  source: OpportunitySource;
  controllerStep?: SimulationStep;
  capacityStep?: SimulationStep;
  leadSource?: KorvoLeadSource;
  applianceId: string;
  controller?: string;
  description: string;
  increasedUsableTiB?: number;
  productSku?: string;
  /** The usable increase with one decimal ("50.0"). */
  usableIncrease?: string;
}
