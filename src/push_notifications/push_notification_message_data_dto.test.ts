/*
 * Follows a push payload from the JSON text in a message to typed fields and back, then the
 * reading of its organization id. A payload of the wrong shape throws, while an unreadable id
 * gives undefined.
 */
import { ZodError } from 'zod';

import {
  organizationIdOf,
  pushNotificationMessageDataDtoToJson,
  readPushMessageData,
} from './push_notification_message_data_dto';

const withData = (messageData: unknown) => ({ data: { messageData } });

describe('readPushMessageData', () => {
  it('reads every field of the payload and writes them back with the same keys', () => {
    const json = {
      uuid: 'u-1',
      orgId: '501',
      arrayId: 'a-7',
      arrayName: 'array-7',
      body: 'Capacity is low',
      type: 'gn',
      detail: 42,
    };
    const payload = readPushMessageData(withData(JSON.stringify(json)));
    expect(payload).toEqual(json);
    expect(pushNotificationMessageDataDtoToJson(payload)).toEqual(json);
  });

  it.each([
    ['no data at all', {}],
    ['no "messageData"', { data: { other: 'x' } }],
    ['an empty object', withData('{}')],
    ['null fields', withData('{"type":null,"detail":null}')],
  ])('gives an empty payload for %s, written back as {}', (_, message) => {
    const payload = readPushMessageData(message);
    expect(pushNotificationMessageDataDtoToJson(payload)).toEqual({});
  });

  // The fraction is cut off, not rounded: 12.9 gives 12, not 13.
  it('reads "detail" as an integer', () => {
    expect(readPushMessageData(withData('{"type":"gn","detail":12.9}')).detail).toBe(12);
  });

  // The error type tells the stage that failed: TypeError before parsing, SyntaxError from
  // `JSON.parse`, ZodError from the schema.
  it.each([
    ['text that is not JSON', 'not json', SyntaxError],
    ['a JSON list', '[1]', ZodError],
    ['a JSON number', '7', ZodError],
    ['"detail" as text', '{"type":"gn","detail":"12"}', ZodError],
    ['"orgId" as a number', '{"orgId":501}', ZodError],
    ['a "messageData" that is not text', { type: 'gn' }, TypeError],
  ])('fails on %s', (_, messageData, errorType) => {
    expect(() => readPushMessageData(withData(messageData))).toThrow(errorType);
  });
});

describe('organizationIdOf', () => {
  // The text is trimmed, then must be an optional sign and digits, so "0x1F" is refused although
  // `Number` would read it as 31. The long row of nines passes that check but lies beyond the safe
  // integers.
  it.each([
    ['501', 501],
    [' 502 ', 502],
    ['-3', -3],
    ['', undefined],
    ['12a', undefined],
    ['1.5', undefined],
    ['0x1F', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (orgId, expected) => {
    expect(organizationIdOf({ orgId })).toBe(expected);
  });
});
