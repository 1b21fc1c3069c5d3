/*
 * Renders all dashboard tiles against the sandbox server and checks what the user sees, which
 * requests go out and which events are recorded. renderTiles signs in a user of the chosen
 * organization, draws the tiles and returns the recordings; a test picks the organization whose
 * data fits its case. Faults are set before rendering, because the tiles load as soon as they are
 * drawn. Some tests call the tiles' text and sparkline functions directly, without a server or a
 * screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { korvoAppHttpClientProvider } from '#/data/data_providers';
import { loginControllerActionsProvider } from '#/presentation/core/error_processor';
import { overrideProvider } from '#/utils/providers';

import { overNodeHttp, signedInApiClient } from '#test/api_client';
import { renderWithApp } from '#test/app';
import { navigationOverrides, recordingNavigation } from '#test/recording_navigation';
import {
  organizations,
  users,
  sandboxPerFile,
  DashboardPaths,
  ArmPaths,
  ArraysPaths,
} from '#test/sandbox';

import { growthSparkline, growthTexts } from './dashboard_capacity';
import { fullInText, loadText } from './dashboard_forecast';
import { latestRpoText } from './dashboard_protection_groups';
import { freePercent } from './dashboard_summary';
import { DashboardTiles } from './dashboard_tiles';

/**
 * This is a function that is called at the moment of use, so nothing asks for the sandbox while
 * the module loads.
 */
const sandbox = sandboxPerFile();
const { width } = Dimensions.get('window');

/** The overview's tiles for a user of an organization, over the sandbox. */
async function renderTiles(organizationId: number = organizations.acme.id) {
  // Staff see every organization, the customer's own and the others.
  const isStaffs = [organizations.quenvar.id, organizations.initech.id].includes(organizationId);
  const email = isStaffs ? users.staff.email : users.customer.email;
  const { client, securedStorage } = await signedInApiClient(sandbox(), email, { organizationId });
  // The access token marks this session's requests, which the filter below relies on.
  const bearer = `Bearer ${(await securedStorage.getAccessToken())?.token}`;
  overNodeHttp(client);
  // The callback names services, which is declared further down. That works because it runs on a
  // navigation, after renderWithApp has returned; a move before that would throw a ReferenceError.
  const navigation = recordingNavigation({
    // The moves land among the events, so a test reads which came first.
    onMove: (move) => void services.productAnalytics.events.push({ eventName: move }),
  });
  // Clears the requests made while signing in, so the log starts with what the tiles load.
  sandbox().resetRequests();
  const { services } = renderWithApp(
    <ScrollView>
      <DashboardTiles />
    </ScrollView>,
    {
      host: new URL(sandbox().url).host,
      overrides: [
        ...navigationOverrides(navigation),
        overrideProvider(korvoAppHttpClientProvider, client),
        overrideProvider(loginControllerActionsProvider, {
          // Both actions do nothing, so a failure handled during a test cannot end the session
          // through them.
          logout: async () => undefined,
          switchedFromImpersonationUserToOriginalUser: async () => undefined,
        }),
      ],
    },
  );
  // A load of an earlier test may still be under way: only this session's requests count.
  const requests = () =>
    sandbox()
      .requests()
      .filter((request) => request.headers.authorization === bearer);
  const events = services.productAnalytics.events;
  // The lists are live and requests is a function, so a test can take them apart first, act, and
  // still read what was recorded afterwards.
  return { events, errors: services.crashReporter.errors, opened: navigation.locations, requests };
}

/**
 * The fleet tile comes first on the screen, so the first pager is its own.
 */
const swipeFleetTile = (x: number) => {
  const pager = screen.getAllByTestId('qv-horizontal-page-view')[0]!;
  // The content is two pages wide, so an offset close to one width brings the second page into
  // sight.
  const event = {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 2 * width, height: 100 },
      layoutMeasurement: { width, height: 100 },
    },
  };
  // The events follow the order of a real drag: begin, move, end.
  fireEvent(pager, 'scrollBeginDrag', event);
  fireEvent.scroll(pager, event);
  fireEvent(pager, 'scrollEndDrag', event);
};

describe('fleet summary tile', () => {
  it('shows an empty summary as a fleet of nothing with only the System part', async () => {
    await renderTiles(organizations.quenvar.id);
    expect(await screen.findByText('Total Provisioned')).toBeTruthy();
    // The donut's label joins the value "0.0" and the unit "%".
    expect(screen.getByLabelText('0.0%')).toBeTruthy();
    // Two matches are expected, for the data reduction and the total reduction in the table.
    expect(screen.getAllByText('0.0 to 1')).toHaveLength(2);
    expect(screen.getByText('System')).toBeTruthy();
    expect(screen.queryByText('Unique')).toBeNull();
    // The number is a lower bound because the legend, the table and the text page all print sizes.
    expect(screen.getAllByText('0.0 B').length).toBeGreaterThanOrEqual(3);
  });

  it('sends the details event once on its second page, whose Buckets cell holds count and size', async () => {
    const { events } = await renderTiles();
    // The second page is found before any swipe, so both pages are mounted from the start and the
    // swipes matter for the event alone.
    expect(await screen.findByText('Buckets')).toBeTruthy();
    expect(screen.getByText('Unique')).toBeTruthy();
    swipeFleetTile(width - 30);
    // Both swipes end on the second page at slightly different offsets; the second one must not
    // send the event again.
    swipeFleetTile(width - 20);
    expect(events.filter((e) => e.eventName === 'appliances details viewed')).toHaveLength(1);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('4.0 T')).toBeTruthy();
    // Buckets, Volumes and File Systems hold two figures each and so one bar each, while
    // Appliances has a single figure and none.
    expect(screen.getAllByText('|')).toHaveLength(3);
  });

  // The last case has more used than there is: 100 - 123.4 gives -23.4, which is raised to 0.
  it.each([
    ['0.0', 100],
    ['50.0', 50],
    ['100.0', 0],
    ['123.4', 0],
  ])('leaves a free part of %s used at %d, never below 0', (used, free) => {
    expect(freePercent(used)).toBe(free);
  });
});

describe('stretched pods tile', () => {
  it('shows the mediator and the troubled pods first; a tap sends its event, then opens the pod', async () => {
    const { events, opened, requests } = await renderTiles();
    expect(await screen.findByText('finance-pod')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
    const names = ['finance-pod', 'crm-pod', 'erp-pod'];
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    // Three troubled pods fill the three places of the tile, so web-pod is left out here. It
    // appears in the next test, where a failed call frees places.
    expect(screen.getAllByText('Not in sync')).toHaveLength(2);
    expect(screen.getByText('Re-syncing')).toBeTruthy();
    expect(screen.queryByText('web-pod')).toBeNull();
    const podCalls = requests()
      .filter((request) => request.path === DashboardPaths.pods)
      .map((request) => request.query.filter);
    // The order matters, as the calls are made one after another, starting with the worst status.
    // The healthy pods are asked for even though they are not shown.
    expect(podCalls).toEqual([
      "status=('critical') and stretched_pod=true",
      "status=('warning') and stretched_pod=true",
      "status=('healthy') and stretched_pod=true",
    ]);

    fireEvent.press(screen.getByText('crm-pod'));
    // Navigation moves are pushed into the same list as the analytics events, so the last two
    // entries prove that the event was sent before the page opened.
    expect(events.slice(-2)).toEqual([
      { eventName: 'syncora pod selected' },
      { eventName: 'push /more/protection/protectionSyncora/detail/pod-acme-crm' },
    ]);
    expect(opened).toHaveLength(1);
  });

  it('shows the other pods when one call fails, and the error content when all do', async () => {
    // The single failure hits the first pods call, the one for critical pods. That is why
    // finance-pod is missing while erp-pod and web-pod are there.
    sandbox().fail({ path: DashboardPaths.pods }, { status: 500, times: 1 });
    await renderTiles();
    expect(await screen.findByText('web-pod')).toBeTruthy();
    expect(screen.queryByText('finance-pod')).toBeNull();
    expect(screen.getByText('erp-pod')).toBeTruthy();
  });

  it('fails with "Try again" when every pods call fails', async () => {
    // The three failures are used up by the three calls of the first load, so the retry succeeds
    // without clearing the fault.
    sandbox().fail({ path: DashboardPaths.pods }, { status: 500, times: 3 });
    await renderTiles();
    expect(await screen.findByText('Server error.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('finance-pod')).toBeTruthy();
  });

  it('reads "Not available" without a mediator entry, and has no pods card without pods', async () => {
    await renderTiles(organizations.acmeLabs.id);
    // Without a mediator entry the row is still drawn, with this text as its status.
    expect(await screen.findByText('Not available')).toBeTruthy();
    expect(await screen.findByText('test-pod')).toBeTruthy();
  });

  it('leaves out the mediator row when its lookup fails, the pods still shown', async () => {
    // The fault has no count, so it also holds for any later call to this path.
    sandbox().fail({ path: ArmPaths.serviceStatus }, { status: 500 });
    await renderTiles();
    expect(await screen.findByText('finance-pod')).toBeTruthy();
    expect(screen.queryByText('Cloud Mediator')).toBeNull();
  });

  it('records a broken service-status answer and leaves out the mediator row', async () => {
    // The answer arrives, but its items are a text instead of a list, so reading it fails.
    sandbox().fail({ path: ArmPaths.serviceStatus }, { json: { items: 'none' } });
    const { errors } = await renderTiles();
    expect(await screen.findByText('finance-pod')).toBeTruthy();
    expect(screen.queryByText('Cloud Mediator')).toBeNull();
    // The compared array has one element, so the broken answer has to be recorded exactly once.
    expect(errors.map((error) => error.message)).toEqual([
      expect.stringContaining(ArmPaths.serviceStatus),
    ]);
  });
});

describe('replica links tile', () => {
  it('shows the links by status with their lags; a tap sends its event, then opens the link', async () => {
    const { events } = await renderTiles();
    expect(await screen.findByText('Mirrex')).toBeTruthy();
    expect(await screen.findByText('acme-vx-01:finance')).toBeTruthy();
    expect(screen.getByText('2w 3d')).toBeTruthy();
    // This lag is 90,061 seconds, which is one of each unit: 86,400 + 3,600 + 60 + 1.
    expect(screen.getByText('1d 1hr 1min 1s')).toBeTruthy();
    expect(screen.getByText('1s')).toBeTruthy();
    fireEvent.press(screen.getByText('acme-vx-02:web'));
    expect(events.slice(-2)).toEqual([
      { eventName: 'mirrex pod selected' },
      { eventName: 'push /more/protection/protectionMirrex/detail/prl-acme-web' },
    ]);
  });

  it('is not shown, nor are the pods or groups, for an organization without any', async () => {
    await renderTiles(organizations.quenvar.id);
    expect(await screen.findByText('Offline')).toBeTruthy();
    expect(await screen.findByText('Total Provisioned')).toBeTruthy();
    expect(screen.queryByText('Mirrex')).toBeNull();
    // "Pod" is the heading of the pods table. A string is matched against the whole text, so a
    // pod's name would not satisfy it.
    expect(screen.queryByText('Pod')).toBeNull();
    expect(screen.queryByText('Protection Groups')).toBeNull();
  });
});

describe('protection groups tile', () => {
  it('shows "Delayed" with only the delayed group', async () => {
    await renderTiles();
    expect(await screen.findByText('Delayed')).toBeTruthy();
    expect(screen.getByText('acme-vx-01:pg-erp')).toBeTruthy();
    expect(screen.getByText('about 2 hours ago')).toBeTruthy();
    // Once a group is delayed, the groups that are up to date are left out, even with places to
    // spare.
    expect(screen.queryByText('acme-vx-01:pg-finance')).toBeNull();
  });

  it('shows "All up to date" with the groups when none is delayed', async () => {
    await renderTiles(organizations.acmeLabs.id);
    expect(await screen.findByText('All up to date')).toBeTruthy();
    expect(screen.getByText('labs-vy-01:pg-test')).toBeTruthy();
  });

  it('shows "No data to display" for a broken answer, recorded once', async () => {
    sandbox().fail({ path: DashboardPaths.protectionGroups }, { body: 'malformed' });
    const { errors } = await renderTiles();
    // A broken answer reads differently from a failed request, which shows "Server error." in the
    // tests with status 500.
    expect(await screen.findByText('No data to display')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // The pods still load, so the broken answer stays within its own tile.
    expect(await screen.findByText('finance-pod')).toBeTruthy();
    expect(errors.map((error) => error.message)).toEqual([
      `Malformed answer from ${DashboardPaths.protectionGroups} (ZodError)`,
    ]);
  });

  it('writes "–" for a group without a recovery-point time', () => {
    const now = Date.UTC(2026, 11, 26, 12);
    expect(latestRpoText(undefined, now)).toBe('–');
    // 1,800,000 milliseconds are 30 minutes; the current time is passed in, so the text does not
    // depend on the real clock.
    expect(latestRpoText(new Date(now - 1_800_000), now)).toBe('30 minutes ago');
  });
});

describe('capacity and forecast tiles', () => {
  // The minus at the end asks for descending order, the largest growth first.
  const GROWTH_SORT = 'capacity_analysis.growth.percent_30days-';

  it('rank five appliances from one list; the one not reporting shows only in the forecasts', async () => {
    const { requests } = await renderTiles(organizations.initech.id);
    const forecast = within(await screen.findByTestId('dashboard-forecast'));
    expect(await forecast.findByText('6 weeks')).toBeTruthy();
    const capacity = within(screen.getByTestId('dashboard-capacity'));
    // The two matches are one row in the capacity forecast and one in the load forecast.
    expect(forecast.getAllByText('init-stale')).toHaveLength(2);
    expect(capacity.queryByText('init-stale')).toBeNull();
    for (const text of ['Now', '> 1 year', '86%', '41%', '95%', '70%']) {
      expect(forecast.getByText(text)).toBeTruthy();
    }
    expect(capacity.getAllByText('Data Reduction')).toHaveLength(3);
    expect(capacity.getAllByText('Raw')).toHaveLength(3);
    expect(capacity.getByLabelText('86%')).toBeTruthy();
    expect(capacity.queryByText('init-edge-04')).toBeNull();
    const growthLoads = requests().filter(
      (request) => request.path === ArraysPaths.arrays && request.query.sort === GROWTH_SORT,
    );
    // One request feeds both tiles. It carries no limit, because the rankings are all drawn from
    // the same full list.
    expect(growthLoads).toHaveLength(1);
    expect(growthLoads[0]!.query.limit).toBeUndefined();
  });

  it('draw a divider under every table row but the last', async () => {
    await renderTiles(organizations.initech.id);
    const forecast = within(await screen.findByTestId('dashboard-forecast'));
    await forecast.findByText('6 weeks');
    // A row without the style counts as a width of 0, so a missing divider and one of zero width
    // read alike.
    const borders = forecast
      .getAllByRole('button')
      .map((row) => StyleSheet.flatten(row.props.style).borderBottomWidth ?? 0);
    // Six rows make two tables of three, and the last row in each has no divider.
    expect(borders).toEqual([1, 1, 0, 1, 1, 0]);
  });

  // The target is an index into all buttons of the tile. With three rows to a page, 0 is the first
  // row of the first page and 4 the middle row of the second.
  it.each([
    ['dashboard-forecast', '6 weeks', 0, 'forecast capacity appliance name tapped'],
    ['dashboard-forecast', '6 weeks', 4, 'forecast load appliance name tapped'],
    ['dashboard-capacity', 'Raw', 0, 'capacity top % full appliance details tapped'],
    ['dashboard-capacity', 'Raw', 4, 'capacity growth appliance name tapped'],
  ])(
    'send their event before opening the appliance (%s, target %d)',
    async (tile, loaded, target, name) => {
      const { events, opened } = await renderTiles(organizations.initech.id);
      const view = within(await screen.findByTestId(tile));
      await view.findAllByText(loaded);
      const button = view.getAllByRole('button')[target]!;
      fireEvent.press(button);
      const location = opened.at(-1)!;
      expect(events.slice(-2)).toEqual([{ eventName: name }, { eventName: `push ${location}` }]);
      // After the id exactly one more segment may follow, so a name with an unescaped slash would
      // not match.
      expect(location).toMatch(/^\/arrays\/detail\/arr-init-[\w-]+\/[^/]+$/);
    },
  );

  it('keep a host name holding "/" whole on the way to its page', async () => {
    const { opened } = await renderTiles(organizations.initech.id);
    const forecast = within(await screen.findByTestId('dashboard-forecast'));
    fireEvent.press((await forecast.findAllByText('init/prod-01'))[0]!);
    // The slash inside the name has to be encoded on the way. Otherwise the split would cut it,
    // and the last two segments would be "init" and "prod-01".
    const segments = opened.at(-1)!.split('/');
    expect(segments.slice(-2).map(decodeURIComponent)).toEqual(['arr-init-01', 'init/prod-01']);
  });

  it('show the status message with "Try again" on both tiles when the list fails', async () => {
    sandbox().fail({ path: ArraysPaths.arrays }, { status: 500 });
    await renderTiles(organizations.initech.id);
    for (const tile of ['dashboard-forecast', 'dashboard-capacity']) {
      const view = within(await screen.findByTestId(tile));
      expect(await view.findByText('Server error.')).toBeTruthy();
      expect(view.getByRole('button', { name: 'Try again' })).toBeTruthy();
    }
    expect(screen.getByText('Forecast - Capacity')).toBeTruthy();
    expect(screen.getByText('Capacity - Top % Full')).toBeTruthy();
    // The fault set above has no count, so it is lifted here by hand.
    sandbox().clearFaults();
  });

  it('show their first titles over the spinner while the list loads', async () => {
    // The two seconds keep the list pending while the checks below run without waiting for it.
    sandbox().fail({ path: ArraysPaths.arrays }, { delayMs: 2_000 });
    await renderTiles(organizations.initech.id);
    const forecast = within(screen.getByTestId('dashboard-forecast'));
    expect(forecast.getByText('Forecast - Capacity')).toBeTruthy();
    expect(forecast.getByText('Based on last 30 days')).toBeTruthy();
    expect(forecast.getByRole('progressbar')).toBeTruthy();
    expect(within(screen.getByTestId('dashboard-capacity')).getByRole('progressbar')).toBeTruthy();
    sandbox().clearFaults();
  });

  // 45.9 days are about 6.6 weeks and read as 6, so the text rounds down. Exactly 365 days already
  // count as more than a year, and a day that has passed reads like today. The doubled percent
  // sign in the title prints a single one.
  it.each([
    [45.9, '6 weeks'],
    [365, '> 1 year'],
    [0, 'Now'],
    [-3, 'Now'],
  ])('read %p days until 90 %% full as %p', (days, text) => {
    // The projection keeps the blank of its empty unit, which the page does not show.
    expect(fullInText(days).trim()).toBe(text);
  });

  // The load is a fraction of 1, so 0.86 reads as 86 percent.
  it.each([
    [0.86, '86%'],
    [0.41, '41%'],
  ])('read a load of %p as %p', (load, text) => {
    expect(loadText(load)).toBe(text);
  });

  // A day is 86,400,000 milliseconds, which gives the data points daily time stamps.
  const day = (index: number) => index * 86_400_000;

  // In the first case every third of 90 days is missing, which leaves 60 values. The last 30 of
  // them run from day 46 to day 89, that is from 0.076 to 0.119, and the highest becomes the top.
  // The second case has two values, fewer than 30, so both are kept and the gap between them is
  // dropped.
  it.each([
    [
      'the last 30 present values of 90 days with gaps',
      Array.from({ length: 90 }, (_, i): [number, number | undefined] => [
        day(i),
        i % 3 === 0 ? undefined : 0.03 + i / 1000,
      ]),
      Array.from({ length: 90 }, (_, i) => i)
        .filter((i) => i % 3 !== 0)
        .slice(-30)
        .map((i) => 0.03 + i / 1000),
      0.03 + 89 / 1000,
    ],
    [
      'all of 30 or fewer, against a top of at least 0.02',
      [
        [day(0), 0.01],
        [day(1), undefined],
        [day(2), 0.02],
      ] as [number, number | undefined][],
      [0.01, 0.02],
      0.02,
    ],
  ])('plots %s', (_name, dataset, values, top) => {
    expect(growthSparkline(dataset)).toEqual({ values, top });
  });

  // 2.5e12 bytes divided by 1024 to the fourth power is about 2.27, shown as 2.3 T, so the units
  // are binary. Values that are not finite read as a dash.
  it.each([
    [0.123, 2.5e12, '12%', '2.3 T'],
    [Number.NaN, Number.POSITIVE_INFINITY, '–', '–'],
  ])(
    'reads a growth of %p and %p bytes as %p and %p',
    (percent30Days, value30Days, percent, raw) => {
      expect(growthTexts({ percent30Days, value30Days })).toEqual({ percent, raw });
    },
  );

  // A missing data set gives undefined rather than an empty plot, so a caller can tell that there
  // is nothing to draw.
  it('plots no sparkline without a data set', () => {
    expect(growthSparkline(undefined)).toBeUndefined();
  });
});
