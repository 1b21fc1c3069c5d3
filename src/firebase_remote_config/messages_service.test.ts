/*
 * Runs MessagesService on JSON text held in memory, so parsing, validation and conversion are
 * exercised together without a real remote configuration. One valid wire message is the base, and
 * the field cases override a single key of it, which ties a failure to that key.
 */
import { MessageType } from '#/domain/features/remote_config_messages/message';

import { messagesDtoFromJson, messagesDtoToJson } from './messages_dto';
import { MessagesService } from './messages_service';
import { buildRemoteConfigDefaults, RemoteConfigKeys } from './remote_config_defaults';

const wire = {
  key: 'maintenance-june',
  type: 'warning',
  sticky: true,
  title: 'Maintenance',
  message: 'The service is down on Saturday.',
  cta_text: 'Details',
  cta_url: 'https://status.example.com',
  start_date: '2024-06-01T08:00:00',
  end_date: '2024-06-02',
  env: 'production',
};

const serviceOf = (json: string) => new MessagesService({ getMessagesJson: () => json });
/**
 * An override of undefined removes the key, because JSON.stringify omits undefined properties,
 * while null stays in the text. That is how the missing and null cases differ.
 */
const withMessage = (override: Record<string, unknown>) =>
  JSON.stringify({ as_of: '2024-06-01', data: [{ ...wire, ...override }] });

describe('MessagesService.getMessages', () => {
  it('maps every field in list order, keeping the dates as text', () => {
    expect(serviceOf(withMessage({})).getMessages()).toEqual({
      asOf: '2024-06-01',
      data: [
        {
          key: 'maintenance-june',
          type: MessageType.warning,
          sticky: true,
          title: 'Maintenance',
          message: 'The service is down on Saturday.',
          ctaText: 'Details',
          ctaUrl: 'https://status.example.com',
          startDate: '2024-06-01T08:00:00',
          endDate: '2024-06-02',
          env: 'production',
        },
      ],
    });
  });

  // The default takes the same read path as fetched text, so this fails if the defaults and the
  // schema drift apart.
  it('reads the in-app default as no announcements', () => {
    const defaults = buildRemoteConfigDefaults('2.5.0')[RemoteConfigKeys.messages] as string;
    expect(serviceOf(defaults).getMessages()).toEqual({ asOf: '2024-06-01', data: [] });
  });

  // Compared with plain strings rather than enum members, so a changed enum value shows up here.
  it.each(['promo', 'info', 'warning'])('reads the type %p as itself', (type) => {
    expect(serviceOf(withMessage({ type })).getMessages().data[0]?.type).toBe(type);
  });

  it('reads an unknown type as unsupported', () => {
    expect(serviceOf(withMessage({ type: 'survey' })).getMessages().data[0]?.type).toBe(
      MessageType.unsupported,
    );
  });

  it.each([
    ['a missing type', { type: undefined }],
    ['a null type', { type: null }],
    ['a null title', { title: null }],
    ['a sticky flag as text', { sticky: 'true' }],
    ['a missing end date', { end_date: undefined }],
  ])('fails on %s', (_, override) => {
    expect(() => serviceOf(withMessage(override)).getMessages()).toThrow();
  });

  // The first text fails in JSON.parse; the other two are valid JSON and are rejected by the
  // schema.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a missing "as_of"', JSON.stringify({ data: [] })],
    ['a "data" that is no list', JSON.stringify({ as_of: '2024-06-01', data: {} })],
  ])('fails on %s', (_, json) => {
    expect(() => serviceOf(json).getMessages()).toThrow();
  });

  // The round trip relies on 'warning' being a known type; an unknown one is already replaced on
  // reading, and its text is lost.
  it('writes itself back with the wire keys', () => {
    const json = { as_of: '2024-06-01', data: [wire] };
    expect(messagesDtoToJson(messagesDtoFromJson(json))).toEqual(json);
  });
});
