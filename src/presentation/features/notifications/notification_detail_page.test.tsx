/*
 * Renders the notification detail page for a user signed in against the sandbox and checks what it
 * shows, what it sends and what it opens. The render helper signs in, lets the page settle and
 * returns readers for the read-status requests and the analytics events. Because the page starts
 * its work without waiting for it, the tests poll with real timers until a request or an opened
 * address appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  NotificationCategoryEnum,
  type QuenNotification,
} from '#/domain/features/notifications/quen_notification';

import { renderWithApp } from '#test/app';
import { NotificationsPaths, sandboxPerFile, type SessionOptions, users } from '#test/sandbox';
import { signedInScreen } from '#test/signed_in_screen';

import { NotificationDetailPage } from './notification_detail_page';
import { unreadNotificationsCountProviderNotifier } from './notifications_notifier';

const sandbox = sandboxPerFile();

/**
 * Marked as UTC, so the page shows the time as sent: 19:05 becomes 07:05 PM whatever the time zone
 * of the test machine.
 */
const sentAt = { instant: new Date('2024-03-04T19:05:00Z'), utc: true };

/**
 * The default body holds one case of each kind: a web address with a ping that is no address, a
 * script address, an anchor without an address and a script element. It is unread unless a test
 * changes that.
 */
function notification(changes: Partial<QuenNotification> = {}): QuenNotification {
  return {
    id: 101,
    subject: 'acme-prod-01 is not reporting',
    body:
      '<p>See <a href="https://web.example/arrays/1" ping="PING">the appliance</a>, ' +
      '<a href="javascript:alert(1)">a script</a> and <a>nothing</a>.</p><script>alert(2)</script>',
    topic: { id: 11, name: 'Alerts' },
    category: { id: 3, category: NotificationCategoryEnum.critical },
    isRead: false,
    createdAt: sentAt,
    updatedAt: sentAt,
    ...changes,
  };
}

async function renderPage(
  shown: QuenNotification,
  email: string = users.customer.email,
  session: SessionOptions = {},
) {
  // The bearer is kept apart from the render options, because it only serves to pick out this
  // session's requests below.
  const { bearer, ...signedIn } = await signedInScreen(sandbox(), email, session);
  const view = renderWithApp(<NotificationDetailPage notification={shown} />, signedIn);
  await settle();
  // The sandbox serves the whole file, so requests are narrowed to this session's bearer;
  // otherwise an earlier test's update could be counted here. It is a function so that each call
  // sees the requests sent so far.
  const patches = () =>
    sandbox()
      .requests()
      .filter((request) => request.headers.authorization === bearer)
      .filter((request) => request.path === NotificationsPaths.readStatus)
      .map((request) => JSON.parse(request.body) as unknown);
  const events = () => view.services.productAnalytics.events.map((event) => event.eventName);
  return { ...view, patches, events };
}

/**
 * Waits 100 ms of real time inside act, so that answers arriving meanwhile can update the page
 * without warnings.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/** Lets the sandbox answer, a little at a time, until the check holds. */
async function until(check: () => boolean) {
  // Gives up after 80 polls, about 8 seconds, without throwing; the expectation after the call
  // then reports what is missing.
  for (let poll = 0; poll < 80 && !check(); poll += 1) await settle();
}

describe('the notification detail page', () => {
  it('shows the subject, the time as sent, the sender and the body without its script', async () => {
    await renderPage(notification({ isRead: true }));
    expect(screen.getByText('Notification Details')).toBeTruthy();
    expect(screen.getByText('acme-prod-01 is not reporting')).toBeTruthy();
    expect(screen.getByText('03/04/2024, 07:05 PM')).toBeTruthy();
    expect(screen.getByText('Alerts')).toBeTruthy();
    expect(screen.getByText('the appliance')).toBeTruthy();
    expect(screen.queryByText(/alert\(2\)/)).toBeNull();
  });

  it('marks an unread notification read by its id, and the count follows', async () => {
    const { patches, container } = await renderPage(notification({ id: 102 }));
    await until(() => patches().length > 0);
    expect(patches()).toEqual([{ message_ids: [102], is_read: true }]);
    // The count is read after the update was sent, so it shows that marking the notification
    // changes the unread count too.
    expect(await container.get(unreadNotificationsCountProviderNotifier)).toBe(6);
  });

  it.each([
    ['a read notification', notification({ isRead: true }), users.customer.email, {}],
    [
      'an unread one while impersonating',
      notification(),
      users.staff.email,
      { impersonate: users.customer.email },
    ],
  ])('marks nothing for %s', async (_, shown, email, session) => {
    const { patches, events } = await renderPage(shown, email, session);
    // An absence proves something only once the page has had time to act; the settling inside the
    // render helper gives it that time.
    expect(patches()).toEqual([]);
    expect(events()).toEqual(['notifications detail page load']);
  });

  it('pings a link, opens it outside, and drops a script address', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { services, events } = await renderPage(notification({ isRead: true }));
    fireEvent.press(screen.getByText('the appliance'));
    fireEvent.press(screen.getByText('a script'));
    fireEvent.press(screen.getByText('nothing'));
    await until(() => services.urlLauncher.opened.length > 0);
    // Waits once more after the first opened address, so that a wrongly opened second one would
    // still be caught.
    await settle();
    expect(services.urlLauncher.opened).toEqual(['https://web.example/arrays/1']);
    // An anchor without an address is no link: its tap reaches nothing.
    expect(events().filter((event) => event === 'action button clicked')).toHaveLength(2);
    // "PING" is no http(s) address: it is not sent.
    expect(
      sandbox()
        .requests()
        .filter((request) => request.method === 'POST'),
    ).toEqual([]);
    expect(debug).toHaveBeenCalledWith('Notification link not opened: javascript address');
    debug.mockRestore();
  });

  it('pings an http(s) ping address without its bearer when it is another host', async () => {
    // The other host name leads to the same sandbox on this machine: the app sees a foreign host,
    // while the sandbox still records the request.
    const ping = `${sandbox().url.replace('127.0.0.1', 'localhost')}${NotificationsPaths.ping}`;
    const body = `<a href="https://web.example/x" ping="${ping}">go</a>`;
    const { services } = await renderPage(notification({ isRead: true, body }));
    fireEvent.press(screen.getByText('go'));
    const pings = () =>
      sandbox()
        .requests()
        .filter((sent) => sent.path === NotificationsPaths.ping);
    // The ping and the opening run independently, so both are awaited before either is checked.
    await until(() => pings().length > 0 && services.urlLauncher.opened.length > 0);
    const [request] = pings();
    expect(request?.method).toBe('POST');
    expect(request?.headers.authorization).toBeUndefined();
    expect(services.urlLauncher.opened).toEqual(['https://web.example/x']);
  });
});
