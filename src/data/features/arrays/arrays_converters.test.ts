/*
 * Checks how raw appliance records become domain objects, together with the version and number
 * parsing beneath. Most cases spread a few keys over a minimal record, send it through the DTO
 * reader and the converter in one go, and expect either an appliance or undefined for a dropped
 * one. The fuller cases take a sandbox record built for a fixed time, so that dates and unit texts
 * can be compared exactly.
 */
import type { HistoricalCapacity } from '#/domain/features/arrays/historical_capacity';
import type { Metrics } from '#/domain/features/arrays/metrics';
import {
  CurrentPerformance,
  OrvCurrentPerformance,
  SystemHealth,
  TeskCurrentPerformance,
} from '#/domain/features/arrays/quen_array';

import { fullApplianceRecord } from '#test/sandbox';

import { convertQuenArray, getMajorVersion, parseDynamicNumber } from './arrays_converters';
import { quenArrayDtoFromJson } from './quen_array_dto';

const required = { array_id: 'a1', is_current: false, orvane: false, tessik: false };
/**
 * Runs both steps, so a case that expects undefined also shows that the reader did not throw on
 * the record.
 */
const convert = (json: Record<string, unknown>) => convertQuenArray(quenArrayDtoFromJson(json));
/**
 * Without this block no current performance is built, as the defaults case shows, and there would
 * be no class to compare.
 */
const monitor = { quenarray_monitor: { reads_per_sec: 1500, writes_per_sec: 500 } };

describe('appliance conversion', () => {
  it('gives the defaults for a record of the required keys alone', () => {
    const appliance = convert(required)!;
    expect(appliance).toMatchObject({
      id: 'a1',
      hostname: '-',
      city: 'Unknown',
      country: 'Unknown',
      locationId: 'Unknown_Unknown',
      systemHealth: SystemHealth.unknown,
      hasMirroredWrites: false,
      alerts: [],
      supportCases: [],
    });
    // A missing aggregation still gives an object, dated at the epoch, whereas missing performance
    // and capacity give no object at all.
    expect(appliance.aggregation.aggregationTime.getTime()).toBe(0);
    expect(appliance.aggregation.readLatency).toBeUndefined();
    expect(appliance.currentPerformance).toBeUndefined();
    expect(appliance.currentCapacity).toBeUndefined();
    expect(appliance.remoteAssistEnabled).toBeUndefined();
  });

  // The rows fix the order of choice: the block line wins on a new enough version, then the
  // file-and-object line, then the plain class. With both flags set, 6.0.0 gives the block class
  // and 4.0.0 the file-and-object one. Mirrored writes also need `is_current`, as the two 6.2.0
  // rows show.
  it.each([
    [
      '6.2.0, block line, reporting',
      { is_current: true, orvane: true, version: '6.2.0' },
      true,
      OrvCurrentPerformance,
    ],
    [
      '6.2.0, block line, not reporting',
      { orvane: true, version: '6.2.0' },
      false,
      OrvCurrentPerformance,
    ],
    [
      '4.10.3, block line',
      { is_current: true, orvane: true, version: '4.10.3' },
      false,
      CurrentPerformance,
    ],
    ['5.0.0, block line', { orvane: true, version: '5.0.0' }, false, OrvCurrentPerformance],
    ['file-and-object line', { tessik: true, version: '9.0.0' }, false, TeskCurrentPerformance],
    [
      'both lines on 6.0.0',
      { orvane: true, tessik: true, version: '6.0.0' },
      false,
      OrvCurrentPerformance,
    ],
    [
      'both lines on 4.0.0',
      { orvane: true, tessik: true, version: '4.0.0' },
      false,
      TeskCurrentPerformance,
    ],
  ])('%s', (_case, fields, mirrored, performanceClass) => {
    const appliance = convert({ ...required, ...monitor, ...fields })!;
    expect(appliance.hasMirroredWrites).toBe(mirrored);
    // Comparing constructors is stricter than instanceof: a subclass would not pass for plain
    // CurrentPerformance.
    expect(appliance.currentPerformance?.constructor).toBe(performanceClass);
  });

  it.each(['.6.0', '99999999999999999999.1'])(
    'drops a reporting block appliance on version %s',
    (version) => {
      // These majors cannot be read, one being empty and the other too large. That costs the
      // record only when it is reporting; the same version without `is_current` still converts.
      expect(convert({ ...required, is_current: true, orvane: true, version })).toBeUndefined();
      expect(convert({ ...required, orvane: true, version })).toBeDefined();
    },
  );

  // Only the exact lower-case infinity texts and 'NaN' count as numbers; 'Infinity' and even '123'
  // fall back to 0. The NaN row works because toBe compares with Object.is.
  it.each([
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['-infinity', Number.NEGATIVE_INFINITY],
    ['Infinity', 0],
    ['123', 0],
    [12, 12],
    [12.0, 12],
  ])('reads the growth figure %p as %p', (figure, expected) => {
    const appliance = convert({
      ...required,
      capacity_analysis: { growth: { percent_30days: figure } },
    })!;
    expect(appliance.capacityGrowth?.percent30Days).toBe(expected);
    // An absent figure becomes 0, but an absent dataset stays undefined.
    expect(appliance.capacityGrowth?.value30Days).toBe(0);
    expect(appliance.capacityGrowth?.dataset90Days).toBeUndefined();
  });

  // An unknown text is forgiven as 0 in the cases above, but a value of the wrong kind loses the
  // whole appliance, not just its growth.
  it.each([
    ['a flag', { percent_30days: true }],
    ['a null dataset element', { dataset_90days: [null] }],
    ['a one-item dataset element', { dataset_90days: [[1]] }],
    ['a dataset element starting with a text', { dataset_90days: [['t', 1]] }],
  ])('drops the appliance for a growth with %s', (_case, growth) => {
    expect(convert({ ...required, capacity_analysis: { growth } })).toBeUndefined();
  });

  // The ratio is written with one decimal, so 3.456 becomes 3.5 and 4 becomes 4.0. 0.8 is raised
  // to a bare 1, and 250 is capped at >100.
  it.each([
    [3.456, '3.5 to 1'],
    [0.8, '1 to 1'],
    [250, '>100 to 1'],
    [4, '4.0 to 1'],
  ])('writes the data reduction %p as "%s"', (ratio, text) => {
    const appliance = convert({ ...required, quenarray_list_space: { data_reduction: ratio } })!;
    expect(appliance.currentCapacity?.dataReductionStr).toBe(text);
    expect(appliance.currentCapacity?.capacityExpandable).toBe(false);
  });

  it('builds the parts only from what the record holds', () => {
    const appliance = convert({
      ...required,
      aggregation: { latest_metric_time: 90.7 },
      load_analysis: { forecast_30days_max: 0.5 },
      capacity_analysis: { forecast: { linear: { trained_90days: { full90_days: 3 } } } },
      busymeter_aggregation: {},
    })!;
    // The time arrives in seconds and its fraction is cut, not rounded: 90.7 becomes 90 s, which
    // is 90_000 ms.
    expect(appliance.aggregation.aggregationTime.getTime()).toBe(90_000);
    expect(appliance.loadForecast).toBeUndefined();
    expect(appliance.loadHistory).toEqual(
      expect.objectContaining({ history24HoursMax: undefined }),
    );
    expect(appliance.capacityForecast).toBeUndefined();
    // An empty block is still a present one, so the object exists with its time at the epoch.
    expect(appliance.busyMeterAggregation?.aggregationTime.getTime()).toBe(0);
  });

  it('converts a fully filled record with its unit texts', () => {
    const now = 1_800_000_000_000;
    const appliance = convert(fullApplianceRecord('a1', 1, now, { contract_status_code: 3.0 }))!;
    expect(appliance.aggregation.readLatency?.stat1HrAverageDisplayVal.toString()).toBe('0.4 ms');
    expect(appliance.aggregation.load?.stat1HrAverageDisplayVal.toString()).toBe('30.0 %');
    expect(appliance.capacityForecast?.full90Days).toBe(123);
    expect(appliance.capacityGrowth?.dataset90Days).toHaveLength(90);
    expect(appliance.contractStatusCode).toBe(3);
    // 200 days are 17_280_000_000 ms, so the expected date is 1_817_280_000_000.
    expect(appliance.contractExpirationDate?.getTime()).toBe(now + 200 * 86_400_000);
    const performance = appliance.currentPerformance as OrvCurrentPerformance;
    expect(performance.iopsUnitStr).toBe('K');
    expect(performance.mirroredWriteIopsStr).toBe('2.01');
    // The text fits 41_000_001 divided by 1_048_576, about 39.10, so the unit steps are binary.
    expect(performance.mirroredWriteBandwidthFullStr).toBe('39.10 MB/s');
    // Mirrored writes count towards the total along with the other two figures: 513_000_003 in
    // all.
    expect(performance.totalBandwidth).toBe(351_000_001 + 121_000_001 + 41_000_001);
  });

  it('copies with the Remote Assist mark and keeps the receiver unchanged', () => {
    const appliance = convert(required)!;
    appliance.organizationName = 'Acme';
    const copied = appliance.copy(true);
    expect(copied).not.toBe(appliance);
    expect(copied).toMatchObject({ id: 'a1', organizationName: 'Acme', remoteAssistEnabled: true });
    // The copy is shallow: both appliances hold the same alerts array, so a change made in it
    // through one shows in the other.
    expect(copied.alerts).toBe(appliance.alerts);
    expect(appliance.remoteAssistEnabled).toBeUndefined();
  });

  it('fills every field of a full record, and a copy carries each of them and what was attached', () => {
    const now = 1_800_000_000_000;
    const appliance = convert(
      fullApplianceRecord('a1', 1, now, { contract_last_renew_requested: now }),
    )!;
    const unset = (object: object) =>
      Object.entries(object)
        .filter(([, value]) => value === undefined)
        .map(([key]) => key)
        .sort();
    // These four are the only fields the converter leaves open for a full record. A new field that
    // it does not fill makes this list fail.
    expect(unset(appliance)).toEqual([
      'historicalCapacity',
      'metrics',
      'organizationName',
      'remoteAssistEnabled',
    ]);
    appliance.organizationName = 'Acme';
    appliance.metrics = {} as Metrics;
    appliance.historicalCapacity = {} as HistoricalCapacity;
    appliance.supportCases = [];
    // Passing false also shows that the mark is stored as given and not treated as missing, since
    // `unset` looks for undefined alone.
    const copied = appliance.copy(false);
    expect(unset(copied)).toEqual([]);
    expect({ ...copied }).toEqual({ ...appliance, remoteAssistEnabled: false });
    expect(copied.supportCases).toBe(appliance.supportCases);
  });
});

describe('getMajorVersion', () => {
  // A major version needs a dot after it, so '5' gives undefined, as does a leading letter.
  it.each([
    ['6.1.2', 6],
    ['5', undefined],
    ['v6.1', undefined],
    [undefined, undefined],
    ['9223372036854775807.0', 9223372036854775807],
  ])('reads %p as %p', (version, major) => {
    expect(getMajorVersion(version)).toBe(major);
  });

  // As JavaScript numbers 9223372036854775807 and 9223372036854775808 are equal, so accepting one
  // and refusing the other takes a range check made before the conversion to a number.
  it.each(['.1.2', '9223372036854775808.0'])('fails on %p', (version) => {
    expect(() => getMajorVersion(version)).toThrow(RangeError);
  });
});

describe('parseDynamicNumber', () => {
  // Null counts as no value, while a list is a wrong type and throws.
  it('gives none for null and fails on a list', () => {
    expect(parseDynamicNumber(null)).toBeUndefined();
    expect(() => parseDynamicNumber([1])).toThrow(TypeError);
  });
});
