/*
 * Translates opportunities between the domain and the service's JSON. Writing starts at the
 * request and descends through its controller and capacity steps to action details, chassis,
 * shelves and datapacks; reading checks a history answer and reduces each record to a domain
 * object. Missing values depend on the level: requests and resources write null for optional
 * fields, while action details and datapacks leave keys out.
 */
import { z } from 'zod';

import { flatDtoToJson } from '#/data/core/dto_json';
import {
  KorvoLeadSource,
  UpgradeControllerModelActionDetails,
  UpgradeHardwareCapacityActionDetails,
  type ActionDetails,
  type ActionType,
  type Opportunity,
  type OpportunityRequest,
  type ResourceSimulation,
  type SimulationStep,
} from '#/domain/features/recommendations/opportunity';
import type {
  ChassisCapacityConfig,
  ChassisDatapackCapacityConfig,
  DatapackCapacityConfig,
  ShelfCapacityConfig,
} from '#/domain/features/recommendations/recommendation';

import { datapackDtoToJson } from './recommendation_dto';

type Json = Record<string, unknown>;

/** The capacity planner's wire name of an action. */
export const actionTypeStringName = (action: ActionType): string => action;

/**
 * Matches the enum's values exactly, case included; null, undefined and unknown text all give
 * undefined. The history reader uses it as a transform, so it must not raise.
 */
export function toKorvoLeadSource(text: string | null | undefined): KorvoLeadSource | undefined {
  return Object.values(KorvoLeadSource).find((source) => source === text);
}

export const ResourceDto = {
  fromResource: (resource: ResourceSimulation): Json => ({
    id: resource.id ?? null,
    name: resource.name ?? null,
  }),
};

/**
 * These functions do not use `this`, which is why they can be passed bare to `map` by the chassis
 * and shelf writers.
 */
export const DatapackDto = {
  fromChassisDatapackCapacityConfig: (datapack: ChassisDatapackCapacityConfig): Json =>
    datapackDtoToJson({
      type: datapack.type,
      raw_bytes: datapack.rawBytes,
      drive_count: datapack.driveCount,
      raw_TB: datapack.rawTb,
    }),
  // A shelf's datapack passes no type, so the shared writer drops that key: with only a drive
  // count of 12 the result is {drive_count: 12}.
  fromDatapackCapacityConfig: (datapack: DatapackCapacityConfig): Json =>
    datapackDtoToJson({
      raw_bytes: datapack.rawBytes,
      drive_count: datapack.driveCount,
      raw_TB: datapack.rawTb,
    }),
};

export const ChassisDto = {
  fromChassis: (chassis: ChassisCapacityConfig): Json => ({
    datapacks: chassis.datapacks.map(DatapackDto.fromChassisDatapackCapacityConfig),
  }),
};

export const ShelvesDto = {
  fromShelf: (shelf: ShelfCapacityConfig): Json => ({
    type: shelf.type,
    datapacks: shelf.datapacks.map(DatapackDto.fromDatapackCapacityConfig),
    deleted: shelf.deleted,
  }),
};

/** Leaves out the keys whose value is none; "shelves" is always written. */
const withoutNone = (entries: Json): Json =>
  Object.fromEntries(
    Object.entries(entries).filter(
      ([key, value]) => key === 'shelves' || (value !== null && value !== undefined),
    ),
  );

/**
 * Picks the form by class, not by fields: a plain object with the same fields matches neither
 * `instanceof` test and is written as empty shelves only.
 */
export const ActionDetailsDto = {
  fromDetails(details: ActionDetails): Json {
    if (details instanceof UpgradeHardwareCapacityActionDetails) {
      // Only null and undefined are left out, so a change of 0 or a false recommendation is still
      // written. The filter looks at this level alone, not inside the chassis or shelves.
      return withoutNone({
        total_capacity_change_pct: details.totalCapacityChangePct,
        increased_usable_TiB: details.increasedUsableTiB,
        is_recommended: details.isRecommended,
        chassis: ChassisDto.fromChassis(details.chassis),
        shelves: details.shelves.map(ShelvesDto.fromShelf),
      });
    }
    if (details instanceof UpgradeControllerModelActionDetails) {
      return withoutNone({
        is_recommended: details.isRecommended,
        shelves: [],
        controller_model: details.controllerModel,
      });
    }
    // All other kinds of details carry nothing but the empty list, so their values do not reach
    // the service.
    return { shelves: [] };
  },
};

/**
 * The step's resources go out under `arrays`, and two keys are constantly null. `viewStepEnabled`
 * is a wire name too, despite its different spelling, so renaming it would change the body.
 */
export const SimulationStepDto = {
  fromSimulationStep: (step: SimulationStep): Json => ({
    name: step.name,
    simulation: ResourceDto.fromResource(step.simulation),
    licenses: null,
    arrays: step.resources.map(ResourceDto.fromResource),
    action: actionTypeStringName(step.action),
    is_valid: null,
    action_details: ActionDetailsDto.fromDetails(step.actionDetails),
    viewStepEnabled: step.viewStepEnabled,
  }),
};

/**
 * Optional values use `??`, which replaces only null and undefined; a capacity of 0 is therefore
 * sent as 0. An absent step becomes null instead of an empty object.
 */
export const OpportunityDto = {
  /** The body of a new opportunity: every key is written, in the service's order. */
  fromOpportunityRequest: (request: OpportunityRequest): Json => ({
    description: request.description,
    array_id: request.applianceId,
    controller: request.controller ?? null,
    usable_increase: request.usableIncrease ?? null,
    increased_raw_TB: null,
    increased_usable_TiB: request.increasedUsableTiB ?? null,
    korvo_lead_source: request.leadSource ?? null,
    product_sku: request.productSku ?? null,
    simulation_id: null,
    source_param: request.source,
    controller_step: request.controllerStep
      ? SimulationStepDto.fromSimulationStep(request.controllerStep)
      : null,
    capacity_step: request.capacityStep
      ? SimulationStepDto.fromSimulationStep(request.capacityStep)
      : null,
  }),
};

const text = z.string().nullish();

/**
 * Only `array_id` is required; the other keys may be null or missing, but a present value of the
 * wrong type still fails the record.
 */
const opportunityStatusDtoReader = z.object({
  array_id: z.string(),
  description: text,
  controller: text,
  usable_increase: text,
  increased_raw_TB: z.number().nullish(),
  increased_usable_TiB: z.number().nullish(),
  /** An unknown text is no failure: it reads as none. */
  korvo_lead_source: text.transform(toKorvoLeadSource),
  product_sku: text,
  source_param: text,
});

/**
 * The type after the transform: the lead source is an enum value or undefined, no longer the text
 * that was sent.
 */
export type OpportunityStatusDto = z.output<typeof opportunityStatusDtoReader>;

/** The history record as read; a lead source that was no known text is left out. */
export const opportunityStatusDtoToJson = (dto: OpportunityStatusDto) =>
  flatDtoToJson(opportunityStatusDtoReader, dto);

const opportunityHistoryAnswerReader = z.object({ items: z.array(opportunityStatusDtoReader) });

/** The history answer: one record that does not read rejects the whole answer. */
export const opportunityStatusDtosFromAnswer = (json: unknown): OpportunityStatusDto[] =>
  opportunityHistoryAnswerReader.parse(json).items;

/**
 * Keeps three fields of the record and turns null into undefined, as the domain type expects; a
 * capacity of 0 stays 0.
 */
export function convertOppoertunityStatus(dto: OpportunityStatusDto): Opportunity {
  return {
    applianceId: dto.array_id,
    controller: dto.controller ?? undefined,
    increasedUsableTiB: dto.increased_usable_TiB ?? undefined,
  };
}
