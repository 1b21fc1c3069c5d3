/*
 * Checks what `ProactiveClickToQuote` makes of each kind of recommendation, and how requested
 * opportunities are compared. The fixtures at the top are spread into domain objects, which go
 * through the shared `quote` instance. The first group also runs the result through
 * `OpportunityDto`, to pin the body as written with its snake_case keys; the later groups look at
 * the request itself or at `buildOpportunity`.
 */
import { OpportunityDto } from '#/data/features/recommendations/opportunity_dto';
import {
  ChassisDatapackType,
  IncidentSource,
  RecommendationCapacity,
  RecommendationController,
  RecommendationEol6g,
  RecommendationEolN2K,
  RecommendationLeanSas2NVMe,
  RecommendationZelvoraBrio,
  ShelfType,
  type CapacityConfig,
} from '#/domain/features/recommendations/recommendation';

import { areOpportunitiesEqual, buildOpportunity } from './opportunity_service';
import { ProactiveClickToQuote } from './proactive_click_to_quote';

/**
 * The id and name here turn up again in the `arrays` entry of the controller step, and `GENERATOR`
 * leads to the 'Proactive Recommendation' source.
 */
const base = {
  id: 'inc-1',
  applianceId: 'arr-1',
  date: new Date(0),
  incidentSource: IncidentSource.GENERATOR,
  name: 'prod-01',
};
/**
 * Gives a raw delta of 120 - 80 = 40 and a usable delta of 150 - 100 = 50. As the current usable
 * capacity is 100, the percent change is 50 as well.
 */
const capacityNumbers = {
  currentInstalledTb: 80,
  currentUsableTib: 100,
  newInstalledTb: 120,
  newUsableTib: 150,
};
/**
 * The datapacks are uneven on purpose of coverage: the empty one has no raw sizes and the shelf's
 * has no type, so the expected body shows that absent values are left out rather than written as
 * null.
 */
const config: CapacityConfig = {
  chassis: {
    datapacks: [
      { type: ChassisDatapackType.sas, rawBytes: 5, driveCount: 10, rawTb: 2 },
      { type: ChassisDatapackType.EMPTY, driveCount: 0 },
    ],
  },
  shelves: [{ type: ShelfType.quillon, datapacks: [{ driveCount: 4, rawTb: 9 }], deleted: false }],
};
/**
 * Holds no recommended model, which the 6G kind does without; the N2K test adds its own.
 */
const eolFields = {
  ...base,
  ...capacityNumbers,
  capacityConfig: config,
  recommendedSku: 'SKU-9',
  eolDate: new Date(0),
};

/**
 * `fields` is spread after the defaults, so a test overrides just the numbers it is about.
 */
const capacity = (fields: Partial<typeof capacityNumbers> = {}) =>
  new RecommendationCapacity({
    ...base,
    ...capacityNumbers,
    ...fields,
    sparkline: {},
    capacityConfig: config,
  });
const controller = (recommendedModel: string) =>
  new RecommendationController({ ...base, currentModel: '//K20R3', recommendedModel });

const quote = new ProactiveClickToQuote();
/**
 * The `!` is for the type checker only and checks nothing at run time, so this suits just those
 * recommendations that do yield a request.
 */
const body = (request: ReturnType<typeof quote.createOpportunityRequest>) =>
  OpportunityDto.fromOpportunityRequest(request!) as Record<string, any>;

describe('the opportunity body', () => {
  it('writes a controller request with every key in order and no capacity', () => {
    const written = body(quote.createOpportunityRequest(controller('//K35R3'), false));
    // `Object.keys` gives insertion order and `toEqual` compares arrays by position, so moving a
    // key in the body fails here even when its value is unchanged.
    expect(Object.keys(written)).toEqual([
      'description',
      'array_id',
      'controller',
      'usable_increase',
      'increased_raw_TB',
      'increased_usable_TiB',
      'korvo_lead_source',
      'product_sku',
      'simulation_id',
      'source_param',
      'controller_step',
      'capacity_step',
    ]);
    // Parts the request doesn't have are written as null, not dropped. The model '//K35R3' comes
    // out as 'VX-K35R3' in both the field and the text.
    expect(written).toMatchObject({
      description: 'Controller is upgraded to VX-K35R3. ',
      controller: 'VX-K35R3',
      usable_increase: null,
      increased_usable_TiB: null,
      korvo_lead_source: null,
      capacity_step: null,
      source_param: 'Proactive Recommendation',
    });
    // Compared whole, unlike the partial match above, so an extra key with a value in the step
    // would fail.
    expect(written.controller_step).toEqual({
      name: 'simulation step',
      simulation: { id: null, name: null },
      licenses: null,
      arrays: [{ id: 'arr-1', name: 'prod-01' }],
      action: 'upgrade_controller_model',
      is_valid: null,
      action_details: { is_recommended: true, shelves: [], controller_model: 'VX-K35R3' },
      viewStepEnabled: false,
    });
  });

  it('writes a capacity request with its deltas and the current configuration', () => {
    const written = body(quote.createOpportunityRequest(capacity(), false));
    expect(written).toMatchObject({
      description:
        'Raw capacity is changed by 40.0 TB and usable capacity is changed by 50.0 TiB. ',
      usable_increase: '50.0',
      increased_usable_TiB: 50,
      controller: null,
      controller_step: null,
    });
    const details = written.capacity_step.action_details;
    // Pins the order separately, because the object comparison that follows ignores it.
    expect(Object.keys(details)).toEqual([
      'total_capacity_change_pct',
      'increased_usable_TiB',
      'is_recommended',
      'chassis',
      'shelves',
    ]);
    // The percent is (150 - 100) / 100, so 50, and the configuration is the current one in the
    // body's own key names.
    expect(details).toEqual({
      total_capacity_change_pct: 50,
      increased_usable_TiB: 50,
      is_recommended: true,
      chassis: {
        datapacks: [
          { type: 'SAS', raw_bytes: 5, drive_count: 10, raw_TB: 2 },
          { type: 'EMPTY', drive_count: 0 },
        ],
      },
      shelves: [{ type: 'quillon', datapacks: [{ drive_count: 4, raw_TB: 9 }], deleted: false }],
    });
    expect(written.capacity_step.action).toBe('upgrade_hardware_capacity');
  });

  it('leaves the percent change out without a current usable capacity', () => {
    // A current capacity of 0 leaves nothing to take a percentage of, yet the delta is still 150 -
    // 0 = 150.
    const written = body(quote.createOpportunityRequest(capacity({ currentUsableTib: 0 }), false));
    // The key itself has to be missing: `toHaveProperty` also finds a key whose value is
    // undefined.
    expect(written.capacity_step.action_details).not.toHaveProperty('total_capacity_change_pct');
    expect(written.increased_usable_TiB).toBe(150);
  });

  it('names the curated source for a systems engineer’s recommendation', () => {
    // Overrides the incident source from `base`, the one input that changes the source text. An
    // empty current model doesn't stop the request.
    const curated = new RecommendationController({
      ...base,
      incidentSource: IncidentSource.SE,
      currentModel: '',
      recommendedModel: '//K35R3',
    });
    expect(body(quote.createOpportunityRequest(curated, false)).source_param).toBe(
      'Korvo SE Curated Recommendation',
    );
  });
});

describe('the end-of-life and lean requests', () => {
  it('asks for the account team on an N2K recommendation', () => {
    const n2k = new RecommendationEolN2K({
      ...eolFields,
      currentModel: '',
      recommendedModel: '//K35R3',
    });
    // `true` puts the account-team sentence before the note; the 6G test passes `false` and
    // expects the note alone.
    const request = quote.createOpportunityRequest(n2k, true);
    expect(request).toMatchObject({
      description:
        'The customer would like to speak with the account team about the recommendation. ' +
        'Note - Korvo recommends account team to quote Z//Marro SKU-9 with this upgrade.',
      leadSource: 'Korvo Eol Proactive Recommendation Card',
      controller: 'VX-K35R3',
      productSku: 'SKU-9',
    });
    expect(request?.controllerStep).toBeDefined();
  });

  it('quotes a 6G recommendation without a controller', () => {
    const request = quote.createOpportunityRequest(new RecommendationEol6g(eolFields), false);
    expect(request).toMatchObject({
      description:
        'Note - Korvo recommends account team to quote Z//Marro SKU-9 with this upgrade.',
      productSku: 'SKU-9',
      usableIncrease: '50.0',
    });
    // `toBeUndefined` accepts a missing key and one set to undefined alike, so either form of the
    // request passes.
    expect(request?.controller).toBeUndefined();
    expect(request?.controllerStep).toBeUndefined();
    expect(request?.capacityStep).toBeDefined();
  });

  it('writes the lean text and lead source', () => {
    const lean = new RecommendationLeanSas2NVMe({
      ...base,
      ...capacityNumbers,
      recommendedModel: 'VX-K20R4',
      capacityConfig: config,
    });
    // A partial match on the two strings that set the lean kind apart; the steps and deltas aren't
    // checked here.
    expect(quote.createOpportunityRequest(lean, false)).toMatchObject({
      description: 'Note - Korvo recommends account team to quote lean trade-up with this upgrade.',
      leadSource: 'Korvo Lean Trade-Up Proactive Recommendation Card',
    });
  });
});

describe('requests that cannot be made', () => {
  it('gives none for the subscription kind', () => {
    const brio = new RecommendationZelvoraBrio({
      ...base,
      capacityThreshold: 0,
      currentReserveTiB: 1,
      recommendedReserveTiB: 2,
      sparkline: {},
      usageTimeseries: [],
    });
    // Set before the call, both to keep the message out of the test output and to let the
    // assertion below read it.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(quote.createOpportunityRequest(brio, false)).toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith(
      'Unknown recommendation type zelvoraBrio for opportunity request',
    );
  });

  it('gives none for a recommended model too short to order', () => {
    // Both ways in are covered, the full request and the comparison value. Each must give
    // undefined instead of throwing, since the buttons are turned off on that result.
    expect(quote.createOpportunityRequest(controller('/'), false)).toBeUndefined();
    expect(buildOpportunity(controller(''))).toBeUndefined();
  });
});

describe('areOpportunitiesEqual', () => {
  // Has no `controller` key, while the built side has one set to undefined; strict comparison of
  // the two values treats them as equal.
  const requested = { applianceId: 'arr-1', increasedUsableTiB: 12.0 };

  // From a current 150, a new 162 gives 12 and matches, while 162.5 gives 12.5 and doesn't. The
  // literal 12.0 is the same number as 12.
  it.each([
    [162, true],
    [162.5, false],
  ])(
    'compares a request of new usable %p with 12.0 TiB already requested',
    (newUsableTib, equal) => {
      const built = buildOpportunity(capacity({ currentUsableTib: 150, newUsableTib }));
      expect(areOpportunitiesEqual(requested, built!)).toBe(equal);
    },
  );

  it('tells the controller ordered apart', () => {
    // The controller is kept in its orderable form, as requests carry it, so the two can be
    // compared. No capacity fields means no delta.
    expect(buildOpportunity(controller('//K35R3'))).toEqual({
      applianceId: 'arr-1',
      controller: 'VX-K35R3',
      increasedUsableTiB: undefined,
    });
  });
});
