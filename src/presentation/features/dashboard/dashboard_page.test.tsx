/*
 * Runs the whole Overview page against the sandbox backend and checks what a user sees, which
 * events are sent and where taps lead. Each test may first set faults or answers on the sandbox,
 * then calls renderPage, which signs the customer in and waits for the fleet summary. Counts load
 * separately from that summary, so tests wait for them with expectCardNumber, or use settle before
 * asserting that something is absent. The sandbox is shared by the tests here, so faults and core
 * answers are reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { biometricManagerProvider } from '#/data/data_providers';
import { InMemoryLocalAuth } from '#/platform/local_auth/in_memory_local_auth';
import { BiometricKind } from '#/platform/local_auth/local_auth';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_controller_provider';
import { settingsRouterProvider } from '#/presentation/features/settings/settings_router';
import { BiometricManager } from '#/utils/biometric_manager';
import { overrideProvider } from '#/utils/providers';

import { renderWithApp } from '#test/app';
import {
  ArmPaths,
  CorePaths,
  MpaRequestsPaths,
  organizations,
  sandboxPerFile,
  SupportPaths,
  users,
} from '#test/sandbox';
import { signedInScreen } from '#test/signed_in_screen';

import { DashboardPage } from './dashboard_page';
import {
  dashboardMetricNotifierProvider,
  dashboardPerformanceNotifierProvider,
  dashboardPerformanceTileProvider,
} from './dashboard_performance_notifier';

/**
 * A function rather than a value: the sandbox is fetched at each use, inside a test or hook.
 */
const sandbox = sandboxPerFile();

// Some faults have no request limit, such as the failing support cases, and would otherwise carry
// over into the next test. The core reset undoes answers such as the changed latest app version.
afterEach(() => {
  sandbox().clearFaults();
  sandbox().core.reset();
});

/** A phone with these biometrics enrolled. */
function biometricManager(enrolled: BiometricKind[]) {
  // The enrolled kinds are set before the manager is built around this fake, so its first query
  // already sees them.
  const localAuth = new InMemoryLocalAuth();
  localAuth.enrolled = enrolled;
  return new BiometricManager(localAuth);
}

/** The Overview of the customer in an organization, on a phone with these biometrics. */
async function renderPage({
  organizationId = organizations.acme.id,
  enrolled = [BiometricKind.strong],
  summaryWithin = 3000,
}: { organizationId?: number; enrolled?: BiometricKind[]; summaryWithin?: number } = {}) {
  // Signing in yields the host and the overrides that tie the app to this sandbox session; the
  // biometric override is added after them.
  const { host, overrides } = await signedInScreen(sandbox(), users.customer.email, {
    organizationId,
  });
  const { container, services, navigation } = renderWithApp(<DashboardPage />, {
    host,
    overrides: [
      ...overrides,
      overrideProvider(biometricManagerProvider, biometricManager(enrolled)),
    ],
  });
  // The summary text marks the column as drawn. It does not mean that the banner, the prompts or
  // the card counts have arrived.
  await screen.findByText('Total Provisioned', {}, { timeout: summaryWithin });
  return { container, services, navigation, events: services.productAnalytics.events };
}

/** The number a statistic card shows: "-" without one. */
const cardNumber = (label: string) => {
  // The name is matched from its start, since a card's accessible name may go on after the label.
  const card = screen.getByRole('button', { name: new RegExp(`^${label}`) });
  // Matches a text made of digits alone or a lone dash, so the label is not picked up. A card
  // showing 7 gives the string "7", not a number.
  return within(card).getByText(/^(\d+|-)$/).props.children as string;
};

/** Waits for the count card of `label` to show `expected`: its count loads on its own. */
const expectCardNumber = (label: string, expected: string) =>
  waitFor(() => expect(cardNumber(label)).toBe(expected));

/** The texts on screen, top to bottom. */
const textsInOrder = () =>
  screen.root
    .findAll((node) => typeof node.props.children === 'string' && node.children.length === 1)
    .map((node) => node.props.children as string);

/**
 * Gives pending answers 20 ms to arrive inside act, so their state updates are applied before the
 * next assertion. Tests that expect something to be missing need it, as there is no text to wait
 * for.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('DashboardPage', () => {
  // The awaited texts and counts come first, because the order check takes a single snapshot of
  // the screen.
  it('shows the banner, the prompts, the counts and every tile, and reports its opening once', async () => {
    const { events } = await renderPage();
    expect(await screen.findByText('Review the Lockvale request ->')).toBeTruthy();
    expect(await screen.findByText('Proceed to update')).toBeTruthy();
    expect(await screen.findByText('Biometric authentication')).toBeTruthy();
    await screen.findByText('Mirrex');
    await expectCardNumber('Critical', '1');
    await expectCardNumber('Warning', '1');
    await expectCardNumber('Open support cases', '7');
    await expectCardNumber('Remote assist enabled', '1');
    // Each label is turned into its position in the snapshot; sorted positions equal to the
    // unsorted ones mean the labels appear in the listed order.
    const texts = textsInOrder();
    const order = [
      'Overview',
      'Review the Lockvale request ->',
      'Proceed to update',
      'Biometric authentication',
      'Critical',
      'Open support cases',
      'Remote assist enabled',
      'Total Provisioned',
    ].map((text) => texts.indexOf(text));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Needed beside the order check: a missing first label would give -1, which still sorts to the
    // front and would pass unnoticed.
    expect(order).not.toContain(-1);
    expect(events.filter((event) => event.eventName === 'overview page viewed')).toHaveLength(1);
  });

  it.each([
    ['the banner', { delayMs: 300 }, true],
    ['no banner after a failed lookup', { status: 500, delayMs: 300 }, false],
  ] as const)(
    'draws its column once the prompts at its top are known, with %s',
    async (_, fault, banner) => {
      // The fault holds back the approval requests for 300 ms and is used up by one request. In
      // the second case the delayed answer is also a 500, so the lookup ends without a banner.
      sandbox().fail({ path: MpaRequestsPaths.requests }, { ...fault, times: 1 });
      await renderPage();
      // The column comes whole: nothing of it was drawn before the banner's place was known.
      expect(screen.queryByText('Review the Lockvale request ->') !== null).toBe(banner);
      // The update prompt is expected with or without the banner, so a failed lookup does not take
      // the other prompts with it.
      expect(screen.getByText('Proceed to update')).toBeTruthy();
    },
  );

  it('draws its column without the prompts when their answers are slow', async () => {
    // At 2500 ms this answer comes well after the column is expected, so the page has to give up
    // waiting for it.
    sandbox().fail({ path: MpaRequestsPaths.requests }, { delayMs: 2500, times: 1 });
    await renderPage();
    // Read straight after renderPage, with no further wait: the column is on screen while the
    // banner is still missing. The lookup is not abandoned, and the banner joins the column once
    // its answer arrives.
    expect(screen.queryByText('Review the Lockvale request ->')).toBeNull();
    expect(screen.getByText('Proceed to update')).toBeTruthy();
    expect(
      await screen.findByText('Review the Lockvale request ->', {}, { timeout: 3000 }),
    ).toBeTruthy();
  });

  it('shows no banner without an active request, and no update box on an app that is current', async () => {
    // Makes the sandbox report a latest version that leaves nothing to update to, which removes
    // the update box.
    sandbox().core.answer(CorePaths.latestAppVersion, { latestVersion: '2.5.0' });
    await renderPage({ organizationId: organizations.acmeLabs.id });
    await expectCardNumber('Warning', '1');
    // Absence proves nothing while lookups are running, so they get time to finish before the two
    // null checks.
    await settle();
    expect(screen.queryByText(/Review the Lockvale request/)).toBeNull();
    expect(screen.queryByText('Proceed to update')).toBeNull();
  });

  it('leaves a failed count without a number while the others show', async () => {
    // These faults have no limit, so a repeated request fails as well and the dash cannot be
    // replaced by a late success.
    sandbox().fail({ path: SupportPaths.cases }, { status: 500 });
    sandbox().fail({ path: '/mobile/v2/rest/v1/remote-assist-active-sessions' }, { status: 500 });
    const { services } = await renderPage();
    await expectCardNumber('Critical', '1');
    await settle();
    // The dash was also shown while loading; after the settle it stands for the failure.
    await expectCardNumber('Open support cases', '-');
    await expectCardNumber('Remote assist enabled', '-');
    // The Remote Assist lookup records its own failure; the page adds none.
    expect(services.crashReporter.errors.map((error) => error.message)).toEqual([
      'RemoteAssistErrorStatus.raComponentSessionUnavailable',
    ]);
  });

  // Both faults produce an answer that arrives but cannot be turned into alert data, unlike the
  // plain 500 of the test above.
  it.each([
    ['a malformed alerts answer', CorePaths.alerts, { body: 'malformed' as const }],
    [
      'an open case without its category',
      SupportPaths.cases,
      { json: [{ case: { id: 'case-1', subject: 'No category', isClosed: false } }] },
    ],
  ])('records %s once and shows the row without numbers', async (_, path, fault) => {
    sandbox().fail({ path }, fault);
    const { services } = await renderPage();
    await settle();
    // The alert counts and the support case count come from one async value, so one unreadable
    // answer blanks both cards.
    await expectCardNumber('Critical', '-');
    await expectCardNumber('Open support cases', '-');
    await settle();
    // Reports whose message starts with GeneralErrorStatus are left out, so the count covers the
    // unreadable answer itself.
    const alertReports = services.crashReporter.errors.filter(
      (error) => !error.message.startsWith('GeneralErrorStatus'),
    );
    expect(alertReports).toHaveLength(1);
  });

  // The first press waits for its card; the other cards are drawn in the same column and can be
  // read at once. The banner has its own lookup, so it is awaited again.
  it('leads from the cards, the banner and the gear, each after its event', async () => {
    const { container, navigation, events } = await renderPage();
    fireEvent.press(await screen.findByRole('button', { name: /^Critical/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Open support cases/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Remote assist enabled/ }));
    fireEvent.press(await screen.findByText('Review the Lockvale request ->'));
    fireEvent.press(screen.getByLabelText('Settings'));
    // Five presses give four moves, because the gear opens the settings through their own router,
    // checked at the end.
    expect(navigation.moves).toEqual([
      'navigate /arrays',
      'push /more/support',
      'navigate /arrays',
      'push /more/mpa-requests',
    ]);
    // arrayContaining ignores order and extra entries, such as the page view event. The Remote
    // Assist card has no event in this list.
    expect(events.map((event) => event.eventName)).toEqual(
      expect.arrayContaining([
        'critical alert tapped',
        'case tapped',
        'mpa banner tapped',
        'settings icon tapped',
      ]),
    );
    expect(container.get(settingsRouterProvider).current).toBe('settings');
  });

  // Walks through three ways of closing the dialog on one page: the Cancel button, the dialog's
  // own onDismiss, and the Dismiss button. The first two must leave the update box in place.
  it('keeps the update box on "Cancel" and a tap beside the dialog, hides it on "Dismiss"', async () => {
    const { services } = await renderPage();
    fireEvent.press(await screen.findByText('Proceed to update'));
    // Opening the store is asynchronous, so the launcher's record is read after a short wait.
    await settle();
    expect(services.urlLauncher.opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.quenvar.korvo',
    ]);
    const dialog = 'Dismiss this dialogue';
    // The update box's cross comes before the biometric box's.
    fireEvent.press(screen.getAllByLabelText('Dismiss')[0]!);
    // Reaches the dialog's button by its text, while the crosses on the boxes are found by their
    // accessibility label. The same split keeps "Dismiss" unambiguous further down.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText(dialog)).toBeNull();
    fireEvent.press(screen.getAllByLabelText('Dismiss')[0]!);
    expect(screen.getByText(dialog)).toBeTruthy();
    // Calls the handler on the element carrying this title, which stands in for a tap beside the
    // dialog.
    fireEvent(screen.UNSAFE_getByProps({ title: dialog }), 'onDismiss');
    expect(screen.queryByText(dialog)).toBeNull();
    expect(screen.getByText('Proceed to update')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Dismiss')[0]!);
    fireEvent.press(screen.getByText('Dismiss'));
    await settle();
    expect(screen.queryByText('Proceed to update')).toBeNull();
    // The two boxes are dismissed separately: hiding the update box leaves the biometric one on
    // screen.
    expect(screen.getByText('Biometric authentication')).toBeTruthy();
  });

  // Both phones have a face enrolled, yet the picture differs: a strong biometric leads to the
  // fingerprint, a weak one to the face.
  it.each([
    [[BiometricKind.strong, BiometricKind.face], 'Fingerprint'],
    [[BiometricKind.weak, BiometricKind.face], 'Face'],
  ])('draws the set-up box of a phone with %j as %s', async (enrolled, picture) => {
    await renderPage({ enrolled });
    const box = await screen.findByRole('button', { name: /Biometric authentication/ });
    expect(await within(box).findByLabelText(picture)).toBeTruthy();
  });

  it('reports a tile that scrolls more than 80 % into view, by its key', async () => {
    const { events } = await renderPage();
    const layout = (y: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 390, height } },
    });
    // No real layout happens in the test, so sizes are fired by hand. The tile spans 600 to 1000
    // and the viewport 0 to 800, so 200 of 400 are visible: 50%, below the threshold.
    fireEvent(screen.getByTestId('tracked-performance'), 'layout', layout(600, 400));
    fireEvent(screen.getByTestId('dashboard-page'), 'layout', layout(0, 800));
    const reports = () => events.filter((event) => event.eventName === 'overview scroll to widget');
    expect(reports()).toEqual([]);
    // Scrolled by 300, the viewport covers 300 to 1100 and holds the whole tile, so it is reported
    // at 100%.
    fireEvent.scroll(screen.getByTestId('dashboard-page'), {
      nativeEvent: { contentOffset: { x: 0, y: 300 } },
    });
    expect(reports()).toEqual([
      { eventName: 'overview scroll to widget', properties: { 'widget name': 'performance' } },
    ]);
  });

  it('keeps its indicator until the slowest source has answered', async () => {
    const { events } = await renderPage();
    // Lets the first load calm down, so that the indicator seen later belongs to the pull.
    await settle();
    // Every lookup from now on is slow: on a busy machine a lookup of the page's first load may
    // still arrive after this, and a fault for one request would be spent on it. Slow enough that
    // a busy machine's late timer below still comes before the answer.
    sandbox().fail({ path: ArmPaths.serviceStatus }, { delayMs: 2000 });
    // Not awaited on purpose: waiting for onRefresh here would skip past the time in which the
    // indicator has to be visible.
    void act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // 150 ms is enough for the undelayed sources but far short of the 2000 ms one, so the
    // indicator must still be on.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    expect(events.filter((event) => event.eventName === 'overview page reloaded')).toHaveLength(1);
    // The content is still drawn after the refresh rather than replaced by a loading state.
    expect(screen.getByText('Total Provisioned')).toBeTruthy();
  });

  it('shows the organization switched to at once, and a pull refreshes that one', async () => {
    const { container } = await renderPage();
    // A ratio from the first organization, later used to prove that its data has gone.
    await screen.findByText('3.5 to 1');
    // Moves the chip away from its first family, so that the return to "R" after the switch is a
    // real change.
    fireEvent.press(await screen.findByText('W'));
    await settle();
    // Creates a second session for the same user in the other organization; its tokens are what
    // the running app switches to.
    const labs = sandbox().sessions.signIn(users.customer.email, {
      organizationId: organizations.acmeLabs.id,
    });

    await act(() =>
      container
        .get(loginControllerNotifierProvider)
        .changeOrganization(labs!.accessToken, labs!.refreshToken),
    );

    // The new ratio must appear without a pull, while the old organization's figures may no longer
    // be on screen.
    expect(await screen.findByText('1.8 to 1')).toBeTruthy();
    expect(screen.getAllByText('40').length).toBeGreaterThan(0);
    expect(screen.queryByText('3.5 to 1')).toBeNull();
    expect(screen.queryByText('1.5K')).toBeNull();
    // The chips start again at their first family, and the rows drawn are that family's.
    const family = container.get(dashboardMetricNotifierProvider);
    // The family chosen with "W" belonged to the previous organization's state and is not carried
    // over.
    expect(family.family).toBe('R');
    const performance = container.get(dashboardPerformanceNotifierProvider.notifier);
    // Compared by identity: the last settled load must have been made for the very family object
    // that is now chosen, not for an earlier choice.
    await waitFor(() => expect(performance.lastSettled?.family).toBe(family));
    const tile = container.get(dashboardPerformanceTileProvider);
    const settled = performance.lastSettled;
    // The tile must show exactly the settled data and no loading flag, so chips and rows cannot
    // belong to different families.
    expect(tile).toEqual({
      kind: 'pages',
      data: (settled as { data: unknown }).data,
      loading: false,
    });

    // A refresh that still used the earlier session would bring 3.5 back; the ratio has to stay at
    // 1.8.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByText('1.8 to 1')).toBeTruthy();
    expect(screen.queryByText('3.5 to 1')).toBeNull();
  });
});
