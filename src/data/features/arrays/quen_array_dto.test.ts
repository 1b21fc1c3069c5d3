/*
 * Pins down how an appliance record is read from JSON and written back. The cases start from a
 * minimal valid record and add or spoil one part at a time, so a failure points at that part. The
 * last case sends a full record through writing, JSON text and reading again, which ties reader
 * and writer together.
 */
import { ZodError } from 'zod';

import { fullApplianceRecord } from '#test/sandbox';

import { quenArrayDtoFromJson, quenArrayDtoToJson } from './quen_array_dto';

/**
 * The smallest record that parses; the cases spread it first so that their own keys override it.
 */
const required = { array_id: 'a1', is_current: true, orvane: false, tessik: false };

describe('appliance record reader', () => {
  it('reads the four required keys alone, every other member absent', () => {
    const dto = quenArrayDtoFromJson(required);
    expect(dto).toMatchObject(required);
    // Counts the values that are not undefined, so a default slipped into an optional member would
    // fail here.
    expect(Object.values(dto).filter((value) => value !== undefined)).toHaveLength(4);
  });

  it.each([
    ['no is_current', { ...required, is_current: undefined }],
    ['a null is_current', { ...required, is_current: null }],
    ['a numeric array_id', { ...required, array_id: 7 }],
    ['system_health "OK"', { ...required, system_health: 'OK' }],
    ['busymeter data {}', { ...required, busymeter_aggregation: { data: {} } }],
    ['a text org_id', { ...required, org_id: '12' }],
    [
      'a dataset that is not a list',
      { ...required, capacity_analysis: { growth: { dataset_90days: 3 } } },
    ],
    [
      'a dataset element that is a number',
      { ...required, capacity_analysis: { growth: { dataset_90days: [3] } } },
    ],
    ['an element that is not an object', 'a1'],
  ])('fails on %s', (_case, json) => {
    // Checks the error's class too, so a TypeError thrown by chance inside the reader does not
    // pass.
    expect(() => quenArrayDtoFromJson(json)).toThrow(ZodError);
  });

  // Truncation applies per key: 12.9 becomes 12 for org_id, while contract_status_code keeps 3.5.
  // A null stays null and does not become undefined.
  it('truncates the integer keys and keeps the other numbers', () => {
    const dto = quenArrayDtoFromJson({
      ...required,
      org_id: 12.9,
      contract_expiration_date: 1700000000000.75,
      contract_status_code: 3.5,
      system_health: null,
    });
    expect(dto.org_id).toBe(12);
    expect(dto.contract_expiration_date).toBe(1700000000000);
    expect(dto.contract_status_code).toBe(3.5);
    expect(dto.system_health).toBeNull();
  });

  // Busymeter data may be missing altogether, though the failing cases above show that an empty
  // data object is rejected.
  it('keeps growth figures unconverted and reads partial nested records', () => {
    const dto = quenArrayDtoFromJson({
      ...required,
      capacity_analysis: { growth: { percent_30days: 'NaN', value_30days: 12 } },
      busymeter_aggregation: { aggregation_time: 5 },
      aggregation: { data: { read_latency: {} } },
    });
    expect(dto.capacity_analysis?.growth).toMatchObject({
      percent_30days: 'NaN',
      value_30days: 12,
    });
    expect(dto.busymeter_aggregation?.data).toBeUndefined();
    expect(dto.aggregation?.data?.read_latency?.['1h_avg']).toBeUndefined();
    expect(dto.aggregation?.data?.write_latency).toBeUndefined();
  });

  it('writes every key in order, absent ones as null, and reads back the same record', () => {
    const dto = quenArrayDtoFromJson(fullApplianceRecord('a1', 3, 1_800_000_000_000));
    const json = quenArrayDtoToJson(dto);
    expect(Object.keys(json).slice(0, 5)).toEqual([
      'aggregation',
      'busymeter_aggregation',
      'capacity_analysis',
      'quenarray_list_space',
      'domain',
    ]);
    expect(json.contract_last_renew_requested).toBeNull();
    // The trip through JSON text proves the written record holds nothing that JSON would lose.
    expect(quenArrayDtoFromJson(JSON.parse(JSON.stringify(json)))).toEqual(dto);
    expect(quenArrayDtoToJson(quenArrayDtoFromJson(required)).aggregation).toBeNull();
  });
});
