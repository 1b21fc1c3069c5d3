/*
 * Runs the notification providers in a signed-in app against a sandbox service, and checks both
 * the values they give and the requests they send. Each test builds its own app through setUp,
 * then reads or sets providers in its container. Faults are put into the sandbox before the read
 * or write that should meet them. Request counts matter as much as values here: they show when the
 * unread count is fetched again and that the list is not.
 */
import { resetAllProvidersWithCache } from '#/presentation/core/provider_reset';
import { pushFilteredNotificationsProvider } from '#/presentation/core/push_handling';
import { unreadNotificationsCountSourceProvider } from '#/presentation/shell/shell_seams';
import { asyncValueAtom, invalidateProviderAtom } from '#/utils/providers';

import { signedInApp } from '#test/app_container';
import { NotificationsPaths, organizations, sandboxPerFile } from '#test/sandbox';

import { NotificationsFilter, StatusSectionOptionIDs } from './notifications_filter';
import {
  markNotificationsAsReadAtom,
  notificationsFilterProviderNotifier,
  notificationsProvider,
  notificationsProviderNotifier,
  notificationsTopicsProvider,
  unreadNotificationsCountProviderNotifier,
} from './notifications_notifier';

const sandbox = sandboxPerFile();

async function setUp(organizationId: number = organizations.acme.id) {
  const app = await signedInApp(sandbox(), { session: { organizationId } });
  // Drops what signing in has sent, so that the counts below start from zero.
  sandbox().resetRequests();
  const { container } = app;
  // A load of an earlier test may still be under way: only this session's requests count.
  const bearer = `Bearer ${app.tokens.accessToken}`;
  // The log is read at each call, so a test can ask again after a further step.
  const requests = (path: string, method = 'GET') =>
    sandbox()
      .requests()
      .filter((request) => request.headers.authorization === bearer)
      .filter((request) => request.path === path && request.method === method);
  // An id that is not listed gives undefined, so an expected false also proves that the row is
  // still there.
  const isRead = async (id: number) =>
    (await container.get(notificationsProviderNotifier)).find((item) => item.id === id)?.isRead;
  return { ...app, requests, isRead };
}

describe('markAsRead', () => {
  it('marks the rows read once the service confirms, then fetches the count again', async () => {
    const { container, requests, isRead } = await setUp();
    expect(await container.get(unreadNotificationsCountProviderNotifier)).toBe(7);
    await container.get(notificationsProviderNotifier);
    await container.set(markNotificationsAsReadAtom, [101, 102]);
    const [patch] = requests(NotificationsPaths.readStatus, 'PATCH');
    expect(JSON.parse(patch?.body ?? '')).toEqual({ message_ids: [101, 102], is_read: true });
    // Row 104 was not in the call and shows that only the confirmed rows change.
    expect([await isRead(101), await isRead(102), await isRead(104)]).toEqual([true, true, false]);
    // Both rows were unread before, so the count goes from 7 to 5.
    expect(await container.get(unreadNotificationsCountProviderNotifier)).toBe(5);
    // One request is the first read of the count, the other the fetch that follows the marking.
    expect(requests(NotificationsPaths.unreadCount)).toHaveLength(2);
    // The list was loaded once: the rows are marked in the list already held, without a new load.
    expect(requests(NotificationsPaths.messages)).toHaveLength(1);
  });

  it('leaves the rows unread and records a failed request, and fetches the count again', async () => {
    const { container, requests, isRead, services } = await setUp();
    await container.get(notificationsProviderNotifier);
    sandbox().fail({ path: NotificationsPaths.readStatus }, { status: 500 });
    await container.set(markNotificationsAsReadAtom, [101]);
    expect(await isRead(101)).toBe(false);
    expect(services.crashReporter.errors.map(String)).toContain(
      'Error: GeneralErrorStatus.serverError',
    );
    // Nothing in this test reads the count, so the one request comes from the marking itself, even
    // though it failed.
    expect(requests(NotificationsPaths.unreadCount)).toHaveLength(1);
  });

  it('changes nothing on an answer that confirms nothing, and records it', async () => {
    const { container, requests, isRead, services } = await setUp();
    await container.get(notificationsProviderNotifier);
    // With json in place of an error status, the sandbox answers with this body: a well-formed
    // list that confirms no row.
    sandbox().fail({ path: NotificationsPaths.readStatus }, { json: [] });
    await container.set(markNotificationsAsReadAtom, [101]);
    expect(await isRead(101)).toBe(false);
    // Unlike after a failed request, the count is not fetched again here.
    expect(requests(NotificationsPaths.unreadCount)).toHaveLength(0);
    expect(services.crashReporter.errors.map((error) => error.message)).toEqual([
      'The read-status answer confirms no notification',
    ]);
  });

  it('sends ids that are not listed and leaves the list as it is', async () => {
    const { container, requests } = await setUp();
    const before = await container.get(notificationsProviderNotifier);
    // The service confirms an id that the list does not hold, so there is no row to mark, yet the
    // count is still fetched again.
    const confirmation = { id: 999, updated_at: '2024-03-04T19:05:00Z' };
    sandbox().fail({ path: NotificationsPaths.readStatus }, { json: [confirmation] });
    await container.set(markNotificationsAsReadAtom, [999]);
    expect(requests(NotificationsPaths.readStatus, 'PATCH')).toHaveLength(1);
    expect(requests(NotificationsPaths.unreadCount)).toHaveLength(1);
    expect(await container.get(notificationsProviderNotifier)).toEqual(before);
  });
});

describe('the list and the count', () => {
  it('fails the list with the status of a failed load, and records it', async () => {
    const { container, services } = await setUp();
    // The fault holds for one request only, which lets the second load further down succeed.
    sandbox().fail({ path: NotificationsPaths.messages }, { status: 500, times: 1 });
    await expect(container.get(notificationsProviderNotifier)).rejects.toMatchObject({
      status: 'serverError',
    });
    expect(services.crashReporter.errors.map(String)).toContain(
      'Error: GeneralErrorStatus.serverError',
    );
    // Invalidating starts a new load in the same container; the fault is used up by then, so all
    // 10 rows arrive.
    container.set(invalidateProviderAtom, notificationsProviderNotifier);
    expect(await container.get(notificationsProviderNotifier)).toHaveLength(10);
  });

  // The count resolves to 0 in both cases instead of rejecting, whereas a failed load of the list
  // does reject.
  it.each([
    ['a failed request', { status: 500 }],
    ['an answer without total_unread', { json: {} }],
  ])('counts 0 after %s', async (_, fault) => {
    const { container } = await setUp();
    sandbox().fail({ path: NotificationsPaths.unreadCount }, fault);
    expect(await container.get(unreadNotificationsCountProviderNotifier)).toBe(0);
  });

  it('offers no topic when the preferences fail', async () => {
    const { container } = await setUp();
    // The topics are drawn from the preferences; a body that cannot be parsed ends as an empty
    // list, not as an error.
    sandbox().fail({ path: NotificationsPaths.preferences }, { body: 'malformed' });
    expect(await container.get(notificationsTopicsProvider)).toEqual([]);
  });

  it('binds the tab bar to the count, and the push handling to the filtered list', async () => {
    const { container } = await setUp();
    // The bound source gives the count's provider and not a number, hence the second get.
    const count = container.get(unreadNotificationsCountSourceProvider);
    expect(await container.get(count)).toBe(7);
    // The bound value is a function that reads the filter, the list and the clock at each call.
    // With the filter untouched it gives 4 of the 10 listed rows.
    const critical = await container.get(pushFilteredNotificationsProvider)();
    expect(critical.map((item) => item.id)).toEqual([101, 102, 103, 104]);
  });

  it('filters the list the screens show, and starts over with a new user state', async () => {
    const { container } = await setUp();
    const shown = () => container.get(asyncValueAtom(notificationsProvider));
    // The subscription keeps the filtered list mounted while the filter changes and the state is
    // reset.
    const unsubscribe = container.sub(notificationsProvider, () => undefined);
    await container.get(notificationsProviderNotifier);
    const unread = new Map([
      [StatusSectionOptionIDs.read, false],
      [StatusSectionOptionIDs.unread, true],
    ]);
    // Only the status part is replaced; the categories stay as they were at first. Of rows 101 to
    // 104 this drops 103, the one already read.
    container.set(
      notificationsFilterProviderNotifier,
      NotificationsFilter.initial.copy({ status: unread }),
    );
    // No await is needed: the filter works on the list already loaded, so the new result is there
    // at once.
    const listed = container.get(notificationsProvider);
    expect(listed.state === 'hasData' && listed.data.map((item) => item.id)).toEqual([
      101, 102, 104,
    ]);
    expect(shown().state).toBe('hasData');
    container.set(resetAllProvidersWithCache);
    // Compared by identity: after the reset the filter is the very initial object, not a copy with
    // equal values.
    expect(container.get(notificationsFilterProviderNotifier)).toBe(NotificationsFilter.initial);
    unsubscribe();
  });
});
