/*
 * Drives the support page as a user would, from the case list through the menu to the new-case
 * form and its pickers, against a sandbox that answers its requests. renderPage signs a session
 * in, mounts the page and returns the means to look behind it: the requests of that session and
 * the analytics events. Faults are set on the sandbox just before the request they should meet,
 * and are cleared after each test. The tests wait for the first list to show before they open the
 * menu, so that later steps start from a settled page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { InMemoryFeatureFlagsConfig } from '#/data/core/in_memory_feature_flags_config';
import { featureFlagsConfigProvider } from '#/data/data_providers';
import { dashboardAlertsProvider } from '#/presentation/features/dashboard/dashboard_presentation_providers';
import { asyncValueAtom, overrideProvider, type ProviderContainer } from '#/utils/providers';

import { renderWithApp } from '#test/app';
import { signedInArraysScreen } from '#test/arrays_app';
import {
  CorePaths,
  organizations,
  sandboxPerFile,
  SupportPaths,
  type SessionOptions,
} from '#test/sandbox';

import {
  SupportCaseFilter,
  supportCaseFilterProvider,
  supportCasesProvider,
} from './support_cases_notifier';
import { SupportPage } from './support_page';

// The form's flows take several answers of the sandbox, which a busy machine gives slowly.
jest.setTimeout(30_000);

const sandbox = sandboxPerFile();

// The sandbox is shared by the whole file, so a fault left over would hit the next test's
// requests. The same goes for the spy that openMenu puts on the View prototype.
afterEach(() => {
  sandbox().clearFaults();
  jest.restoreAllMocks();
});

/** The first answers of a test, which a busy machine may give slowly. */
const slowly = { timeout: 10_000 };

/**
 * Waits in real time, inside act, so that state updates arriving during the 50 milliseconds are
 * applied to the tree before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

async function renderPage({
  session = {},
  interactions = true,
  filter = SupportCaseFilter.open,
}: { session?: SessionOptions; interactions?: boolean; filter?: SupportCaseFilter } = {}) {
  // The overrides of the signed-in session come first in the list below, and the page's own flag
  // and tab are added to them.
  const { host, bearer, overrides } = await signedInArraysScreen(sandbox(), session);
  const flags = new InMemoryFeatureFlagsConfig();
  // Decides whether "Open new case" can be pressed; it is on unless a test turns it off.
  flags.featureFlags.supportInteractionsEnabled = interactions;
  const app = renderWithApp(<SupportPage />, {
    host,
    overrides: [
      ...overrides,
      overrideProvider(featureFlagsConfigProvider, flags),
      overrideProvider(supportCaseFilterProvider, filter),
    ],
  });
  const { container, services } = app;
  // Matches the session's own bearer as well as the path, so requests made under another session
  // do not disturb the counts.
  const requests = (path: string) =>
    sandbox()
      .requests()
      .filter((request) => request.headers.authorization === bearer && request.path === path);
  const events = () => services.productAnalytics.events.map((event) => event.eventName);
  return { ...app, container, requests, events };
}

/**
 * The position is mocked ahead of the press, because the press is what may ask for it. The button
 * then reports a box of 32 by 32 at x 340 and y 40.
 */
function openMenu() {
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(340, 40, 32, 32));
  fireEvent.press(screen.getByRole('button', { name: 'Support actions' }));
}
const menuItem = (name: RegExp) => screen.getByRole('menuitem', { name });
/**
 * A row's accessible name holds more than its subject, so the subject is matched as a pattern.
 * Characters with a meaning in a regular expression would need escaping.
 */
const rowOf = (subject: string) => screen.getByRole('button', { name: new RegExp(subject) });

describe('the Support Center', () => {
  it('lists the open cases newest first, marking those that wait for the customer', async () => {
    const { events } = await renderPage();
    await screen.findByText('Add a second administrator', {}, slowly);
    // The checks below stay within this row, since another row may show the same status or the
    // same missing asset.
    const row = rowOf('Add a second administrator');
    expect(within(row).getByText('No asset')).toBeTruthy();
    expect(within(row).getByText('Customer Pending')).toBeTruthy();
    expect(within(row).getByTestId('qv-badge-dot')).toBeTruthy();
    // The counterpart to the check above: a case that does not wait for the customer has no dot.
    expect(within(rowOf('Controller replacement')).queryByTestId('qv-badge-dot')).toBeNull();
    // Matches come in the order of the tree, so comparing their texts checks the order of the
    // rows. The anchors keep out longer texts that merely contain a subject.
    const subjects = screen.getAllByText(/^(Controller replacement|Latency spikes at night)$/);
    expect(subjects.map((subject) => subject.props.children)).toEqual([
      'Controller replacement',
      'Latency spikes at night',
    ]);
    expect(events()).toContain('support page viewed');
  });

  it('opens a tapped case with the case itself', async () => {
    const { navigation, events } = await renderPage();
    fireEvent.press(await screen.findByRole('button', { name: /Latency spikes at night/ }, slowly));
    // The move names both the route with the case's id and the kind of push, which carries the
    // case along as an extra.
    expect(navigation.moves).toEqual(['pushWithExtra /more/support/case/case-1001']);
    expect(events()).toContain('open case tapped');
  });

  it('shows only the no-permission state without the read permission, and keeps the menu', async () => {
    await renderPage({ session: { organizationId: organizations.acmeLabs.id } });
    await screen.findByText(
      'Your current role and scope do not permit this operation.',
      {},
      slowly,
    );
    // No tab at all may be left, while the menu stays within reach for those who may not read
    // cases.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByRole('button', { name: 'Support actions' })).toBeTruthy();
  });

  it('shows the no-permission state when the permissions cannot be read', async () => {
    // Set before the page is rendered, as the permissions are asked for while it loads. A failed
    // read counts as no permission.
    sandbox().fail({ path: CorePaths.allowedResources }, { status: 500 });
    await renderPage();
    await screen.findByText(
      'Your current role and scope do not permit this operation.',
      {},
      slowly,
    );
  });

  it('tells an empty tab by its filter', async () => {
    // Both tabs of this test must come out empty. "All" also reads the open list, which the closed
    // tab had not asked for, and it meets the same empty answer.
    sandbox().fail({ path: SupportPaths.cases }, { json: [] });
    await renderPage({ filter: SupportCaseFilter.close });
    await screen.findByText('No cases to display', {}, slowly);
    expect(screen.getByText('There are no close cases yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    await screen.findByText('There are no cases yet.');
  });

  it.each([
    ['the open list answers 500', SupportCaseFilter.open, { status: 500 }, false],
    [
      'the open list answers nonsense',
      SupportCaseFilter.open,
      { body: 'malformed' as const },
      true,
    ],
    ['the closed list answers 500', SupportCaseFilter.close, { status: 500 }, false],
    [
      'the closed list answers nonsense',
      SupportCaseFilter.all,
      { body: 'malformed' as const },
      true,
    ],
  ])(
    'shows the error state when %s, and its reload recovers',
    async (_, filter, fault, reported) => {
      // Open and closed cases share one path. On "All" two requests go out, so two answers must be
      // spoiled; on a single tab one is enough. The reload then gets real answers.
      sandbox().fail(
        { path: SupportPaths.cases },
        { ...fault, times: filter === SupportCaseFilter.all ? 2 : 1 },
      );
      const { services } = await renderPage({ filter });
      fireEvent.press(await screen.findByRole('button', { name: 'Reload page' }, slowly));
      // The expected subject depends on the tab: one is found among the open cases, the other on
      // the tabs that include closed ones.
      await screen.findByText(
        filter === SupportCaseFilter.open ? 'Controller replacement' : 'Upgrade to 4.10',
      );
      // The old error may still stand beside the first new row for a moment, so its removal is
      // waited for.
      await waitFor(() => expect(screen.queryByText('Reload page')).toBeNull());
      // An answer that cannot be decoded reaches the crash reporter, whereas a plain 500 does not.
      expect(services.crashReporter.errors.length > 0).toBe(reported);
    },
  );
});

describe('the menu', () => {
  it('dims "Open new case" without the interactions, and still offers the support line', async () => {
    const { services, events } = await renderPage({ interactions: false });
    await screen.findByText('Controller replacement', {}, slowly);
    openMenu();
    // The entry stays in the menu and is merely disabled, so it is looked up by role and not
    // expected to be missing.
    expect(menuItem(/Open new case/)).toBeDisabled();
    fireEvent.press(menuItem(/Call support/));
    fireEvent.press(await screen.findByRole('button', { name: '+18005550199' }));
    // The press returns before the launcher has been asked, so the test gives it time before it
    // looks at the opened links.
    await settle();
    expect(services.urlLauncher.opened).toEqual(['tel://+18005550199']);
    expect(events()).toEqual(expect.arrayContaining(['call support tapped']));
  });

  it('closes the support line on "Cancel" without dialling', async () => {
    const { services } = await renderPage();
    await screen.findByText('Controller replacement', {}, slowly);
    openMenu();
    fireEvent.press(menuItem(/Call support/));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // Also gives a wrong dial the time to happen; without the pause, the empty list could be read
    // too early.
    await settle();
    expect(screen.queryByRole('button', { name: '+18005550199' })).toBeNull();
    expect(services.urlLauncher.opened).toEqual([]);
  });
});

/** Opens the new-case form and fills it for a Korvo case, which needs no asset. */
async function fillNewCase() {
  // Ends with a form that can be sent. The fields are filled in no required order, but each picker
  // must give its answer before the next field is pressed.
  await screen.findByText('Controller replacement', {}, slowly);
  openMenu();
  fireEvent.press(menuItem(/Open new case/));
  fireEvent.changeText(screen.getByTestId('support-create-subject'), 'Fan noise');
  fireEvent.changeText(screen.getByTestId('support-create-description'), 'Loud');
  fireEvent.press(screen.getByRole('button', { name: /^Category/ }));
  // Several groups offer a section called "Software". Korvo is the last group of the category
  // sheet, so the last match is its own.
  fireEvent.press(screen.getAllByRole('button', { name: 'Software' }).at(-1)!);
  fireEvent.press(screen.getByRole('button', { name: /^Severity/ }));
  fireEvent.press(screen.getByRole('button', { name: /^3 - Minor/ }));
  fireEvent.press(screen.getByRole('button', { name: /^Primary Contact/ }));
  // The contacts are loaded when their sheet opens, hence the wait here, while categories and
  // severities are there at once.
  fireEvent.press(await screen.findByRole('button', { name: /Alice Customer/ }));
}

const openCase = () => screen.getByRole('button', { name: 'Open Case' });

describe('a new case', () => {
  it('stands first in the open list with the organization, and the Overview counts again', async () => {
    const { container, requests } = await renderPage();
    // Loads the alerts before they are counted. Otherwise the later read could be the first one,
    // and the count would rise without the new case having any part in it.
    await container.get(dashboardAlertsProvider);
    const alertsAsked = requests(CorePaths.alerts).length;
    await fillNewCase();
    // The asset field is gone for this category, and the form can be sent without it.
    expect(screen.queryByRole('button', { name: /^Asset/ })).toBeNull();
    expect(openCase()).toBeEnabled();
    fireEvent.press(openCase());
    // Waits at most 100 rounds of 50 milliseconds, about five seconds, and stops as soon as the
    // form's title is gone. The check below the loop fails if it ran out.
    for (let waited = 0; waited < 100 && screen.queryByText('Open New Case') !== null; waited++) {
      await settle();
    }
    expect(screen.queryByText('Open New Case')).toBeNull();
    // Read from the provider and not from the screen, so both the place in the list and the
    // organization's name can be checked.
    const created = firstCase(container);
    expect(created).toMatchObject({ subject: 'Fan noise', orgName: 'Acme Storage' });
    await container.get(dashboardAlertsProvider);
    // One more request than before shows that the case made the alerts stale, and that this read
    // loaded them again.
    expect(requests(CorePaths.alerts).length).toBe(alertsAsked + 1);
    // The list is read from the same path, so the method tells the created case from the loads.
    const posted = requests(SupportPaths.cases).filter((request) => request.method === 'POST');
    // Should no request have been sent, the empty object stands in and the last check fails with a
    // readable difference.
    const sent: unknown = JSON.parse(posted.at(-1)?.body ?? '{}');
    expect(sent).not.toHaveProperty('arrayId');
    // The form sends its codes as strings; the severity "3" is the one chosen as "3 - Minor".
    expect(sent).toMatchObject({ category: '3', subCategory: '172', severity: '3' });
  });

  it.each([
    ['a 500', { status: 500 }, 'Server error.'],
    ['an answer that cannot be read', { json: { case: { id: 'x' } } }, 'Client error.'],
  ])('keeps the form after %s, with the error dialog', async (_, fault, message) => {
    await renderPage();
    await fillNewCase();
    // Bound to POST and set after the form is filled, so the loads before it work as usual.
    sandbox().fail({ method: 'POST', path: SupportPaths.cases }, fault);
    fireEvent.press(openCase());
    await screen.findByText('ERROR', {}, slowly);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('ERROR')).toBeNull());
    // The form outlives the dialog with its fields intact, so the button is enabled and the case
    // can be sent again.
    expect(screen.getByText('Open New Case')).toBeTruthy();
    expect(openCase()).toBeEnabled();
  });

  it('clears the asset when the product group changes', async () => {
    await renderPage();
    await fillNewCase();
    fireEvent.press(screen.getByRole('button', { name: /^Category/ }));
    // The first match is in the first group with such a section, and this category does ask for an
    // asset.
    fireEvent.press(screen.getAllByRole('button', { name: 'Hardware' })[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Asset: Select asset' }));
    fireEvent.press(await screen.findByRole('button', { name: /arr-acme-01/ }));
    expect(openCase()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: /^Category/ }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Software' })[0]!);
    // The category changed from "Hardware" to "Software" within one group, so the asset still fits
    // and stays.
    expect(screen.getByRole('button', { name: /^Asset: arr-acme-01/ })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Category/ }));
    // The second "Hardware" belongs to another group, whose assets are other ones. The choice is
    // dropped, and with an asset required again the form cannot be sent.
    fireEvent.press(screen.getAllByRole('button', { name: 'Hardware' })[1]!);
    expect(screen.getByRole('button', { name: 'Asset: Select asset' })).toBeTruthy();
    expect(openCase()).toBeDisabled();
  });
});

function firstCase(container: ProviderContainer) {
  const value = container.get(asyncValueAtom(supportCasesProvider));
  // Undefined for a list that is loading, failed or empty, which then fails the caller's
  // comparison.
  return value.state === 'hasData' ? value.data[0] : undefined;
}

describe('the pickers', () => {
  async function openForm() {
    await renderPage();
    await screen.findByText('Controller replacement', {}, slowly);
    openMenu();
    fireEvent.press(menuItem(/Open new case/));
  }

  it('offer the severities 2 to 4 and the phone for the critical ones', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: /^Severity/ }));
    // The critical severity is left out of the rows, as such cases are meant for the phone.
    expect(screen.queryByText('1 - Critical')).toBeNull();
    for (const label of ['2 - Major', '3 - Minor', '4 - Informational']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The link leads to the same support line that the menu offers, shown here by its number's
    // button.
    fireEvent.press(screen.getByRole('link', { name: 'Quenvar Technical Services' }));
    expect(await screen.findByRole('button', { name: '+18005550199' })).toBeTruthy();
  });

  it('mark both sections of the same product line and subcategory', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: /^Category/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    // Opens the sheet again through the field, whose label now holds the choice, because marks are
    // drawn from the choice handed in.
    fireEvent.press(screen.getByRole('button', { name: 'Category: Other - Other' }));
    expect(screen.getAllByLabelText('Selected')).toHaveLength(2);
  });

  it('search the contacts with letter case, and mark the query whatever its case', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: /^Primary Contact/ }));
    await screen.findByText('Alice Customer');
    fireEvent.changeText(screen.getByTestId('support-search'), 'customer');
    // The search heeds letter case: "customer" does not match "Alice Customer", so the list is
    // empty.
    expect(await screen.findByText('No data to display')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('support-search'), 'Bob');
    const row = await screen.findByRole('button', { name: /Bob Builder/ });
    // The query shows in bold in the name and, in small letters, in the e-mail.
    expect(within(row).getByText('Bob')).toBeTruthy();
    expect(within(row).getByText('bob')).toBeTruthy();
    expect(screen.queryByText('Alice Customer')).toBeNull();
    // Clearing brings back the whole list, and the button goes away with the query it would clear.
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(await screen.findByText('Alice Customer')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('show no data when the contacts cannot be loaded', async () => {
    // The fault meets the contacts alone, so the page and the form open as usual.
    sandbox().fail({ path: SupportPaths.contacts }, { status: 500 });
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: /^Primary Contact/ }));
    expect(await screen.findByText('No data to display')).toBeTruthy();
    // The failure stays within the sheet and does not bring up the page's error state.
    expect(screen.queryByText('Reload page')).toBeNull();
  });
});
