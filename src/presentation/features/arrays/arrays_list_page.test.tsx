/*
 * Renders the Appliances page against a sandboxed server and checks what is on screen and which
 * requests, moves, events and crash reports follow. renderPage signs a session in and returns the
 * probes; the helpers below it read the rows, the filter button and its dot. A fault for the first
 * load has to be set before renderPage, because loading begins with the render, while a fault for
 * a re-sort is set once the first rows are in. Sorts and filters are mostly changed by writing to
 * the container, without going through the sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  OpenAlertFilters,
  type ArraysFilterConfigFields,
} from '#/domain/features/arrays/arrays_filter_config';
import { ArraysSortType } from '#/domain/features/arrays/arrays_sort_options';
import type { ProviderContainer } from '#/utils/providers';

import { renderWithApp } from '#test/app';
import { signedInArraysScreen } from '#test/arrays_app';
import {
  ArraysPaths,
  CorePaths,
  MpaRequestsPaths,
  organizations,
  sandboxPerFile,
  type SessionOptions,
} from '#test/sandbox';
import { runUntil } from '#test/settle';

import { arraysListFilterConfigProvider } from './array_list_filter_config_notifier';
import { ArraysListPage } from './arrays_list_page';
import { arraysListPageControllerProvider } from './arrays_list_page_controller';
import { ArraysListSortNotifier } from './arrays_list_sort_notifier';

const sandbox = sandboxPerFile();

/**
 * Returns events and listRequests as functions, so that a call sees what has been recorded up to
 * then. crashes is the reporter's own array and grows during the test: note its length before the
 * step that is expected to fail.
 */
async function renderPage(session: SessionOptions = {}) {
  const { host, bearer, overrides } = await signedInArraysScreen(sandbox(), session);
  const { container, services, navigation } = renderWithApp(<ArraysListPage />, {
    host,
    overrides,
  });
  // A load of an earlier test may still be under way: only this session's requests count.
  const listRequests = () =>
    sandbox()
      .requests()
      .filter((request) => request.headers.authorization === bearer)
      .filter((request) => request.path === ArraysPaths.arrays);
  const events = () => services.productAnalytics.events.map((event) => event.eventName);
  return { container, navigation, events, listRequests, crashes: services.crashReporter.errors };
}

/**
 * getByRole throws unless exactly one button matches, so using a row also asserts that its
 * appliance is shown once.
 */
const row = (hostname: string) => screen.getByRole('button', { name: hostname });
/** The appliance each row names, top to bottom. */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .flatMap((button) => within(button).queryAllByText(/^acme-/))
    .map((name) => name.props.children as string);
const filterButton = () => screen.getByRole('button', { name: 'Filter and sort' });
/**
 * The query variant gives null where a get would throw, so the absence of the dot can be asserted
 * as false.
 */
const dotShown = () => screen.queryByTestId('qv-badge-dot') !== null;
/**
 * The flag values are strings: '1' turns a flag on and '0' turns it off.
 */
const flagsAnswer = (eoc: string, capacityDown: string) => [
  { name: 'eoc', status: 'ACTIVE', value: eoc },
  { name: 'capacity-down-licensing-appliance', status: 'ACTIVE', value: capacityDown },
];
/**
 * Lays the change over the filter in force, so fields that are not named keep their value. act
 * lets React finish the redraw before the next assertion.
 */
const setFilter = (container: ProviderContainer, change: Partial<ArraysFilterConfigFields>) =>
  act(() =>
    container.set(
      arraysListFilterConfigProvider,
      container.get(arraysListFilterConfigProvider).copyWith(change),
    ),
  );

describe('the Appliances tab', () => {
  it('lists the appliances by name, the expired ones apart, and opens a tapped one', async () => {
    const { navigation, events } = await renderPage();
    // This heading needs both the list and the "eoc" flag, so once it is found the order of the
    // rows can be read.
    expect(await screen.findByText('Support Expired')).toBeTruthy();
    // The expired appliance comes first although the rest are in name order, because its section
    // is drawn in the header above the main list.
    expect(rowNames()).toEqual([
      'acme-expired-06',
      'acme-dr-02',
      'acme-files-03',
      'acme-offline-04',
      'acme-prod-01',
      'acme-quoted-05',
    ]);
    expect(screen.getByText('Will be removed in: 325 days')).toBeTruthy();
    expect(screen.getByText('Appliance name')).toBeTruthy();
    expect(screen.queryByText('(Last hour avg)')).toBeNull();
    expect(filterButton()).toBeEnabled();
    expect(dotShown()).toBe(false);

    // A row of the main list and a row of the expired section are drawn by different components,
    // yet both must open the same kind of page, with the id and then the name in the path.
    fireEvent.press(row('acme-prod-01'));
    expect(navigation.moves).toEqual(['push /arrays/detail/arr-acme-01/acme-prod-01']);
    fireEvent.press(row('acme-expired-06'));
    expect(navigation.moves.at(-1)).toBe('push /arrays/detail/arr-acme-06/acme-expired-06');
    expect(events()).toEqual([
      'appliances page viewed',
      'appliance name tapped',
      'appliance name tapped',
    ]);
  });

  it('shows the status of the worst alert, and the grey mark of a silent appliance above all', async () => {
    // The arrayId tag ties an alert to its appliance, and the severity is given both in the tags
    // and in the body.
    const alert = (id: string, arrayId: string, severity: string) => ({
      id,
      tags: { arrayId: [arrayId], current_severity: [severity] },
      body: { id, code: 7, current_severity: severity, opened: 1797663600, summary: id },
    });
    // The silent appliance gets a critical alert, which its grey mark must outrank. The other one
    // gets info before warning, so taking simply the first alert would give the wrong mark.
    sandbox().core.answer(CorePaths.alerts, {
      items: [
        alert('AL-1', 'arr-acme-04', 'critical'),
        alert('AL-2', 'arr-acme-02', 'info'),
        alert('AL-3', 'arr-acme-02', 'warning'),
      ],
    });
    await renderPage();
    await screen.findByText('acme-dr-02');
    // The pattern finds both kinds of label, "Warning alert" and "Not reporting", so a second icon
    // in the same row would fail the comparison.
    const mark = (hostname: string) => within(row(hostname)).queryAllByLabelText(/alert|reporting/);
    expect(mark('acme-offline-04').map((icon) => icon.props.accessibilityLabel)).toEqual([
      'Not reporting',
    ]);
    expect(mark('acme-dr-02').map((icon) => icon.props.accessibilityLabel)).toEqual([
      'Warning alert',
    ]);
    expect(mark('acme-files-03')).toEqual([]);
  });

  it('sorted by load shows its header and each load, "-" where an appliance has none', async () => {
    const { container, listRequests } = await renderPage();
    await screen.findByText('acme-dr-02');
    act(() => container.set(ArraysListSortNotifier.setSortType, ArraysSortType.load1hAvg));
    expect(await screen.findByText('Load')).toBeTruthy();
    expect(screen.getByText('(Last hour avg)')).toBeTruthy();
    // The row is looked up again on each try, so one that is redrawn by the re-sort is still
    // found.
    await waitFor(() => expect(within(row('acme-offline-04')).getByText('-')).toBeTruthy());
    // Accepts a text such as "12.5 %", with one digit after the point and a space before the sign.
    expect(within(row('acme-prod-01')).getByText(/^\d+\.\d %$/)).toBeTruthy();
    // Exactly two requests: the first load by name, then one for the new sort. A third would mean
    // a needless reload.
    expect(
      listRequests().map((request) => new URLSearchParams(request.search).get('sort')),
    ).toEqual(['hostname', 'busymeter_aggregation.data.total_busyness.1h_avg']);
  });

  it('keeps the rows under a barrier while a new sort loads', async () => {
    const { container } = await renderPage();
    await screen.findByText('acme-dr-02');
    // Set after the first rows are in, so it falls on the re-sort. It holds the answer back for
    // 300 ms, long enough to see the barrier, and the new sort then loads normally.
    sandbox().fail({ path: ArraysPaths.arrays }, { delayMs: 300, times: 1 });
    act(() => container.set(ArraysListSortNotifier.setSortType, ArraysSortType.readIOPS1hAvg));
    expect(await screen.findByTestId('loading-barrier')).toBeTruthy();
    // Under the barrier, which keeps them from touches.
    expect(screen.getByText('acme-dr-02', { includeHiddenElements: true })).toBeTruthy();
    // The new sort comes in a moment after the delayed answer.
    await runUntil(() => screen.queryByTestId('loading-barrier') === null);
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
    expect(screen.getByText('Read IOPS')).toBeTruthy();
  });

  it('keeps the rows when a new sort fails, and reports the failure', async () => {
    const { container, crashes } = await renderPage();
    await screen.findByText('acme-dr-02');
    // The length is noted before the fault, so reports made while the page was loading do not
    // count.
    const reported = crashes.length;
    sandbox().fail({ path: ArraysPaths.arrays }, { status: 500, times: 1 });
    act(() => container.set(ArraysListSortNotifier.setSortType, ArraysSortType.readIOPS1hAvg));
    await runUntil(() => crashes.length > reported);
    expect(crashes.length).toBeGreaterThan(reported);
    // A failure after a good load leaves the old rows usable: neither the error state nor the
    // barrier may cover them.
    expect(screen.getByText('acme-dr-02')).toBeTruthy();
    expect(screen.queryByText('Reload page')).toBeNull();
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
  });

  it('says no data for an empty list, even with filters set', async () => {
    // No times limit here, so a repeated request gets the empty list as well.
    sandbox().fail({ path: ArraysPaths.arrays }, { json: [] });
    const { container } = await renderPage();
    // With a filter set, an empty list could also pass for "nothing matches". Having no appliances
    // at all must win, while the dot still shows the chosen filter.
    setFilter(container, { isReporting: true });
    expect(await screen.findByText('No data to display')).toBeTruthy();
    expect(screen.queryByText('No appliances found')).toBeNull();
    expect(dotShown()).toBe(true);
  });

  it('offers to clear filters that match nothing; "Clear All" brings the rows back', async () => {
    const { container } = await renderPage();
    await screen.findByText('acme-dr-02');
    // Two filters that no appliance of the sandbox meets together. They work on the list already
    // loaded, so the rows vanish without a fault on the server.
    setFilter(container, {
      openAlertFilters: new OpenAlertFilters(true, false, false),
      hasRemoteAssistEnabled: true,
    });
    expect(await screen.findByText('No appliances found')).toBeTruthy();
    expect(screen.getByText('There are no appliances matching the applied filters')).toBeTruthy();
    expect(dotShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    expect(await screen.findByText('acme-dr-02')).toBeTruthy();
    expect(dotShown()).toBe(false);
  });

  it('"Open filters" opens the sheet on its Sort tab', async () => {
    const { container } = await renderPage();
    await screen.findByText('acme-dr-02');
    setFilter(container, {
      openAlertFilters: new OpenAlertFilters(true, false, false),
      hasRemoteAssistEnabled: true,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Open filters' }));
    expect(screen.getByText('Sort by')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Sort', selected: true })).toBeTruthy();
  });

  it('shows the no-permission state to an organization without the appliances permission', async () => {
    const { listRequests } = await renderPage({ organizationId: organizations.acmeLabs.id });
    expect(
      await screen.findByText('Your current role and scope do not permit this operation.'),
    ).toBeTruthy();
    expect(filterButton()).toBeDisabled();
    // The press must have no effect: the sheet stays closed without the permission.
    fireEvent.press(filterButton());
    expect(screen.queryByText('Sort by')).toBeNull();
    // The part of the page that reads the list is not mounted without the permission, so no
    // request may go out.
    expect(listRequests()).toEqual([]);
  });

  it('keeps the filter button disabled while the permissions load', async () => {
    // Delays the permissions and not the list, which holds the page in its first state: a spinner
    // and a disabled button.
    sandbox().fail({ path: CorePaths.allowedResources }, { delayMs: 400 });
    await renderPage();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(filterButton()).toBeDisabled();
    await screen.findByText('acme-dr-02');
    expect(filterButton()).toBeEnabled();
  });

  // Both faults hit one request, so the load started by "Reload page" gets a good answer.
  it.each([
    ['fails', { status: 500, times: 1 }],
    ['is malformed', { body: 'malformed' as const, times: 1 }],
  ])(
    'shows the error state when the list %s, and "Reload page" loads it again',
    async (_, fault) => {
      sandbox().fail({ path: ArraysPaths.arrays }, fault);
      const { listRequests, crashes } = await renderPage();
      fireEvent.press(await screen.findByText('Reload page'));
      expect(await screen.findByText('acme-dr-02')).toBeTruthy();
      // The failed request and the one from the button; nothing retries by itself in between.
      expect(listRequests()).toHaveLength(2);
      expect(crashes.length).toBeGreaterThanOrEqual(1);
    },
  );

  it('sends a pull to refresh past the caches and keeps the rows meanwhile', async () => {
    const { container, events } = await renderPage();
    await screen.findByText('acme-dr-02');
    // Calls the controller directly in place of the pull gesture and waits until the refresh has
    // ended.
    await act(() => container.get(arraysListPageControllerProvider).pullRefresh());
    expect(screen.getByText('acme-dr-02')).toBeTruthy();
    expect(events()).toContain('appliances page reloaded');
  });
});

describe('the feature flags of the list', () => {
  it('with "eoc" off keeps the expired appliance in place and draws the capacity marks', async () => {
    // Turns "eoc" off and the capacity flag on, so each half of the test depends on its own flag.
    sandbox().fail({ path: MpaRequestsPaths.featureFlags }, { json: flagsAnswer('0', '1') });
    await renderPage();
    await screen.findByText('acme-dr-02');
    // The flags come with a request of their own, so the marks may appear later than the rows.
    await waitFor(() =>
      expect(screen.getAllByLabelText('Expandable capacity').length).toBeGreaterThan(0),
    );
    expect(screen.queryByText('Support Expired')).toBeNull();
    // Without the expired section the same appliance falls into name order, between acme-dr-02 and
    // acme-files-03.
    expect(rowNames()).toEqual([
      'acme-dr-02',
      'acme-expired-06',
      'acme-files-03',
      'acme-offline-04',
      'acme-prod-01',
      'acme-quoted-05',
    ]);
  });

  it.each([
    ['are still loading', { delayMs: 2000 }],
    ['failed to load', { status: 500 }],
  ])(
    'while the flags %s: no expired list, no capacity mark, and the page builds',
    async (_, fault) => {
      sandbox().fail({ path: MpaRequestsPaths.featureFlags }, fault);
      await renderPage();
      await screen.findByText('acme-dr-02');
      // 100 ms give a failed answer time to arrive, yet stay far below the delay of 2000 ms, so
      // the flags of the first case are still loading at the checks.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryByText('Support Expired')).toBeNull();
      expect(screen.queryByLabelText('Expandable capacity')).toBeNull();
      // The expired appliance must not get lost while the flag is unknown: it stays among the
      // rows.
      expect(screen.getByText('acme-expired-06')).toBeTruthy();
    },
  );
});
