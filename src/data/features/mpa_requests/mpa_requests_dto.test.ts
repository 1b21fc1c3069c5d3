/*
 * Checks the approval-request readers, the writer and the conversion to the domain against one
 * valid JSON request that the tests vary. The main contrast is between an unknown request type,
 * which is tolerated, and malformed data, which makes the whole parse throw.
 */
import { ZodError } from 'zod';

import { MpaRequestType } from '#/domain/features/mpa_requests/mpa_request';

import { convertMpaRequest } from './mpa_requests_converters';
import {
  lockvaleRequestsResponseDtoFromJson,
  mpaRequestDtoFromJson,
  mpaRequestDtoToJson,
  mpaRequestsListDtoFromJson,
} from './mpa_requests_dto';

/**
 * Overrides replace whole top-level keys and are not merged deeper: passing `details` discards the
 * default `resources` too. The `[null]` in `storageTypes` covers a list entry that is null.
 */
const request = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  useCaseType: 'LOCKVALE_CHANGE',
  status: 'PENDING_APPROVAL',
  summary: 'Change',
  details: {
    changeParameters: { newLockvaleStatus: 'ENABLED' },
    resources: [{ applianceId: 'a', applianceName: 'array-1', storageTypes: [null] }],
  },
  approvalPeriodEndTime: '2026-03-01T10:00:00Z',
  createTime: '2026-02-27T10:00:00.000Z',
  lastUpdateTime: '2026-02-27T10:00:00Z',
  stepUpRequestDetails: { requestID: 7 },
  userCanApprove: true,
  userApproved: false,
  ...fields,
});

describe('the request reader', () => {
  it('reads a type it does not know as unsupported', () => {
    expect(mpaRequestDtoFromJson(request({ useCaseType: 'SAFEMODE_CHANGE' })).useCaseType).toBe(
      MpaRequestType.unsupported,
    );
  });

  // An absent type fails although an unknown one is accepted, since the fallback only applies once
  // the value is a string.
  it.each([
    ['a missing useCaseType', { useCaseType: undefined }],
    ['a numeric summary', { summary: 3 }],
    ['a date that is not a date', { createTime: 'yesterday' }],
    [
      'a protection state outside its table',
      { details: { changeParameters: { newLockvaleStatus: 'MAYBE' } } },
    ],
    [
      'a storage type outside its table',
      {
        details: { resources: [{ applianceId: 'a', applianceName: 'b', storageTypes: ['TAPE'] }] },
      },
    ],
  ])('fails the whole list on %s', (_name, fields) => {
    // The valid request comes first, so the throw shows that one bad entry takes the good ones
    // down with it.
    expect(() => mpaRequestsListDtoFromJson({ content: [request(), request(fields)] })).toThrow(
      ZodError,
    );
  });

  it('writes back the keys it read, leaving out the absent ones', () => {
    const json = request();
    expect(mpaRequestDtoToJson(mpaRequestDtoFromJson(json))).toEqual(json);
  });

  it('converts to the domain without the keys the app does not keep', () => {
    // `externalId` is a key the reader knows, so its absence below is the converter's doing and
    // not zod's stripping.
    const converted = convertMpaRequest(mpaRequestDtoFromJson(request({ externalId: 'X-1' })));
    expect(converted).not.toHaveProperty('summary');
    expect(converted).not.toHaveProperty('externalId');
    expect(converted.details).toEqual({
      changeParameters: { newLockvaleStatus: 'ENABLED' },
      resources: [{ applianceName: 'array-1' }],
    });
    // The milliseconds appear because the value went through a Date; the text read had none.
    expect(converted.approvalPeriodEndTime.toISOString()).toBe('2026-03-01T10:00:00.000Z');
  });

  it('requires the keys of a change request', () => {
    expect(() =>
      lockvaleRequestsResponseDtoFromJson({ content: [{ id: 5, executionTime: 'x' }] }),
    ).toThrow(ZodError);
  });
});
