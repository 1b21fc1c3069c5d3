/*
 * Pins down how recommendation data becomes display values: rounded numbers, message texts, device
 * pictures, dismissal options, chart geometry and shelf rows. The plain functions are run on
 * fixtures and their exact results compared, while the chart tests fill a LineChartCapacityItem
 * through setData before reading its spots, top value and projection. The list from oneOfEachKind
 * holds the kinds in a fixed order, which the expected arrays follow position by position and the
 * dismissal tests use as an index. Chart series go in as fractions of capacity and come out as
 * percentages.
 */
import {
  ChassisDatapackType,
  DismissalReason,
  IncidentSource,
  ModelKey,
  ShelfType,
} from '#/domain/features/recommendations/recommendation';
import { RecommendationCode } from '#/domain/features/recommendations/recommendation_code';

import {
  capacityRecommendation,
  oneOfEachKind,
  zelvoraBrioRecommendation,
} from '#test/recommendations_fixtures';

import {
  CapacityConfigDetailData,
  CapacityDetailTableData,
  formateValue,
  getFlashTypeByType,
  rowFraming,
  type OptionShelfItem,
} from './capacity_detail_data';
import { getBaseModelKey, getControllerDeviceImage } from './device_models';
import { dismissalReasonsFor, getOptionText } from './dismiss_options';
import {
  asOfBadgeOffset,
  capacityChartPaths,
  LineChartCapacityItem,
} from './line_chart_capacity_item';
import {
  format,
  getControllerMessage,
  getEOLMessage,
  getRecommendationCapacityExtendText,
} from './recommendation_texts';

describe('number formats', () => {
  it.each([
    [0.456, '0.46'],
    [12, '12'],
    [1234.5, '1234.5'],
    [100000, '100000'],
  ])('format(%s) is %s', (value, text) => {
    expect(format(value)).toBe(text);
  });

  // The sign is dropped and one decimal is written even for whole numbers. The tie 3.25 rounds up
  // to 3.3.
  it.each([
    [-3.25, '3.3'],
    [0, '0.0'],
    [12, '12.0'],
  ])('formateValue(%s) is %s', (value, text) => {
    expect(formateValue(value)).toBe(text);
  });
});

describe('messages and the extension text', () => {
  // The second word tells the two messages apart: "An appliance…" gives "appliance". Splitting an
  // empty message leaves no second word, so the fallback puts '' in that position.
  it('gives the end-of-life message of the five end-of-life kinds only', () => {
    const messages = oneOfEachKind().map((r) => getEOLMessage(r.recommendationCode));
    expect(messages.map((message) => message.split(' ')[1] ?? '')).toEqual([
      '',
      '',
      '',
      'appliance',
      'component',
      'component',
      'appliance',
      'appliance',
      '',
      '',
    ]);
  });

  // Only SE has a text of its own, so an unknown source reads the same as GENERATOR.
  it.each([
    [IncidentSource.SE, /Systems Engineer/],
    [IncidentSource.GENERATOR, /multi-factor/],
    [IncidentSource.unknown, /multi-factor/],
  ])('a controller recommendation from %s gets its message', (source, message) => {
    expect(getControllerMessage(source)).toMatch(message);
  });

  it('writes the extension of each kind', () => {
    expect(
      oneOfEachKind().map((recommendation) => {
        // A controller recommendation has no capacity to extend, so its entry stays undefined
        // instead of being joined into a string.
        const item = getRecommendationCapacityExtendText(recommendation);
        return item && `${item.prefix}${item.firstValue}${item.middle}${item.secondValue}`;
      }),
    ).toEqual([
      'Expand from 80 TB to 120 TB',
      undefined,
      'Expand from 80 TB to 120 TB',
      'Upgrade from SAS 80 TB to NVMe 120 TB',
      'Upgrade from SAS 80 TB to NVMe 120 TB',
      'Upgrade from SAS 80 TB to NVMe 120 TB',
      'Upgrade from SAS 80 TB to NVMe 120 TB',
      'Upgrade from 80 TB to 120 TB',
      'Upgrade from SAS 80 TB to NVMe 120 TB',
      'Expand from 100 T to 150 T Reserved',
    ]);
  });

  // Zero counts as nothing to recommend, for the new installed capacity as well as for the
  // reserve.
  it('has no extension without new capacity or a recommended reserve', () => {
    expect(
      getRecommendationCapacityExtendText(capacityRecommendation('c', { newInstalledTb: 0 })),
    ).toBeUndefined();
    expect(
      getRecommendationCapacityExtendText(
        zelvoraBrioRecommendation('b', { recommendedReserveTiB: 0 }),
      ),
    ).toBeUndefined();
  });
});

describe('device models', () => {
  // The family letters and the generation both matter: H38 changes its picture between R3 and R4,
  // yet KW45 keeps the KW picture with or without R4. An empty model, or a bare "4", falls back to
  // vxKMin.
  it.each([
    ['//H38R4', ModelKey.vxKHUMin],
    ['//K25R4', ModelKey.vxKHUMin],
    ['//H38R3', ModelKey.vxHMin],
    ['//KW45R4', ModelKey.vxKwMin],
    ['//KW45', ModelKey.vxKwMin],
    ['VX-K25', ModelKey.vxKMin],
    ['', ModelKey.vxKMin],
    ['4', ModelKey.vxKMin],
  ])('%s is pictured by %s', (model, key) => {
    expect(getBaseModelKey(model)).toBe(key);
  });

  it('names the picture of the key', () => {
    expect(getControllerDeviceImage('//KW45')).toBe('vx-kw-min.png');
  });
});

describe('dismissal reasons', () => {
  // Uses the numeric code as a position in the fixture list, so the fixtures must stay in the
  // order of the RecommendationCode values or these tests would look at the wrong kind.
  const texts = (code: number) =>
    dismissalReasonsFor(oneOfEachKind()[code]!).map((reason) => getOptionText(reason));

  it('offers three reasons for an end-of-life kind', () => {
    expect(texts(RecommendationCode.eol20)).toEqual([
      'Already requested expansion/upgrade',
      'Already switched to Zelvora//Marro subscription',
      'Other (please describe in the comments below)',
    ]);
  });

  it.each([
    RecommendationCode.capacity,
    RecommendationCode.controller,
    RecommendationCode.capCon,
    RecommendationCode.leanSas2NVMe,
    RecommendationCode.zelvoraBrio,
  ])('offers five reasons for kind %s', (code) => {
    expect(texts(code)).toEqual([
      'Already requested expansion/upgrade',
      'Data migration is in progress',
      "Recommendation isn't relevant",
      'A recommendation is not required',
      'Other (please describe in the comments below)',
    ]);
  });

  it('never offers the threshold reason', () => {
    expect(getOptionText(DismissalReason.userThresholdNotApply)).toBe('');
  });
});

describe('LineChartCapacityItem', () => {
  // Builds a chart whose points lie 1000 apart in time, starting at 0, so an asOf of 0 puts the
  // start of the projection on the first point. Leaving asOf out gives a chart without a
  // projection.
  const item = (values: number[], asOf?: number, scale = true) => {
    const chart = new LineChartCapacityItem();
    chart.setData(
      asOf,
      values.map((value, index) => [index * 1000, value]),
      30,
      0,
      scale,
    );
    return chart;
  };

  // With scaling on, 1.25 would be 125 but is held at 110. With it off, 1.3 stays 130. The
  // projected percentage text is not limited either, so a chart ending at 110 can belong to a text
  // of "125%".
  it('limits capacity at 110 while a subscription series is drawn as it is', () => {
    expect(item([0.5, 1.25], 0).getProjectionSpots()?.last.y).toBe(110);
    expect(item([0.5, 1.3], 0, false).getProjectionSpots()?.last.y).toBe(130);
    expect(
      capacityRecommendation('c', {
        capacityTimeseries: [[0, 1.25]],
      }).getProjectedPercentCapacity(),
    ).toBe('125%');
  });

  // A flat zero series still needs a top value above 0, since heights are measured against it. Its
  // rise of 0 gives the smallest badge offset seen here, 2.
  it('gives all zeros a range of 20 and two "0%" points', () => {
    const chart = item([0, 0, 0], 0);
    expect(chart.maxValue).toBe(20);
    expect(chart.getProjectionSpots()).toEqual({ asOf: { x: 0, y: 0 }, last: { x: 2, y: 0 } });
    expect(asOfBadgeOffset(chart.getProjectionSpots()!)).toBe(2);
  });

  // The offset follows the rise in percentage points between 2 and 10: 50 to 54 gives 4, 50 to 80
  // rises by 30 but gives 10, and a fall from 50 to 40 gives 2.
  it.each([
    [[0.5, 0.54], 4],
    [[0.5, 0.8], 10],
    [[0.5, 0.4], 2],
  ])('moves the as-of badge down by the rise of %j', (values, offset) => {
    expect(asOfBadgeOffset(item(values, 0).getProjectionSpots()!)).toBe(offset);
  });

  // The x value is the position in the series, not the time, so the jump from 5001 to 99999 is one
  // step like the others. The point without a value becomes x 0 and y 0 but keeps its place in the
  // list, which leaves the next point at x 3. A time equal to the as-of time already belongs to
  // the projection, hence index 1.
  it('spaces points evenly, starts the projection at the as-of time and reads a bad point as 0', () => {
    const chart = new LineChartCapacityItem();
    chart.setData(5000, [[0, 0.1], [5000, 0.2], [5001], [99999, 0.3]], 7, 0);
    expect(chart.spots).toEqual([
      { x: 0, y: 10 },
      { x: 1, y: 20 },
      { x: 0, y: 0 },
      { x: 3, y: 30 },
    ]);
    expect(chart.firstProjectionIndex).toBe(1);
    expect(chart.maxValue).toBe(50);
  });

  // A projection needs an as-of time and a point at or after it. In the last case the single point
  // lies at time 0, well before 99,999.
  it.each([
    ['an empty series', [], 0],
    ['no as-of time', [0.5], undefined],
    ['no point after the as-of time', [0.5], 99_999],
  ])('has no projection for %s', (_case, values, asOf) => {
    expect(item(values, asOf).getProjectionSpots()).toBeUndefined();
  });

  // The subscription series keeps its 130, as it is drawn without the limit of 110. Missing
  // optional fields of a capacity recommendation turn into an empty series and 0 days instead of
  // failing.
  it('takes the fields of each charted kind', () => {
    const brio = LineChartCapacityItem.createFromZelvoraBrioReccomendation(
      zelvoraBrioRecommendation(),
    );
    expect(brio.spots.map((spot) => spot.y)).toEqual([80, 90, 130]);
    expect(brio.timerangeDays).toBe(30);
    const capacity = LineChartCapacityItem.createFromCapacityReccomendation(
      capacityRecommendation('c', { inDays: undefined, capacityTimeseries: undefined }),
    );
    expect([capacity.spots, capacity.timerangeDays]).toEqual([[], 0]);
  });
});

describe('the capacity chart paths', () => {
  // Two points share a width of 100, so each step is 50 and the last point sits at 50, not at the
  // right edge. SVG y grows downwards: 0 lies at the bottom, 20, and 20 of 40 lies halfway, at 10.
  // The area repeats the line, then drops to the bottom under the last point and runs back to x 0.
  it('places n points from 0 to n on x and from 0 to the top value on y', () => {
    const paths = capacityChartPaths(
      [
        { x: 0, y: 0 },
        { x: 1, y: 20 },
      ],
      40,
      100,
      20,
    );
    expect(paths?.line).toBe('M0,20L50,10');
    expect(paths?.area).toBe('M0,20L50,10L50,20L0,20Z');
  });

  // Without points or with a top value of 0 there is no scale to place anything on, so the result
  // is undefined rather than a path with broken numbers.
  it.each([
    ['no points', [], 20],
    ['no range', [{ x: 0, y: 0 }], 0],
  ])('draws nothing for %s', (_case, spots, maxValue) => {
    expect(capacityChartPaths(spots, maxValue, 100, 20)).toBeUndefined();
  });
});

describe('capacity table and shelves', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  // Puts the real console.debug back after each test, so the silent replacement does not leak into
  // other groups.
  afterEach(() => debug.mockRestore());

  // The added pair is new minus current, installed before usable: 76.75 − 80 gives −3.25 and 150 −
  // 100 gives 50. A table built without a kind has plain titles with no drive type in them.
  it('fills the table from the capacity fields, titled by the kind', () => {
    const data = CapacityDetailTableData.fromRecommendation(
      { currentInstalledTb: 80, currentUsableTib: 100, newInstalledTb: 76.75, newUsableTib: 150 },
      RecommendationCode.leanSas2NVMe,
    );
    expect(data.added).toEqual([-3.25, 50]);
    expect([data.getInstalledTitle(), data.getRecommendedTitle(), data.getAddedTitle()]).toEqual([
      'Installed (SAS)',
      'Recommended (NVMe)',
      'Added',
    ]);
    expect(new CapacityDetailTableData([0, 0], [0, 0], [0, 0]).getInstalledTitle()).toBe(
      'Installed',
    );
  });

  // The speed in front of SAS is dropped, the JRM variants keep their own spelling in the label,
  // and EMPTY passes through unchanged.
  it.each([
    ['6G_SAS', 'SAS'],
    ['12G_SAS', 'SAS'],
    ['SAS', 'SAS'],
    ['quillon', 'NVMe (JRM)'],
    ['JRMc', 'NVMe (JRMc)'],
    ['JRMD', 'NVMe (JRMD)'],
    ['JRMe', 'NVMe (JRMe)'],
    ['EMPTY', 'EMPTY'],
  ])('labels %s as %s', (type, label) => {
    expect(getFlashTypeByType(type)).toBe(label);
  });

  // In this data the second shelf comes out before the first, with the chassis after both. Sizes
  // are cut, not rounded: 15.36e12 bytes gives 15 and 7.68 TB gives 7. The drive count does not
  // multiply the size, and a pack without any size counts as 0. The packs given in rawTb come out
  // as proposed here, the others as existing.
  it('turns shelves and chassis into rows, chassis last, sizes cut to whole TB', () => {
    const rows = new CapacityConfigDetailData({
      chassis: {
        datapacks: [
          { driveCount: 20, rawBytes: 15.36e12, type: ChassisDatapackType.sas },
          { driveCount: 10, rawTb: 7.68, type: ChassisDatapackType.JRMc },
          { driveCount: 0, type: ChassisDatapackType.EMPTY },
        ],
      },
      shelves: [
        { type: ShelfType.SAS_12G, datapacks: [{ driveCount: 1, rawTb: 30 }], deleted: false },
        { type: ShelfType.EMPTY, datapacks: [{ driveCount: 1, rawBytes: 2e12 }], deleted: true },
      ],
    }).getShelvesData();
    expect(rows).toEqual([
      [{ label: 'EMPTY', size: 2, proposed: false }],
      [{ label: 'SAS', size: 30, proposed: true }],
      [
        { label: 'SAS', size: 15, proposed: false },
        { label: 'NVMe (JRMc)', size: 7, proposed: true },
        { label: 'EMPTY', size: 0, proposed: false },
      ],
    ]);
  });

  // The chassis row is present even when it holds nothing, so the last row can be relied on to be
  // the chassis.
  it('ends with an empty chassis row when the chassis has no data packs', () => {
    expect(
      new CapacityConfigDetailData({ chassis: { datapacks: [] }, shelves: [] }).getShelvesData(),
    ).toEqual([[]]);
  });

  const slot = (proposed: boolean): OptionShelfItem => ({ label: 'SAS', size: 1, proposed });

  // A row made up entirely of proposed slots gets one frame around the whole row, and its slots
  // then get none. In a mixed row each proposed slot is framed by itself.
  it.each([
    [
      '[existing, proposed, proposed]',
      [slot(false), slot(true), slot(true)],
      false,
      [false, true, true],
    ],
    ['[proposed, proposed]', [slot(true), slot(true)], true, [false, false]],
    ['[existing]', [slot(false)], false, [false]],
  ])('frames %s', (_case, row, rowHighlighted, slots) => {
    const framing = rowFraming(row);
    expect(framing.rowHighlighted).toBe(rowHighlighted);
    // The function is handed to map on its own, so it has to work without being called on the
    // framing object.
    expect(row.map(framing.slotHighlighted)).toEqual(slots);
  });
});
