/*
 * Renders the Notifications page against the sandbox and checks what is on screen, which requests
 * went out and which analytics events were recorded. Each test signs in through `renderPage`,
 * waits for a known text, then presses elements found by role and name. Answers arrive
 * asynchronously, so the helpers poll or pause before anything is asserted. The expected ids and
 * counts rest on the notifications the sandbox holds for the chosen user and organization.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '#test/app';
import {
  NotificationsPaths,
  organizations,
  sandboxPerFile,
  type SessionOptions,
  users,
} from '#test/sandbox';
import { signedInScreen } from '#test/signed_in_screen';

import { NotificationsFilter } from './notifications_filter';
import {
  notificationsFilterProviderNotifier,
  unreadNotificationsCountProviderNotifier,
} from './notifications_notifier';
import { NotificationsPage } from './notifications_page';

/**
 * `sandbox` is a function: call it inside a test or helper to reach the sandbox, as `renderPage`
 * does.
 */
const sandbox = sandboxPerFile();

/** The tab over the sandbox, signed in as the user (the customer, of Acme, by default). */
async function renderPage(email: string = users.customer.email, session: SessionOptions = {}) {
  // The bearer is split off because only the request filter below needs it; the rest sets up the
  // rendered app.
  const { bearer, ...signedIn } = await signedInScreen(sandbox(), email, session);
  const view = renderWithApp(<NotificationsPage />, signedIn);
  // The first loads start once the page is drawn.
  await act(async () => {});
  // A load of an earlier test may still be under way: only this session's requests count.
  const requests = (path: string, method = 'GET') =>
    sandbox()
      .requests()
      .filter((request) => request.headers.authorization === bearer)
      .filter((request) => request.path === path && request.method === method);
  // Read at the moment of the call, so it holds the events recorded up to then.
  const events = () => view.services.productAnalytics.events.map((event) => event.eventName);
  return { ...view, requests, events };
}

/**
 * A real pause of 50 ms inside `act`, so state changes that arrive meanwhile are applied before
 * the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** Lets the sandbox answer, a little at a time, until the check holds. */
async function until(check: () => boolean) {
  // Gives up after 80 pauses, about 4 seconds, without throwing. The assertion after the call is
  // what fails the test.
  for (let poll = 0; poll < 80 && !check(); poll += 1) await settle();
}

/**
 * The text must be unique on the screen: `queryByText` and `getByText` both throw when several
 * elements match.
 */
async function shows(text: string | RegExp) {
  await until(() => screen.queryByText(text) !== null);
  return screen.getByText(text);
}

/**
 * The subject becomes a pattern matched anywhere in the name, so a part of it is enough, but
 * characters such as "(" or "?" would need escaping.
 */
const row = (subject: string) => screen.getByRole('button', { name: new RegExp(subject) });
const checkbox = (subject: string) => screen.getByRole('checkbox', { name: new RegExp(subject) });
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The page opens the sheet only after a promise of its controller resolves, hence the pause after
 * the press.
 */
const openActionSheet = async () => {
  fireEvent.press(button('More actions'));
  await settle();
};

describe('the Notifications tab', () => {
  it('opens on Critical with the unread counts, icons only on All, and opens a row', async () => {
    const { navigation, events } = await renderPage();
    await shows('acme-prod-01 is not reporting');
    expect(within(selectedTab()!).getByText('Critical')).toBeTruthy();
    // Tabs follow the order of the page's captions: index 0 is Critical and index 3 is All, whose
    // badge adds up the three categories.
    expect(within(screen.getAllByRole('tab')[0]!).getByText('3')).toBeTruthy();
    expect(within(screen.getAllByRole('tab')[3]!).getByText('6')).toBeTruthy();
    expect(screen.queryByLabelText('critical')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: /All/ }));
    await shows('Security advisory');
    // Eight rows are listed, 4 + 2 + 2, while the All badge says 6, because badges count unread
    // notifications only.
    expect(screen.getAllByLabelText('critical')).toHaveLength(4);
    expect(screen.getAllByLabelText('warning')).toHaveLength(2);
    expect(screen.getAllByLabelText('info')).toHaveLength(2);
    expect(screen.queryByText('What is new in Korvo')).toBeNull();

    fireEvent.press(row('Security advisory'));
    expect(navigation.moves.at(-1)).toBe('pushWithExtra /notifications/107');
    expect(navigation.extraAt('/notifications/107')).toMatchObject({ id: 107 });
    fireEvent.press(button('Settings'));
    expect(navigation.moves.at(-1)).toBe('push /notifications/preferences');
    // The whole list is compared, so this also proves that opening a row and pressing Settings
    // recorded no further event.
    expect(events()).toEqual(['notifications page load', 'category tab clicked']);
  });

  it.each([
    ['all Info', organizations.acmeLabs.id, 'Info', 'Welcome to Korvo notifications'],
    ['none of the three', 504, 'All', 'No data to display'],
  ])('lands a user with %s notifications on %s', async (_, organizationId, tab, text) => {
    // Organization 504 is opened with the fleet user, the other case with the customer.
    const email = organizationId === 504 ? users.fleet.email : users.customer.email;
    await renderPage(email, { organizationId });
    await shows(text);
    expect(within(selectedTab()!).getByText(tab)).toBeTruthy();
  });

  it('shows the error state of a failed list, and "Reload page" loads it', async () => {
    // Set before the page is drawn, since drawing starts the first load. `times: 1` fails that
    // request alone, so the reload gets a real answer.
    sandbox().fail({ path: NotificationsPaths.messages }, { status: 500, times: 1 });
    await renderPage();
    fireEvent.press(await shows('Reload page'));
    await shows('acme-prod-01 is not reporting');
    expect(screen.queryByText('3')).toBeTruthy();
  });
});

describe('the select mode', () => {
  it('starts on a long press; "All" selects every row and clears them again', async () => {
    await renderPage();
    await shows('acme-prod-01 is not reporting');
    fireEvent(row('acme-prod-01 is not reporting'), 'longPress');
    // Select mode waits for the controller's permission, which comes as a promise, so the
    // checkboxes are not there right after the press.
    await settle();
    expect(checkbox('acme-prod-01 is not reporting').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByRole('tab')).toBeNull();
    // The long press has selected one row of four. A press with all four checked clears them, as
    // the third press shows, so the full selection must come from the second press and not the
    // first.
    fireEvent.press(button('All'));
    fireEvent.press(button('All'));
    const checked = () =>
      screen.getAllByRole('checkbox').filter((box) => box.props.accessibilityState.checked);
    expect(checked()).toHaveLength(4);
    fireEvent.press(button('All'));
    expect(checked()).toHaveLength(0);
    fireEvent.press(button('Cancel'));
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it('marks the selected rows read, and sends nothing without a selection', async () => {
    const { requests, container } = await renderPage();
    await shows('acme-prod-01 is not reporting');
    await openActionSheet();
    fireEvent.press(button('Select'));
    fireEvent.press(button('Read'));
    // With nothing selected, "Read" sends no PATCH but still leaves select mode, so the four tabs
    // are back.
    await settle();
    expect(requests(NotificationsPaths.readStatus, 'PATCH')).toHaveLength(0);
    expect(screen.getAllByRole('tab')).toHaveLength(4);

    fireEvent(row('acme-prod-01 is not reporting'), 'longPress');
    await settle();
    // The long press selected 101 and this adds 102; the request body lists them in that order.
    fireEvent.press(checkbox('Replica link lag'));
    fireEvent.press(button('Read'));
    // The tabs return only once the page's `markAsRead` has finished, so this waits for the
    // request and the updates after it.
    await until(() => screen.queryAllByRole('tab').length === 4);
    const [patch] = requests(NotificationsPaths.readStatus, 'PATCH');
    expect(JSON.parse(patch?.body ?? '')).toEqual({ message_ids: [101, 102], is_read: true });
    // The two counts have different sources. The provider asks the service again and gets 5, while
    // the Critical tab counts the filtered list on the phone, where 3 becomes 1 because both
    // marked rows were unread.
    expect(await container.get(unreadNotificationsCountProviderNotifier)).toBe(5);
    expect(within(screen.getAllByRole('tab')[0]!).getByText('1')).toBeTruthy();
  });

  it('is not offered while impersonating: a long press does nothing, the sheet has no "Select"', async () => {
    await renderPage(users.staff.email, { impersonate: users.customer.email });
    await shows('acme-prod-01 is not reporting');
    fireEvent(row('acme-prod-01 is not reporting'), 'longPress');
    // The refusal arrives asynchronously too; without the pause the missing checkbox would prove
    // nothing.
    await settle();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await openActionSheet();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Select' })).toBeNull();
  });
});

describe('the filter sheet', () => {
  const openFilter = async () => {
    await openActionSheet();
    // Matches by prefix because the label gains a number while filters are on, as in "Filter (2)".
    fireEvent.press(button(/^Filter/));
    await settle();
  };
  const radio = (name: string) => screen.getByRole('radio', { name });

  it('applies status and period with the check mark only', async () => {
    const { container } = await renderPage();
    await shows('Controller failover on acme-prod-01');
    await openFilter();
    expect(radio('Last Month').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Unread' }));
    fireEvent.press(radio('Last Week'));
    // The second press checks that a chosen radio stays chosen instead of being switched off.
    fireEvent.press(radio('Last Week'));
    expect(radio('Last Month').props.accessibilityState.checked).toBe(false);
    expect(radio('Last Week').props.accessibilityState.checked).toBe(true);
    // `toBe` compares identity: the provider still holds the very same initial object, so the
    // sheet keeps its choices to itself until they are applied.
    expect(container.get(notificationsFilterProviderNotifier)).toBe(NotificationsFilter.initial);

    fireEvent.press(button('Apply filter'));
    await settle();
    expect(screen.queryByText('Controller failover on acme-prod-01')).toBeNull();
    expect(screen.queryByText('acme-files-03 is 90% full')).toBeNull();
    expect(screen.getByText('Replica link lag above 1 hr on acme-dr-02')).toBeTruthy();
    expect(screen.getByTestId('qv-badge-dot')).toBeTruthy();
    await openActionSheet();
    // Status and period count as one filter each, which makes 2.
    expect(button('Filter (2)')).toBeTruthy();
  });

  it('offers the topics, keeps earlier topic choices, and has no Topic without preferences', async () => {
    const { container } = await renderPage();
    await shows('acme-prod-01 is not reporting');
    // Topic 99 is put into the filter directly, as an earlier choice, before the sheet opens.
    // `act` covers the redraw this causes.
    act(() =>
      container.set(
        notificationsFilterProviderNotifier,
        NotificationsFilter.initial.copy({ topic: new Map([[99, true]]) }),
      ),
    );
    await openFilter();
    await shows('Topic');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Replication' }));
    fireEvent.press(button('Apply filter'));
    await settle();
    // The map is spread into pairs to compare content and order: 99 survives, and the newly ticked
    // Replication, 12, follows it.
    expect([...container.get(notificationsFilterProviderNotifier).topic]).toEqual([
      [99, true],
      [12, true],
    ]);
    expect(screen.queryByText('acme-prod-01 is not reporting')).toBeNull();
    expect(screen.getByText('Replica link lag above 1 hr on acme-dr-02')).toBeTruthy();
  });

  it('shows no Topic section to a user without preferences', async () => {
    await renderPage(users.customer.email, { organizationId: organizations.acmeLabs.id });
    await shows('Welcome to Korvo notifications');
    await openFilter();
    await shows('Status');
    // Status is on screen before the topics need to have been answered, so the pause gives a Topic
    // section time to appear before its absence is asserted.
    await settle();
    expect(screen.queryByText('Topic')).toBeNull();
  });
});
