/*
 * Layers plain field objects and feeds them to the recommendation constructors. The base fields
 * are spread into the capacity fields, which are spread in turn into the chart and end-of-life
 * fields, so a value changed low down reaches the kinds built above it. Three exported builders
 * take overrides from a test; the remaining kinds are built only inside the full list. Each call
 * makes new objects, except that the pair of model names is shared.
 */
import {
  IncidentSource,
  RecommendationCapacity,
  RecommendationCapCon,
  RecommendationController,
  RecommendationEol11,
  RecommendationEol20,
  RecommendationEol6g,
  RecommendationEolH38R1,
  RecommendationEolN2K,
  RecommendationLeanSas2NVMe,
  RecommendationZelvoraBrio,
  type CapacityChangeFields,
  type Recommendation,
  type RecommendationCapacityFields,
} from '#/domain/features/recommendations/recommendation';

// Recommendations of every kind, built in memory for the screens' and helpers' tests.

const DAY = 86_400_000;

/**
 * The date is fixed at the epoch, so results don't shift with the clock. The id is also prefixed
 * for the appliance: 'cap' gives 'arr-cap' and the name 'appliance cap'.
 */
const base = (id: string, name = `appliance ${id}`) => ({
  id,
  applianceId: `arr-${id}`,
  date: new Date(0),
  incidentSource: IncidentSource.GENERATOR,
  name,
});

const capacityFields = (id: string): CapacityChangeFields => ({
  ...base(id),
  currentInstalledTb: 80,
  currentUsableTib: 100,
  newInstalledTb: 120,
  newUsableTib: 150,
  capacityConfig: { chassis: { datapacks: [] }, shelves: [] },
});

/**
 * The sparkline's asOf of 2000 equals the timestamp of the middle point, leaving one point before
 * it and one after.
 */
const chartFields = (id: string): RecommendationCapacityFields => ({
  ...capacityFields(id),
  inDays: 90,
  capacityTimeseries: [
    [1000, 0.7],
    [2000, 0.8],
    [3000, 0.9],
  ],
  sparkline: { asOf: 2000 },
});

const models = { currentModel: '//K20R3', recommendedModel: '//K50R4' };
/**
 * Unlike the epoch date from base, eolDate is 30 days after the moment of the call, so tests
 * comparing it exactly need a faked clock.
 */
const eol = (id: string) => ({
  ...capacityFields(id),
  recommendedSku: 'DP-NVME',
  eolDate: new Date(Date.now() + 30 * DAY),
});

/**
 * Overrides are spread last and win, even when a key is passed as an explicit undefined.
 */
export const capacityRecommendation = (
  id = 'cap',
  fields: Partial<RecommendationCapacityFields> = {},
) => new RecommendationCapacity({ ...chartFields(id), ...fields });

export const controllerRecommendation = (
  id = 'ctl',
  fields: Partial<ConstructorParameters<typeof RecommendationController>[0]> = {},
) => new RecommendationController({ ...base(id), ...models, ...fields });

/**
 * The defaults straddle inDays: 12 days falls within the 30, 200 well beyond it.
 */
export const zelvoraBrioRecommendation = (
  id = 'brio',
  fields: Partial<ConstructorParameters<typeof RecommendationZelvoraBrio>[0]> = {},
) =>
  new RecommendationZelvoraBrio({
    ...base(id, 'Licence'),
    inDays: 30,
    daysToExceedCurrentReserve: 12,
    daysToExceedProjectedReserve: 200,
    capacityThreshold: 0,
    currentReserveTiB: 100,
    recommendedReserveTiB: 150,
    currentLicenseType: 'Premium',
    sparkline: { asOf: 2000 },
    usageTimeseries: [
      [1000, 0.8],
      [2000, 0.9],
      [3000, 1.3],
    ],
    ...fields,
  });

/** One recommendation of each kind, in the order of the kinds. */
export const oneOfEachKind = (): Recommendation[] => [
  capacityRecommendation(),
  controllerRecommendation(),
  new RecommendationCapCon({ ...chartFields('capcon'), ...models }),
  new RecommendationEolN2K({ ...eol('n2k'), ...models }),
  new RecommendationEol6g(eol('6g')),
  new RecommendationEol11(eol('11')),
  new RecommendationEol20({ ...eol('20'), ...models }),
  new RecommendationEolH38R1({ ...eol('h38'), ...models }),
  new RecommendationLeanSas2NVMe({ ...capacityFields('lean'), recommendedModel: '//K50R4' }),
  zelvoraBrioRecommendation(),
];
