/*
 * Checks the notifications data source against a sandbox service, through a signed-in client and a
 * fixed clock. A test either uses the sandbox's own data or first plants a single answer or
 * failure, then calls the source and looks at the result, at the request the sandbox recorded, or
 * at the debug log. Together the cases separate three outcomes: a failed request becomes a failed
 * result, an answer of the wrong shape rejects the promise, and a single unusable element is
 * merely dropped from the list.
 */
import { ZodError } from 'zod';

import { GeneralErrorStatus } from '#/domain/core/error_status';
import { ResourceType } from '#/domain/core/resource';
import { NotificationCategoryEnum } from '#/domain/features/notifications/quen_notification';

import { signedInApiClient } from '#test/api_client';
import { NotificationsPaths, organizations, sandboxPerFile, users } from '#test/sandbox';

import { NotificationsDataSourceImpl } from './notifications_data_source_impl';

const sandbox = sandboxPerFile();
/**
 * Differs from the 19:05 creation time in `element`, so an assertion can tell a time taken from
 * the clock from one that was sent.
 */
const NOW = Date.parse('2024-03-04T12:00:00Z');

/**
 * Signs in anew on each call; passing another organization id reads that organization's count and
 * preferences for the same user.
 */
async function dataSourceFor(organizationId: number = organizations.acme.id) {
  const { client } = await signedInApiClient(sandbox(), users.customer.email, { organizationId });
  return new NotificationsDataSourceImpl(client, () => NOW);
}

/**
 * Compares the path only, so the query does not matter for finding a request and is asserted
 * separately through `search`.
 */
const requestsTo = (path: string) =>
  sandbox()
    .requests()
    .filter((request) => request.path === path);

/**
 * A complete list element that converts without loss. A change replaces a whole top-level key, and
 * an undefined value disappears when the answer is serialized, which is how the tests leave a key
 * out.
 */
const element = (changes: Record<string, unknown> = {}) => ({
  id: 7,
  subject: 'Subject',
  body: '<p>Body</p>',
  is_read: false,
  created_at: '2024-03-04T19:05:00Z',
  updated_at: '2024-03-04T19:05:00Z',
  topic: { id: 11, name: 'Alerts', description: 'd' },
  category: { id: 3, name: 'Critical' },
  ...changes,
});

/**
 * The planted answer serves one request, so it has to be set again before each call that needs it.
 * The method must match too: read-status answers need PATCH.
 */
const answerWith = (path: string, json: unknown, method = 'GET') =>
  sandbox().fail({ method, path }, { json, times: 1 });

describe('the notification list', () => {
  it('asks for the whole list of the platform in one request', async () => {
    const result = await (await dataSourceFor()).getNotifications();
    expect(result.type).toBe(ResourceType.success);
    expect(result.data?.map((item) => item.id)).toEqual([
      101, 102, 103, 104, 105, 106, 107, 108, 109, 110,
    ]);
    // The fixed platform comes from the path and the other two values from the request parameters;
    // this checks that they are joined into one query.
    const [request] = requestsTo(NotificationsPaths.messages);
    expect(request?.search).toBe('?platform=android&skip=0&limit=50000');
  });

  // Four elements go in and two come out. Id 1 has no category and is dropped without a log line;
  // id 2 is kept as `unknown` because names compare by case; id 3 gets the clock's time, marked as
  // not UTC; id 7 raises on its date and is dropped.
  it('drops an element without a category, keeps an unknown name and dates a missing creation now', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    answerWith(NotificationsPaths.messages, [
      element({ id: 1, category: undefined }),
      element({ id: 2, category: { id: 3, name: 'critical' } }),
      element({ id: 3, created_at: undefined, is_read: null, subject: null }),
      element({ id: 7.0, created_at: 'not a date' }),
    ]);
    const result = await (await dataSourceFor()).getNotifications();
    expect(result.data).toEqual([
      expect.objectContaining({
        id: 2,
        category: { id: 3, category: NotificationCategoryEnum.unknown },
        createdAt: { instant: new Date('2024-03-04T19:05:00Z'), utc: true },
      }),
      expect.objectContaining({
        id: 3,
        subject: '',
        isRead: false,
        createdAt: { instant: new Date(NOW), utc: false },
      }),
    ]);
    // Exactly one entry: the missing category returns before anything is raised, so only the
    // unreadable date is logged.
    expect(debug.mock.calls).toEqual([
      ['Notification 7 left out: RangeError: Not an ISO-8601 date-time: not a date'],
    ]);
    debug.mockRestore();
  });

  // One bad element is enough: in the second row a valid element stands beside the text, yet the
  // whole answer is refused.
  it.each([
    ['without updated_at', [element({ updated_at: undefined })]],
    ['an element that is no object', [element(), 'text']],
    ['a body that is no list', { items: [] }],
  ])('fails with a type error for %s', async (_, json) => {
    answerWith(NotificationsPaths.messages, json);
    // The promise rejects here instead of giving a failed result, so callers have to handle both
    // ways of failing.
    await expect((await dataSourceFor()).getNotifications()).rejects.toBeInstanceOf(ZodError);
  });

  it('turns a failed request into a failed result with its status', async () => {
    sandbox().fail({ path: NotificationsPaths.messages }, { status: 500 });
    const result = await (await dataSourceFor()).getNotifications();
    expect(result.type).toBe(ResourceType.failure);
    expect(result.status?.toString()).toBe(`GeneralErrorStatus.${GeneralErrorStatus.serverError}`);
  });
});

describe('the unread count and the preferences', () => {
  it('reads the count of the signed-in user in the organization', async () => {
    expect((await (await dataSourceFor()).getUnreadCount()).data).toBe(7);
    expect((await (await dataSourceFor(organizations.acmeLabs.id)).getUnreadCount()).data).toBe(1);
  });

  it('reads a count of 0 and fails without total_unread', async () => {
    // Guards against treating 0 as a missing count.
    answerWith(NotificationsPaths.unreadCount, { total_unread: 0 });
    expect((await (await dataSourceFor()).getUnreadCount()).data).toBe(0);
    answerWith(NotificationsPaths.unreadCount, {});
    await expect((await dataSourceFor()).getUnreadCount()).rejects.toBeInstanceOf(ZodError);
  });

  it('gives the topics of the preferences in order; none for an organization without any', async () => {
    const topics = (await (await dataSourceFor()).getMyPreferences()).data?.map(
      (preference) => preference.topic.name,
    );
    expect(topics).toEqual([
      'Alerts',
      'Replication',
      'Capacity',
      'Support',
      'Product updates',
      'Service announcements',
    ]);
    // No preferences is an empty list, not a failure or a missing value.
    const none = await (await dataSourceFor(organizations.acmeLabs.id)).getMyPreferences();
    expect(none.data).toEqual([]);
  });

  it('fails a preference without subscribed_to_korvo', async () => {
    // The topic is valid, so the missing flag alone causes the failure.
    answerWith(NotificationsPaths.preferences, { preferences: [{ topic: { id: 1 } }] });
    await expect((await dataSourceFor()).getMyPreferences()).rejects.toBeInstanceOf(ZodError);
  });
});

describe('marking read', () => {
  it('sends the ids, gives the first confirmation and lowers the count', async () => {
    const source = await dataSourceFor();
    // Both ids are sent, but the result carries only the first confirmed one, 101.
    const result = await source.readNotification([101, 102]);
    expect(result).toMatchObject({ type: ResourceType.success, data: { id: 101 } });
    const [request] = requestsTo(NotificationsPaths.readStatus);
    expect(request?.method).toBe('PATCH');
    expect(JSON.parse(request?.body ?? '')).toEqual({ message_ids: [101, 102], is_read: true });
    // The sandbox keeps the change: the count of 7 less the two ids marked read gives 5.
    expect((await source.getUnreadCount()).data).toBe(5);
  });

  it('raises for an answer that confirms nothing', async () => {
    // An empty list has a valid shape, so the error comes from the data source's own check and not
    // from the reader.
    answerWith(NotificationsPaths.readStatus, [], 'PATCH');
    await expect((await dataSourceFor()).readNotification([101])).rejects.toThrow(
      'The read-status answer confirms no notification',
    );
  });

  it('turns a failed request into a failed result', async () => {
    sandbox().fail({ path: NotificationsPaths.readStatus }, { status: 500 });
    const result = await (await dataSourceFor()).readNotification([101]);
    expect(result.type).toBe(ResourceType.failure);
  });
});

describe('the ping', () => {
  it('posts to the absolute address without a body', async () => {
    // The query is part of the given address and has to reach the service untouched.
    await (await dataSourceFor()).ping(`${sandbox().url}${NotificationsPaths.ping}?link=9`);
    const [request] = requestsTo(NotificationsPaths.ping);
    expect(request).toMatchObject({ method: 'POST', search: '?link=9', body: '' });
  });

  it('only logs a failure, also of an address nothing answers', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    sandbox().fail({ path: NotificationsPaths.ping }, { status: 500 });
    const source = await dataSourceFor();
    await expect(
      source.ping(`${sandbox().url}${NotificationsPaths.ping}`),
    ).resolves.toBeUndefined();
    // Nothing listens on this port, so the request fails without any response, unlike the 500
    // before it.
    await expect(source.ping('http://127.0.0.1:1/ping')).resolves.toBeUndefined();
    expect(debug.mock.calls).toEqual([
      ['Ping error: Server error.'],
      ['Ping error: Connection error.'],
    ]);
    debug.mockRestore();
  });
});
