/*
 * Checks that the dashboard's DTO readers and writers are inverses of each other, and how strictly
 * the pod reader treats its input. Each table row pairs a reader and a writer with a sample
 * answer, which has to survive the round trip unchanged.
 */
import { fleetSummaryDtoFromJson, fleetSummaryDtoToJson } from './fleet_summary_dto';
import { metricsResponseDtoFromJson, metricsResponseDtoToJson } from './metrics_dto';
import { podDtoFromJson, podDtoToJson } from './pod_dto';
import { pgResponseDtoFromJson, pgResponseDtoToJson } from './protection_group_dto';

describe('dashboard records', () => {
  it.each([
    [
      'a pod',
      podDtoFromJson,
      podDtoToJson,
      {
        id: 'p',
        name: 'n',
        status: 'healthy',
        last_in_sync: 5,
        arrays: [{ id: 'a', name: 'b', status: 'online', frozen_at: 7 }],
      },
    ],
    [
      'a protection-group answer',
      pgResponseDtoFromJson,
      pgResponseDtoToJson,
      { total: 1, items: [{ name: 'g', source: 's', target: 't', status: 'ok', last_rp: 9 }] },
    ],
    [
      'a fleet summary',
      fleetSummaryDtoFromJson,
      fleetSummaryDtoToJson,
      { array_count: 2, total_space: 1.5 },
    ],
    [
      'a sparkline answer',
      metricsResponseDtoFromJson,
      metricsResponseDtoToJson,
      { method: 'm', result: {} },
    ],
  ])('writes %s back under the keys it was read from', (_, read, write, json) => {
    // The rows have different DTO types, so the cast to never lets one call fit each writer.
    expect(write(read(json) as never)).toEqual(json);
  });

  it('reads a fractional time as whole milliseconds and rejects a required key of another kind', () => {
    // 5.9 is cut to 5, not rounded to 6, while a numeric id is refused instead of being turned
    // into text.
    expect(podDtoFromJson({ last_in_sync: 5.9, arrays: [] }).last_in_sync).toBe(5);
    expect(() => podDtoFromJson({ arrays: [{ id: 1, name: 'b', status: 'online' }] })).toThrow();
  });
});
