/*
 * Writes the sentences and size texts that describe a recommendation, choosing the wording by its
 * kind or source. The extension text is the involved part: it first separates subscription
 * reserves from installed capacity, drops recommendations with no positive target, and only then
 * picks the wording, with sizes passing through the shared number format. The functions keep no
 * state, and a kind with nothing to say gives an empty string or undefined instead of an error.
 */
import {
  IncidentSource,
  RecommendationZelvoraBrio,
  hasCapacityFields,
  type Recommendation,
} from '#/domain/features/recommendations/recommendation';
import { RecommendationCode } from '#/domain/features/recommendations/recommendation_code';

/** The four parts of a two-value emphasis text, in the order they are read. */
export interface ColoredTextItem {
  /**
   * The spaces between the parts belong to the parts themselves, so joining the four with nothing
   * in between gives the finished text.
   */
  readonly prefix: string;
  readonly firstValue: string;
  readonly middle: string;
  readonly secondValue: string;
}

/**
 * The fixed locale keeps the decimal point the same whatever language the device uses.
 */
const numberFormat = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 2,
  useGrouping: false,
});

/** At most two decimals, trailing zeros dropped, no grouping: 0.456 gives "0.46", 12 "12". */
export function format(value: number): string {
  return numberFormat.format(value);
}

const APPLIANCE_EOL =
  'An appliance in your Zelvora//Pexa subscription is approaching the end of life';
const COMPONENT_EOL =
  'A component in your Zelvora//Pexa subscription is approaching the end of life';

/**
 * A new kind gets the empty text until it is listed in one of the two groups.
 */
export function getEOLMessage(kind: RecommendationCode): string {
  switch (kind) {
    case RecommendationCode.eolN2K:
    case RecommendationCode.eol20:
    case RecommendationCode.eolH38R1:
      return APPLIANCE_EOL;
    case RecommendationCode.eol6G:
    case RecommendationCode.eol11:
      return COMPONENT_EOL;
    default:
      return '';
  }
}

export function getControllerMessage(source: IncidentSource): string {
  return source === IncidentSource.SE
    ? 'Your Quen Systems Engineer recommended a controller upgrade to improve appliance performance.'
    : 'This recommendation is generated using multi-factor indicators such as latency, load & I/O size.';
}

const tb = (value: number) => `${format(value)} TB`;

/** How the recommendation would extend the appliance or the reserve; none where it tells nothing. */
export function getRecommendationCapacityExtendText(
  recommendation: Recommendation,
): ColoredTextItem | undefined {
  const kind = recommendation.recommendationCode;
  if (recommendation instanceof RecommendationZelvoraBrio) {
    // Written as a negated comparison so that NaN or a missing value also ends here; a test for <=
    // 0 would let both through.
    if (!(recommendation.recommendedReserveTiB > 0)) return undefined;
    return {
      prefix: 'Expand from ',
      firstValue: `${recommendation.currentReserveTiB} T `,
      middle: 'to ',
      secondValue: `${format(recommendation.recommendedReserveTiB)} T Reserved`,
    };
  }
  // Kinds without capacity fields, such as a controller upgrade, stop here. The current capacity
  // is not checked, so a current value of 0 still gives a text starting from "0 TB".
  if (!hasCapacityFields(recommendation) || !(recommendation.newInstalledTb > 0)) return undefined;
  const { currentInstalledTb, newInstalledTb } = recommendation;
  switch (kind) {
    case RecommendationCode.capacity:
    case RecommendationCode.capCon:
      return {
        prefix: 'Expand from ',
        firstValue: tb(currentInstalledTb),
        middle: ' to ',
        secondValue: tb(newInstalledTb),
      };
    case RecommendationCode.eolN2K:
    case RecommendationCode.eol6G:
    case RecommendationCode.eol11:
    case RecommendationCode.eol20:
    case RecommendationCode.leanSas2NVMe:
      return {
        prefix: 'Upgrade from ',
        firstValue: `SAS ${tb(currentInstalledTb)}`,
        middle: ' to ',
        secondValue: `NVMe ${tb(newInstalledTb)}`,
      };
    // Same wording as the other upgrades but without drive types: "Upgrade from 80 TB to 120 TB".
    case RecommendationCode.eolH38R1:
      return {
        prefix: 'Upgrade from ',
        firstValue: tb(currentInstalledTb),
        middle: ' to ',
        secondValue: tb(newInstalledTb),
      };
    default:
      return undefined;
  }
}

/** A number the service may leave out, as the cards write it: "–" when it is missing. */
export function orDash(value: number | undefined): string {
  // Only undefined becomes the dash; 0 is a real value and is written as "0".
  return value === undefined ? '–' : String(value);
}
