/*
 * Pins down how raw backend JSON becomes domain objects for alerts, the current user and allowed
 * resources. Alert and user cases run the zod reader first and the converter second, so they also
 * show which odd values the reader rejects and which the converter replaces with a default.
 * Permission names go straight to their converter.
 */
import { AllowedResourcePermissions } from '#/domain/core/allowed_resource_info';

import { alertDtoFromJson, alertDtoToJson } from './alert_dto';
import { convertAlert, convertAllowedResource, convertCurrentUser } from './core_converters';
import { currentUserDtoFromJson } from './current_user_dto';

/**
 * Supplies a code and a severity so that a case lists only what it tests. The given body is spread
 * last, so { code: 42 } replaces the default 1.
 */
const alertFrom = (tags: object, body: object) =>
  convertAlert(
    alertDtoFromJson({ id: 'x', tags, body: { code: 1, current_severity: 'info', ...body } }),
  );

describe('convertAlert', () => {
  it.each([
    ['the first appliance of the tags', { arrayId: ['12', '13'] }, {}, { arrayId: '12' }],
    ['no appliance for an empty list', { arrayId: [] }, {}, { arrayId: '' }],
    ['no appliance without the list', {}, {}, { arrayId: '' }],
    ['"-" without an id', {}, {}, { id: '-' }],
    ['"N/A" without the values', {}, {}, { actual: 'N/A', expected: 'N/A' }],
    ['"" without a summary', {}, {}, { summary: '', description: undefined }],
    ['the code as decimal text', {}, { code: 42 }, { code: '42' }],
    ['a fractional code as it is', {}, { code: 42.5 }, { code: '42.5' }],
    [
      'a block appliance alert',
      {},
      { product: 'os' },
      { isOrvaneAlert: true, isTessikAlert: false },
    ],
    [
      'a file appliance alert',
      {},
      { product: 'ir' },
      { isOrvaneAlert: false, isTessikAlert: true },
    ],
    ['no product', {}, {}, { isOrvaneAlert: false, isTessikAlert: false }],
    ['no times', {}, {}, { opened: undefined, updated: undefined }],
  ])('gives %s', (_, tags, body, expected) => {
    // Compares only the fields that a case names and ignores the rest of the alert.
    expect(alertFrom(tags, body)).toMatchObject(expected);
  });

  it('reads seconds with a fraction to the millisecond', () => {
    // 1797663600.5 seconds times 1000 is 1797663600500 ms, so the half second survives the
    // conversion.
    const alert = alertFrom({}, { opened: 1797663600.5, updated: 1797663600 });
    expect(alert.opened?.getTime()).toBe(1797663600500);
    expect(alert.updated?.getTime()).toBe(1797663600000);
  });

  // These fail in the reader, before convertAlert is reached; the converter can therefore look up
  // the severity without a fallback.
  it.each([
    ['an unknown severity', { code: 1, current_severity: 'fatal' }],
    ['a missing severity', { code: 1 }],
    ['a code as text', { code: '1', current_severity: 'info' }],
  ])('rejects %s', (_, body) => {
    expect(() => alertDtoFromJson({ id: 'x', tags: {}, body })).toThrow();
  });

  it('writes back what it read', () => {
    const json = {
      id: 'x',
      tags: { arrayId: ['1'] },
      body: { code: 3, current_severity: 'warning' },
    };
    // Both sides have passed through the reader, so this compares DTOs rather than the raw JSON.
    expect(alertDtoFromJson(alertDtoToJson(alertDtoFromJson(json)))).toEqual(
      alertDtoFromJson(json),
    );
  });
});

describe('convertCurrentUser', () => {
  it('fills the defaults of an empty answer', () => {
    expect(convertCurrentUser(currentUserDtoFromJson({}))).toEqual({
      id: undefined,
      readOnly: false,
      isQuen: false,
      email: '',
      name: '',
      originalUserEmail: '',
      oktaConnection: false,
      impersonating: false,
      organizationId: undefined,
      organizationName: undefined,
    });
  });

  // The converter passes organization_id on as it is, so 5.7 has already become 5 in the reader.
  it.each([5.0, 5.7])('keeps the organization %d as the integer 5', (organizationId) => {
    const dto = currentUserDtoFromJson({ organization_id: organizationId });
    expect(convertCurrentUser(dto).organizationId).toBe(5);
  });

  // An absent readOnly falls back to false, but a present one is not coerced: the text "no"
  // throws.
  it('rejects a present key of another type', () => {
    expect(() => currentUserDtoFromJson({ readOnly: 'no' })).toThrow();
  });
});

describe('convertAllowedResource', () => {
  // No odd name is an error. A name without a colon is the resource itself, an unlisted verb such
  // as "delete" keeps its resource but gives unknown, and either side of the colon may be empty.
  it.each([
    [
      'navigate:proactive_recommendations',
      'proactive_recommendations',
      AllowedResourcePermissions.navigate,
    ],
    ['orders', 'orders', AllowedResourcePermissions.unknown],
    ['delete:orders', 'orders', AllowedResourcePermissions.unknown],
    ['create:cases:extra', 'cases', AllowedResourcePermissions.create],
    ['read:', '', AllowedResourcePermissions.read],
    [':orders', 'orders', AllowedResourcePermissions.unknown],
    ['', '', AllowedResourcePermissions.unknown],
  ])('reads "%s" as %s with the verb %s', (name, resource, permission) => {
    expect(convertAllowedResource({ domain: 'KORVO', name })).toEqual({
      resource,
      domain: 'KORVO',
      permission,
    });
  });
});
