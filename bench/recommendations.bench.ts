/*
 * Measures two costs of a full recommendations list: reading the answer, and preparing its chart
 * points. The first part builds one large JSON answer from fixture records, checks that every
 * record converts, and compares reading with a bare parse. The second part makes its own numeric
 * series, independent of that answer, and compares filling chart items with a plain copy of the
 * values.
 */
import { recommendationDtosFromAnswer } from '#/data/features/recommendations/recommendation_dto';
import { convertRecommendation } from '#/data/features/recommendations/recommendations_converters';
import type { TimeseriesPoint } from '#/domain/features/recommendations/recommendation';
import { LineChartCapacityItem } from '#/presentation/features/recommendations/line_chart_capacity_item';

import { compareInterleaved, ratioFigure, type Figures } from './measure';
import incidents from '../sandbox/fixtures/recommendations/incidents.json';

/** The list call's own limit. */
const COUNT = 1000;
/**
 * Being odd, it puts `asOf` between two points: the offsets below run from -182.5 to +181.5 days.
 */
const POINTS = 365;
const ROUNDS = 15;
const DAY = 86400000;

const SERIES_KEYS = ['sparkline', 'load_timeseries', 'capacity_timeseries'];

/**
 * The list answer at its limit: the sandbox's ten kinds in turn, each series a year of daily
 * points around the record's date.
 */
function recommendationsAnswer(): string {
  const kinds = incidents['501'].slice(0, 10) as Record<string, unknown>[];
  const items = Array.from({ length: COUNT }, (_, index) => {
    // The kinds repeat in turn: with ten of them, index 13 takes the fourth.
    const template = kinds[index % kinds.length] as Record<string, unknown>;
    // The copy keeps the new series out of the imported fixture, whose records are shared by every
    // item built from the same kind.
    const additional = { ...(template.additional_information as Record<string, unknown>) };
    const asOf = (additional.as_of as number | undefined) ?? 1798761600000;
    for (const key of SERIES_KEYS) {
      // A series is replaced where the kind has one and never added, so each kind keeps its own
      // shape.
      if (key in additional) {
        // Values climb from 0.5 at day 0 to 0.99 at day 49, then start again at 0.5.
        additional[key] = Array.from({ length: POINTS }, (_, day) => [
          asOf + (day - POINTS / 2) * DAY,
          0.5 + (day % 50) / 100,
        ]);
      }
    }
    // The id comes after the spread so that it overrides the template's, which would otherwise
    // repeat.
    return { ...template, id: `inc-${index}`, additional_information: additional };
  });
  return JSON.stringify({ items });
}

export default async function recommendationsBench(): Promise<Figures> {
  const answer = recommendationsAnswer();
  const readAndConvert = () =>
    recommendationDtosFromAnswer(JSON.parse(answer)).map(convertRecommendation);
  // The converter can yield null for a record. Counting before timing stops a run in which dropped
  // records would make the reader look fast.
  const converted = readAndConvert().filter((recommendation) => recommendation !== null).length;
  if (converted !== COUNT) throw new Error(`${converted} of ${COUNT} recommendations converted`);

  const comparison = await compareInterleaved({
    baseline: () => JSON.parse(answer),
    candidate: readAndConvert,
    rounds: ROUNDS,
    batch: 1,
  });
  const what = `${COUNT} recommendations with ${POINTS}-point series`;

  // The charts of a full list: every card's points in percent, against a bare copy of the values.
  const series: TimeseriesPoint[][] = Array.from({ length: COUNT }, (_, index) =>
    Array.from({ length: POINTS }, (__, day) => [day * DAY, 0.5 + ((day + index) % 70) / 100]),
  );
  // Midway along the series' own time axis, which starts at 0: 182.5 days, between points 182 and
  // 183.
  const asOf = (POINTS / 2) * DAY;
  const charts = await compareInterleaved({
    // Walks the same points and does the same scaling to percent, so the ratio shows what the
    // chart item adds.
    baseline: () => series.map((points) => points.map((point) => (point[1] ?? 0) * 100)),
    candidate: () =>
      series.map((points) => {
        // A new item for each series, so no call to `setData` starts from an earlier card's state.
        const item = new LineChartCapacityItem();
        item.setData(asOf, points, 90, 0.8);
        return item;
      }),
    rounds: ROUNDS,
    batch: 1,
  });
  // The last figure gives the chart work in milliseconds, since a ratio alone hides how long it
  // takes.
  return {
    recommendationsReaderRatio: ratioFigure(
      `parse, read and convert ${what} against JSON.parse`,
      comparison,
    ),
    recommendationsChartRatio: ratioFigure(
      `chart points (setData) of ${what} against copying their values`,
      charts,
    ),
    recommendationsChartMs: {
      value: charts.candidateMs,
      label: `chart points (setData) of ${what}`,
      unit: 'ms',
    },
  };
}
