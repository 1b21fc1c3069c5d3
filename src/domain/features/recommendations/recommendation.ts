import { isEOLRecommendationCode, RecommendationCode } from './recommendation_code';

/** [milliseconds since the epoch, value]. */
export type TimeseriesPoint = readonly number[];

/** Who produced a recommendation. */
export enum IncidentSource {
  GENERATOR = 'GENERATOR',
  /** Curated by a systems engineer. */
  SE = 'SE',
  unknown = 'unknown',
}

export interface CreatorInfo {
  name: string;
}

/** A systems engineer's proposal. */
export interface ProposalInfo {
  creatorInfo: CreatorInfo;
  creatorMessage?: string;
}

export interface Sparkline {
  /** Milliseconds since the epoch up to which the recommendation's data was computed. */
  asOf?: number;
}

/** The member values are the wire texts. */
export enum ChassisDatapackType {
  sas = 'SAS',
  quillon = 'quillon',
  JRMc = 'JRMc',
  JRMD = 'JRMD',
  JRMe = 'JRMe',
  EMPTY = 'EMPTY',
}

/** The member values are the wire texts. */
export enum ShelfType {
  SAS_6G = '6G_SAS',
  SAS_12G = '12G_SAS',
  quillon = 'quillon',
  JRMc = 'JRMc',
  JRMe = 'JRMe',
  EMPTY = 'EMPTY',
}

export interface DatapackCapacityConfig {
  driveCount: number;
  rawBytes?: number;
  rawTb?: number;
}

export interface ChassisDatapackCapacityConfig extends DatapackCapacityConfig {
  type: ChassisDatapackType;
}

export interface ShelfCapacityConfig {
  type: ShelfType;
  datapacks: DatapackCapacityConfig[];
  deleted: boolean;
}

export interface ChassisCapacityConfig {
  datapacks: ChassisDatapackCapacityConfig[];
}

/** The appliance's media layout before the change. */
export interface CapacityConfig {
  chassis: ChassisCapacityConfig;
  shelves: ShelfCapacityConfig[];
}

/** The member values are the wire codes sent with a dismissal. */
export enum DismissalReason {
  userOrderAlreadyRequested = 'USER_ORDER_ALREADY_REQUESTED',
  userRecommendationNotRelevantTemporary = 'USER_RECOMMENDATION_NOT_RELEVANT_TEMPORARY',
  userRecommendationNotRelevantMigration = 'USER_RECOMMENDATION_NOT_RELEVANT_MIGRATION',
  userRecommendationNotRelevantOther = 'USER_RECOMMENDATION_NOT_RELEVANT_OTHER',
  userThresholdNotApply = 'USER_THRESHOLD_NOT_APPLY',
  userSubscriptionAlreadyRequested = 'USER_SUBSCRIPTION_ALREADY_REQUESTED',
  userOther = 'USER_OTHER',
}

/** The device-image keys of the detail screens that are chosen by model. */
export enum ModelKey {
  /** The capacity model family. */
  vxHMin = 'vxHMin',
  /** The performance family. */
  vxKMin = 'vxKMin',
  /** The large performance family. */
  vxKwMin = 'vxKwMin',
  /** Fourth-revision models of the performance and capacity families. */
  vxKHUMin = 'vxKHUMin',
}

export interface RecommendationFields {
  id: string;
  /** The appliance; for the subscription kind, the licence id. */
  applianceId: string;
  /** Publication time. */
  date: Date;
  incidentSource: IncidentSource;
  /** The appliance's name; for the subscription kind, the licence name. */
  name: string;
}

/** Each 0 when the service sent none. */
export interface RecommendationsCapacityFieldsInterface {
  currentInstalledTb: number;
  currentUsableTib: number;
  newInstalledTb: number;
  newUsableTib: number;
}

/** Each empty when the service sent none. */
export interface RecommendationsControllerFieldsInterface {
  currentModel: string;
  recommendedModel: string;
}

/** The kinds with a capacity chart. */
export interface RecommendationsCapacityInterface extends RecommendationsCapacityFieldsInterface {
  proposalInfo?: ProposalInfo;
  inDays?: number;
  capacityTimeseries?: TimeseriesPoint[];
  capacityThreshold?: number;
  sparkline: Sparkline;
  capacityConfig: CapacityConfig;
}

/** A fraction as a whole percent, halves away from zero: 0.456 gives "46%". */
export function percentify(fraction: number): string {
  const percent = Math.sign(fraction) * Math.round(Math.abs(fraction * 100));
  return `${percent === 0 ? 0 : percent}%`;
}

/** A recommended model too short to name the model that would be ordered. */
export class RecommendedModelError extends Error {
  override name = 'RecommendedModelError';
}

/**
 * The recommended model in the ordering form: //K25R3 is ordered as VX-K25R3. A model already
 * in that form is kept. Raises for a model too short to carry a model name.
 */
export function getRecModelVX(fields: RecommendationsControllerFieldsInterface): string {
  const model = fields.recommendedModel;
  if (model.startsWith('VX-')) return model;
  if (model.length < 2) throw new RecommendedModelError(`No model to order in "${model}"`);
  return `VX-${model.slice(2)}`;
}

/** A proactive suggestion of the service for one appliance (or one subscription licence). */
export abstract class Recommendation implements RecommendationFields {
  readonly id: string;
  readonly applianceId: string;
  readonly date: Date;
  readonly incidentSource: IncidentSource;
  readonly name: string;

  constructor(fields: RecommendationFields) {
    this.id = fields.id;
    this.applianceId = fields.applianceId;
    this.date = fields.date;
    this.incidentSource = fields.incidentSource;
    this.name = fields.name;
  }

  abstract get recommendationCode(): RecommendationCode;
}

export function isEOLRecommendation(recommendation: Recommendation): boolean {
  return isEOLRecommendationCode(recommendation.recommendationCode);
}

export function hasCapacityFields(
  recommendation: Recommendation,
): recommendation is Recommendation & RecommendationsCapacityFieldsInterface {
  return (
    typeof (recommendation as Partial<RecommendationsCapacityFieldsInterface>).newUsableTib ===
    'number'
  );
}

export function hasControllerFields(
  recommendation: Recommendation,
): recommendation is Recommendation & RecommendationsControllerFieldsInterface {
  return (
    typeof (recommendation as Partial<RecommendationsControllerFieldsInterface>)
      .recommendedModel === 'string' &&
    typeof (recommendation as Partial<RecommendationsControllerFieldsInterface>).currentModel ===
      'string'
  );
}

function projectedPercent(series: readonly TimeseriesPoint[] | undefined): string | undefined {
  const last = series?.[series.length - 1]?.[1];
  return last === undefined ? undefined : percentify(last);
}

export interface CapacityChangeFields
  extends RecommendationFields, RecommendationsCapacityFieldsInterface {
  capacityConfig: CapacityConfig;
}

/** The kinds that change the capacity: the four numbers and the layout they start from. */
abstract class CapacityChangeRecommendation
  extends Recommendation
  implements RecommendationsCapacityFieldsInterface
{
  readonly currentInstalledTb: number;
  readonly currentUsableTib: number;
  readonly newInstalledTb: number;
  readonly newUsableTib: number;
  readonly capacityConfig: CapacityConfig;

  constructor(fields: CapacityChangeFields) {
    super(fields);
    this.currentInstalledTb = fields.currentInstalledTb;
    this.currentUsableTib = fields.currentUsableTib;
    this.newInstalledTb = fields.newInstalledTb;
    this.newUsableTib = fields.newUsableTib;
    this.capacityConfig = fields.capacityConfig;
  }
}

export interface RecommendationCapacityFields
  extends RecommendationFields, RecommendationsCapacityInterface {}

export class RecommendationCapacity
  extends CapacityChangeRecommendation
  implements RecommendationsCapacityInterface
{
  readonly proposalInfo?: ProposalInfo;
  readonly inDays?: number;
  readonly capacityTimeseries?: TimeseriesPoint[];
  readonly capacityThreshold?: number;
  readonly sparkline: Sparkline;

  constructor(fields: RecommendationCapacityFields) {
    super(fields);
    this.proposalInfo = fields.proposalInfo;
    this.inDays = fields.inDays;
    this.capacityTimeseries = fields.capacityTimeseries;
    this.capacityThreshold = fields.capacityThreshold;
    this.sparkline = fields.sparkline;
  }

  get recommendationCode() {
    return RecommendationCode.capacity;
  }

  /** The percent of the last projected point; none without points. */
  getProjectedPercentCapacity(): string | undefined {
    return projectedPercent(this.capacityTimeseries);
  }
}

export interface RecommendationControllerFields
  extends RecommendationFields, RecommendationsControllerFieldsInterface {
  proposalInfo?: ProposalInfo;
}

export class RecommendationController
  extends Recommendation
  implements RecommendationsControllerFieldsInterface
{
  readonly proposalInfo?: ProposalInfo;
  readonly currentModel: string;
  readonly recommendedModel: string;

  constructor(fields: RecommendationControllerFields) {
    super(fields);
    this.proposalInfo = fields.proposalInfo;
    this.currentModel = fields.currentModel;
    this.recommendedModel = fields.recommendedModel;
  }

  get recommendationCode() {
    return RecommendationCode.controller;
  }
}

export interface RecommendationCapConFields
  extends RecommendationCapacityFields, RecommendationsControllerFieldsInterface {}

export class RecommendationCapCon
  extends RecommendationCapacity
  implements RecommendationsControllerFieldsInterface
{
  readonly currentModel: string;
  readonly recommendedModel: string;

  constructor(fields: RecommendationCapConFields) {
    super(fields);
    this.currentModel = fields.currentModel;
    this.recommendedModel = fields.recommendedModel;
  }

  override get recommendationCode() {
    return RecommendationCode.capCon;
  }
}

export interface RecommendationEolCombinedFields extends CapacityChangeFields {
  /** Empty when none. */
  recommendedSku: string;
  /** The end of life. */
  eolDate: Date;
}

/** The end-of-life kinds. */
export abstract class RecommendationEolCombined extends CapacityChangeRecommendation {
  readonly recommendedSku: string;
  readonly eolDate: Date;

  constructor(fields: RecommendationEolCombinedFields) {
    super(fields);
    this.recommendedSku = fields.recommendedSku;
    this.eolDate = fields.eolDate;
  }
}

export interface RecommendationEolWithModelsFields
  extends RecommendationEolCombinedFields, RecommendationsControllerFieldsInterface {}

/** The end-of-life kinds that also change the controllers. */
abstract class RecommendationEolWithModels
  extends RecommendationEolCombined
  implements RecommendationsControllerFieldsInterface
{
  readonly currentModel: string;
  readonly recommendedModel: string;

  constructor(fields: RecommendationEolWithModelsFields) {
    super(fields);
    this.currentModel = fields.currentModel;
    this.recommendedModel = fields.recommendedModel;
  }
}

export class RecommendationEolN2K extends RecommendationEolWithModels {
  get recommendationCode() {
    return RecommendationCode.eolN2K;
  }
}

export class RecommendationEol6g extends RecommendationEolCombined {
  get recommendationCode() {
    return RecommendationCode.eol6G;
  }
}

export class RecommendationEol11 extends RecommendationEolCombined {
  get recommendationCode() {
    return RecommendationCode.eol11;
  }
}

export class RecommendationEol20 extends RecommendationEolWithModels {
  get recommendationCode() {
    return RecommendationCode.eol20;
  }
}

export class RecommendationEolH38R1 extends RecommendationEolWithModels {
  get recommendationCode() {
    return RecommendationCode.eolH38R1;
  }
}

export interface RecommendationLeanSas2NVMeFields extends CapacityChangeFields {
  recommendedModel: string;
}

export class RecommendationLeanSas2NVMe extends CapacityChangeRecommendation {
  readonly recommendedModel: string;

  constructor(fields: RecommendationLeanSas2NVMeFields) {
    super(fields);
    this.recommendedModel = fields.recommendedModel;
  }

  get recommendationCode() {
    return RecommendationCode.leanSas2NVMe;
  }
}

export interface RecommendationZelvoraBrioFields extends RecommendationFields {
  inDays?: number;
  daysToExceedCurrentReserve?: number;
  daysToExceedProjectedReserve?: number;
  capacityThreshold: number;
  /** Whole TiB. */
  currentReserveTiB: number;
  /** Whole TiB. */
  recommendedReserveTiB: number;
  currentLicenseType?: string;
  sparkline: Sparkline;
  /** [time, used fraction of the current reserve]. */
  usageTimeseries: TimeseriesPoint[];
}

/** The subscription kind: expand a licence's reserve commitment. */
export class RecommendationZelvoraBrio extends Recommendation {
  readonly inDays?: number;
  readonly daysToExceedCurrentReserve?: number;
  readonly daysToExceedProjectedReserve?: number;
  readonly capacityThreshold: number;
  readonly currentReserveTiB: number;
  readonly recommendedReserveTiB: number;
  readonly currentLicenseType?: string;
  readonly sparkline: Sparkline;
  readonly usageTimeseries: TimeseriesPoint[];

  constructor(fields: RecommendationZelvoraBrioFields) {
    super(fields);
    this.inDays = fields.inDays;
    this.daysToExceedCurrentReserve = fields.daysToExceedCurrentReserve;
    this.daysToExceedProjectedReserve = fields.daysToExceedProjectedReserve;
    this.capacityThreshold = fields.capacityThreshold;
    this.currentReserveTiB = fields.currentReserveTiB;
    this.recommendedReserveTiB = fields.recommendedReserveTiB;
    this.currentLicenseType = fields.currentLicenseType;
    this.sparkline = fields.sparkline;
    this.usageTimeseries = fields.usageTimeseries;
  }

  get recommendationCode() {
    return RecommendationCode.zelvoraBrio;
  }

  /** The used fraction of the reserve at the data's own date; none without one. */
  getCurrentUsagePercent(): number | undefined {
    const { asOf } = this.sparkline;
    if (asOf === undefined) return undefined;
    const point = this.usageTimeseries.find((entry) => (entry[0] ?? Number.NaN) > asOf - 1);
    const usage = point?.[1];
    return usage === undefined || !Number.isFinite(usage) ? undefined : usage;
  }

  /** "" without a current usage. */
  getCurrentPercentCapacity(): string {
    const usage = this.getCurrentUsagePercent();
    return usage === undefined ? '' : percentify(usage);
  }

  /** The usage the same data would have under the recommended reserve; "" when unknown. */
  getRecommendedPercentCapacity(): string {
    const usage = this.getCurrentUsagePercent();
    if (usage === undefined || this.recommendedReserveTiB === 0) return '';
    return percentify((this.currentReserveTiB * usage) / this.recommendedReserveTiB);
  }
}
