/*
 * Checks how raw incident records become recommendations, running the real reader and converter
 * together. Small builders make a record, convert a list and make a subscription, so a case states
 * just the values it is about. The cases cover which records fail the whole answer, which turn
 * into null, and the defaults, rounding and windowing of those that convert.
 */
import { ZodError } from 'zod';

import {
  type RecommendationZelvoraBrio,
  ShelfType,
  type RecommendationCapacity,
} from '#/domain/features/recommendations/recommendation';

import { recommendationDtosFromAnswer } from './recommendation_dto';
import { convertRecommendation, TIB_BYTES } from './recommendations_converters';

const DAY = 86400000;

const record = (code: string, additional: object | undefined, extra: object = {}) => ({
  id: 'inc-1',
  appliance_id: 'arr-1',
  recommendation_code: code,
  additional_information: additional,
  ...extra,
});

const convert = (...records: object[]) =>
  recommendationDtosFromAnswer({ items: records }).map(convertRecommendation);

const brio = (additional: object) =>
  convert(
    record('prorec-zbrio-commit-expansion', { license_name: 'Licence', ...additional }),
  )[0] as RecommendationZelvoraBrio;

describe('convertRecommendation', () => {
  // One bad base field spoils the good record beside it as well, since the answer is parsed as a
  // whole.
  it('rejects the whole answer for a record whose "id" is a number', () => {
    expect(() =>
      convert(record('prorec-controller-upgrade', { array_name: 'a' }), {
        ...record('x', {}),
        id: 7,
      }),
    ).toThrow(ZodError);
  });

  // Each of these passes the answer's schema and fails later, so a null stands in its place and
  // nothing is thrown.
  it.each([
    ['without additional information', record('prorec-capacity-upgrade', undefined)],
    ['without "array_name"', record('prorec-capacity-upgrade', {})],
    ['with a mistyped value', record('prorec-capacity-upgrade', { array_name: 'a', in_days: '9' })],
    ['of a code in another letter case', record('PROREC-CAPACITY-UPGRADE', { array_name: 'a' })],
    ['of no known code', record('prorec-other', { array_name: 'a' })],
  ])('drops a record %s', (_case, dropped) => {
    expect(convert(dropped)).toEqual([null]);
  });

  it('dates a record without "start_time" at the epoch and reads an unknown shelf type as EMPTY', () => {
    const [capacity] = convert(
      record('prorec-capacity-upgrade', {
        array_name: 'a',
        in_days: 12.7,
        capacity_config: { shelves: [{ type: 'SAS', datapacks: [{ raw_TB: 3 }] }] },
      }),
    ) as RecommendationCapacity[];
    expect(capacity?.date).toEqual(new Date(0));
    expect(capacity?.inDays).toBe(12);
    expect(capacity?.capacityConfig).toEqual({
      chassis: { datapacks: [] },
      shelves: [
        { type: ShelfType.EMPTY, datapacks: [{ driveCount: 0, rawTb: 3 }], deleted: false },
      ],
    });
  });
});

describe('the subscription kind', () => {
  it('keeps the usage strictly inside 120 days either side of "as_of"', () => {
    // Days 880 and 1120 are the excluded ends of the window, and each remaining usage of 2 over a
    // reserve of 4 gives 0.5.
    const recommendation = brio({
      as_of: 1000 * DAY,
      current_reserve_commit: 4,
      capacity_timeseries: [880, 881, 1119, 1120].map((day) => [day * DAY, 2]),
    });
    expect(recommendation.usageTimeseries).toEqual([
      [881 * DAY, 0.5],
      [1119 * DAY, 0.5],
    ]);
  });

  // A started TiB counts as a whole one: one byte over rounds up to 2, and a missing reserve reads
  // as 0.
  it.each([
    [TIB_BYTES + 1, 2],
    [TIB_BYTES, 1],
    [undefined, 0],
  ])('counts a reserve of %p bytes as %d whole TiB', (bytes, tib) => {
    expect(brio({ current_reserve_commit: bytes }).currentReserveTiB).toBe(tib);
  });

  it('has no usage without a current reserve, rather than an infinite one', () => {
    const recommendation = brio({
      as_of: 1000,
      current_reserve_commit: 0,
      recommended_reserve_commit: TIB_BYTES,
      capacity_timeseries: [[1000, 5]],
    });
    // The point lies exactly at the centre of the window, so it is the zero reserve that removes
    // it.
    expect(recommendation.usageTimeseries).toEqual([]);
    expect(recommendation.getCurrentPercentCapacity()).toBe('');
    expect(recommendation.getRecommendedPercentCapacity()).toBe('');
  });
});
