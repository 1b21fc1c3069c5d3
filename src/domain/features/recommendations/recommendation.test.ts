/*
 * Pins how recommendations turn fractions, models and usage series into the texts and values that
 * callers read. Table-driven cases feed edge inputs to the pure helpers, while the class tests
 * build recommendations from a shared base and override only the fields under test. Usage flows
 * from the time series through the current usage fraction into the two percent texts, so a missing
 * usage empties both. Wire codes are checked by a round trip over the full list of kinds.
 */
import {
  getRecModelVX,
  IncidentSource,
  isEOLRecommendation,
  percentify,
  RecommendationCapacity,
  RecommendationController,
  RecommendationEol6g,
  RecommendationZelvoraBrio,
  type RecommendationZelvoraBrioFields,
} from './recommendation';
import {
  RecommendationCode,
  recommendationCodeFromString,
  recommendationCodes,
  recommendationCodeWire,
} from './recommendation_code';

const base = {
  id: 'r',
  applianceId: 'a',
  date: new Date(0),
  incidentSource: IncidentSource.unknown,
  name: 'n',
};

/**
 * The spread comes last, so a case replaces whole defaults: passing an empty sparkline removes
 * asOf instead of merging with it.
 */
const brio = (fields: Partial<RecommendationZelvoraBrioFields>) =>
  new RecommendationZelvoraBrio({
    ...base,
    capacityThreshold: 0,
    currentReserveTiB: 100,
    recommendedReserveTiB: 150,
    sparkline: { asOf: 1000 },
    usageTimeseries: [],
    ...fields,
  });

// Rounding works on the absolute value and restores the sign afterwards, so -0.005 becomes 0.5,
// rounds to 1 and gives "-1%". Math.round alone would take -0.5 to zero.
it.each([
  [0.456, '46%'],
  [0.005, '1%'],
  [0.0049, '0%'],
  [-0.005, '-1%'],
  [-0.001, '0%'],
])('percentify(%p) is %s', (fraction, text) => {
  expect(percentify(fraction)).toBe(text);
});

describe('getRecModelVX', () => {
  // Without the VX- prefix, the first two characters are cut whatever they are. "//" just meets
  // the minimum length of two and leaves the bare prefix.
  it.each([
    ['//K35R3', 'VX-K35R3'],
    ['VX-K35R3', 'VX-K35R3'],
    ['//', 'VX-'],
  ])('orders %s as %s', (recommendedModel, ordered) => {
    expect(getRecModelVX({ currentModel: '', recommendedModel })).toBe(ordered);
  });

  it.each(['', '/'])('raises for the model "%s"', (recommendedModel) => {
    expect(() => getRecModelVX({ currentModel: '', recommendedModel })).toThrow();
  });
});

describe('RecommendationCode', () => {
  it('reads every wire code back as its kind, and exactly', () => {
    for (const code of recommendationCodes) {
      const wire = recommendationCodeWire(code);
      // The unknown kind has no wire code to read back, hence the null check.
      if (wire !== null) expect(recommendationCodeFromString(wire)).toBe(code);
    }
    expect(recommendationCodeFromString('Prorec-capacity-upgrade')).toBe(
      RecommendationCode.unknown,
    );
  });

  it('tells the end-of-life kinds', () => {
    expect(
      isEOLRecommendation(
        new RecommendationEol6g({
          ...base,
          currentInstalledTb: 0,
          currentUsableTib: 0,
          newInstalledTb: 0,
          newUsableTib: 0,
          capacityConfig: { chassis: { datapacks: [] }, shelves: [] },
          recommendedSku: '',
          eolDate: new Date(0),
        }),
      ),
    ).toBe(true);
    expect(
      isEOLRecommendation(
        new RecommendationController({ ...base, currentModel: '', recommendedModel: '' }),
      ),
    ).toBe(false);
  });
});

// Only the last point counts: 0.456 gives "46%" and the earlier 0.2 is ignored. An empty series
// has no last point, so the result is undefined, not an empty text.
it.each([
  [
    [
      [1, 0.2],
      [2, 0.456],
    ],
    '46%',
  ],
  [[], undefined],
])('the projected percent of %j is %p', (capacityTimeseries, percent) => {
  const capacity = new RecommendationCapacity({
    ...base,
    currentInstalledTb: 0,
    currentUsableTib: 0,
    newInstalledTb: 0,
    newUsableTib: 0,
    capacityConfig: { chassis: { datapacks: [] }, shelves: [] },
    sparkline: {},
    capacityTimeseries,
  });
  expect(capacity.getProjectedPercentCapacity()).toBe(percent);
});

describe('the subscription kind’s usage', () => {
  it('takes the first point from "asOf" on', () => {
    // With asOf 1000 a point must be later than 999, so the one at 999 is passed over and the one
    // at 1000 is found first.
    const recommendation = brio({
      usageTimeseries: [
        [999, 0.1],
        [1000, 0.9],
        [1001, 0.95],
      ],
    });
    expect(recommendation.getCurrentUsagePercent()).toBe(0.9);
    expect(recommendation.getCurrentPercentCapacity()).toBe('90%');
    // The used amount is 100 × 0.9 = 90 TiB, and 90 / 150 gives 0.6.
    expect(recommendation.getRecommendedPercentCapacity()).toBe('60%');
  });

  it.each([
    ['no "asOf"', { sparkline: {}, usageTimeseries: [[1000, 0.9]] }],
    ['no point from "asOf" on', { usageTimeseries: [[999, 0.9]] }],
  ])('has none with %s', (_case, fields) => {
    const recommendation = brio(fields);
    expect(recommendation.getCurrentUsagePercent()).toBeUndefined();
    expect(recommendation.getCurrentPercentCapacity()).toBe('');
    expect(recommendation.getRecommendedPercentCapacity()).toBe('');
  });

  // A usage of 0.9 is known here, so the empty text comes from the zero check, which prevents a
  // division by zero.
  it('gives no recommended percent for a recommended reserve of 0', () => {
    const recommendation = brio({ recommendedReserveTiB: 0, usageTimeseries: [[1000, 0.9]] });
    expect(recommendation.getRecommendedPercentCapacity()).toBe('');
  });
});
