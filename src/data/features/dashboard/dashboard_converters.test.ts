/*
 * Checks how the dashboard's fleet summary and sparklines come out of raw JSON. Each case goes
 * through the real reader first and the converter second, so the expected values cover both steps
 * together. The summary cases look at formatted texts and at the capacity segments; the sparkline
 * cases look at order, kept members and rejected shapes.
 */
import { convertFleetSummary, convertSparklines } from './dashboard_converters';
import { fleetSummaryDtoFromJson } from './fleet_summary_dto';
import { metricsResponseDtoFromJson } from './metrics_dto';

const summaryOf = (json: object) => convertFleetSummary(fleetSummaryDtoFromJson(json));
/**
 * Flattens each segment to a tuple with its size as text, so one comparison covers order, label,
 * size, share and color.
 */
const segmentsOf = (json: object) =>
  summaryOf(json).segments.map(({ label, size, percent, color }) => [
    label,
    size.toString(),
    percent,
    color,
  ]);

describe('convertFleetSummary', () => {
  // An empty object is a valid answer: missing counts and sizes read as zero instead of failing,
  // and the System segment remains even at a zero share.
  it('reads an empty answer as a fleet of zeros with the System segment alone', () => {
    const summary = summaryOf({});
    expect(summary).toMatchObject({
      appliancesCount: '0',
      bucketsCount: '0',
      volumesCount: '0',
      fileSystemsCount: '0',
      totalUsedPercent: '0.0',
      dataReduction: '0.0 to 1',
      totalReduction: '0.0 to 1',
    });
    for (const size of [
      summary.totalUsed,
      summary.totalProvisioned,
      summary.bucketsSpace,
      summary.volumesSpace,
      summary.fileSystemsSpace,
    ]) {
      expect(size.toString()).toBe('0.0 B');
    }
    expect(segmentsOf({})).toEqual([['System', '0.0 B', 0, 'background.chartNeutral']]);
  });

  // Shares are percentages of capacity_space: 30, 10 and 10 of 100 give 50.0 used. The snapshots
  // have a size of 0 and so get no segment.
  it('keeps the parts with a share, in legend order, and sums the used share', () => {
    const json = {
      unique_space: 30,
      snapshots_space: 0,
      shared_space: 10,
      system_space: 10,
      capacity_space: 100,
    };
    expect(segmentsOf(json)).toEqual([
      ['Unique', '30.0 B', 30, 'dataViz.purple'],
      ['Shared', '10.0 B', 10, 'dataViz.orange'],
      ['System', '10.0 B', 10, 'background.chartNeutral'],
    ]);
    expect(summaryOf(json).totalUsedPercent).toBe('50.0');
  });

  // With a capacity of 0 no share can be worked out, so Unique is left out despite its 30 bytes.
  // System stays at 0 percent but keeps its size; 2048 bytes show as 2.0 K, in steps of 1024.
  it('shows System alone with its real size when there is no capacity', () => {
    const json = { unique_space: 30, system_space: 2048, capacity_space: 0 };
    expect(segmentsOf(json)).toEqual([['System', '2.0 K', 0, 'background.chartNeutral']]);
  });

  // Counts are shortened in steps of 1000, so 999 stays whole while 1500 becomes 1.5K. Ratios are
  // rounded to one decimal: 3.456 gives 3.5.
  it.each([
    [{ array_count: 1500 }, 'appliancesCount', '1.5K'],
    [{ array_count: 999 }, 'appliancesCount', '999'],
    [{ volume_count: 1500.9 }, 'volumesCount', '1.5K'],
    [{ data_reduction: 3.456 }, 'dataReduction', '3.5 to 1'],
    [{ total_data_reduction: 4 }, 'totalReduction', '4.0 to 1'],
  ])('reads %j as %s %s', (json, field, text) => {
    expect(summaryOf(json)).toMatchObject({ [field]: text });
  });

  it('rejects a value of another JSON kind', () => {
    // The reader alone is called here, so the text '3' must be refused before any conversion.
    expect(() => fleetSummaryDtoFromJson({ array_count: '3' })).toThrow();
  });
});

/**
 * Wraps one series in an otherwise valid answer, so that a rejection can only come from the
 * series.
 */
const answerWith = (series: unknown) =>
  metricsResponseDtoFromJson({ method: 'm', result: { 'arr-1': { read_iops: series } } });

describe('convertSparklines', () => {
  it('reads each appliance and metric in the answer order', () => {
    const dto = metricsResponseDtoFromJson({
      method: 'm',
      result: {
        'arr-2': {
          read_iops: {
            data: [
              [1000, 5.5],
              [2000, 7],
            ],
            markers: [{ value: [2000, 7], position: [1, 0], type: 'MAX' }],
          },
        },
        'arr-1': { read_iops: { data: [], markers: [] } },
      },
    });
    const results = convertSparklines(dto);
    // The answer lists arr-2 first on purpose: sorting by id would swap the two and fail.
    expect(results.map((result) => result.arrayId)).toEqual(['arr-2', 'arr-1']);
    // A marker keeps its value and type, while its position is not carried over.
    expect(results[0]?.metrics.get('read_iops')).toEqual({
      data: [
        [1000, 5.5],
        [2000, 7],
      ],
      markers: [{ value: [2000, 7], type: 'MAX' }],
    });
  });

  it.each([
    ['a text in a point', { data: [['a', 1]], markers: [] }],
    ['a point of one number', { data: [[1]], markers: [] }],
    [
      'a marker type that is a number',
      { data: [], markers: [{ value: [1, 2], position: [0], type: 3 }] },
    ],
    [
      'a marker value that is a text',
      { data: [], markers: [{ value: ['1'], position: [0], type: 'MAX' }] },
    ],
    ['a marker without positions', { data: [], markers: [{ value: [1, 2], type: 'MAX' }] }],
    ['data that is not a list', { data: {}, markers: [] }],
    ['no markers', { data: [] }],
  ])('rejects %s with a plain error', (_, series) => {
    // Reading happens inside the callback as well, so the case passes whether the reader or the
    // converter throws.
    expect(() => convertSparklines(answerWith(series))).toThrow(Error);
  });
});
