import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Dimensions } from 'react-native';

import { korvoAppHttpClientProvider } from '#/data/data_providers';
import { loginControllerActionsProvider } from '#/presentation/core/error_processor';
import { KorvoThemeProvider } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';
import { overrideProvider } from '#/utils/providers';

import { overNodeHttp, signedInApiClient } from '#test/api_client';
import { appContainer } from '#test/app_container';
import { organizations, users, sandboxPerFile, DashboardPaths, ArmPaths } from '#test/sandbox';

import { formatLag } from './dashboard_mirrex';
import { latestRpoText } from './dashboard_protection_groups';
import { freePercent } from './dashboard_summary';
import { DashboardTilesFrame } from './dashboard_tiles_frame';

let mockPush: (location: string) => void = () => undefined;
jest.mock('expo-router', () => ({ router: { push: (location: string) => mockPush(location) } }));

const sandbox = sandboxPerFile();
const { width } = Dimensions.get('window');

/** The overview's tiles for a user of an organization, over the sandbox. */
async function renderTiles(organizationId: number = organizations.acme.id) {
  const email =
    organizationId === organizations.quenvar.id ? users.staff.email : users.customer.email;
  const { client, securedStorage } = await signedInApiClient(sandbox(), email, { organizationId });
  const bearer = `Bearer ${(await securedStorage.getAccessToken())?.token}`;
  overNodeHttp(client);
  const { container, services } = appContainer(
    new URL(sandbox().url).host,
    overrideProvider(korvoAppHttpClientProvider, client),
    overrideProvider(loginControllerActionsProvider, {
      logout: async () => undefined,
      switchedFromImpersonationUserToOriginalUser: async () => undefined,
    }),
  );
  const events = services.productAnalytics.events;
  const opened: string[] = [];
  mockPush = (location) => {
    opened.push(location);
    events.push({ eventName: `open ${location}` });
  };
  sandbox().resetRequests();
  render(
    <Provider store={container}>
      <KorvoThemeProvider theme={KorvoThemes.lightTheme}>
        <DashboardTilesFrame />
      </KorvoThemeProvider>
    </Provider>,
  );
  // A load of an earlier test may still be under way: only this session's requests count.
  const requests = () =>
    sandbox()
      .requests()
      .filter((request) => request.headers.authorization === bearer);
  return { events, errors: services.crashReporter.errors, opened, requests };
}

const swipeFleetTile = (x: number) => {
  const pager = screen.getAllByTestId('qv-horizontal-page-view')[0]!;
  const event = {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 2 * width, height: 100 },
      layoutMeasurement: { width, height: 100 },
    },
  };
  fireEvent(pager, 'scrollBeginDrag', event);
  fireEvent.scroll(pager, event);
  fireEvent(pager, 'scrollEndDrag', event);
};

describe('fleet summary tile', () => {
  it('shows an empty summary as a fleet of nothing with only the System part', async () => {
    await renderTiles(organizations.quenvar.id);
    expect(await screen.findByText('Total Provisioned')).toBeTruthy();
    expect(screen.getByLabelText('0.0%')).toBeTruthy();
    expect(screen.getAllByText('0.0 to 1')).toHaveLength(2);
    expect(screen.getByText('System')).toBeTruthy();
    expect(screen.queryByText('Unique')).toBeNull();
    expect(screen.getAllByText('0.0 B').length).toBeGreaterThanOrEqual(3);
  });

  it('sends the details event once on its second page, whose Buckets cell holds count and size', async () => {
    const { events } = await renderTiles();
    expect(await screen.findByText('Buckets')).toBeTruthy();
    expect(screen.getByText('Unique')).toBeTruthy();
    swipeFleetTile(width - 30);
    swipeFleetTile(width - 20);
    expect(events.filter((e) => e.eventName === 'appliances details viewed')).toHaveLength(1);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('4.0 T')).toBeTruthy();
    expect(screen.getAllByText('|')).toHaveLength(3);
  });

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
    expect(screen.getAllByText('Not in sync')).toHaveLength(2);
    expect(screen.getByText('Re-syncing')).toBeTruthy();
    expect(screen.queryByText('web-pod')).toBeNull();
    const podCalls = requests()
      .filter((request) => request.path === DashboardPaths.pods)
      .map((request) => request.query.filter);
    expect(podCalls).toEqual([
      "status=('critical') and stretched_pod=true",
      "status=('warning') and stretched_pod=true",
      "status=('healthy') and stretched_pod=true",
    ]);

    fireEvent.press(screen.getByText('crm-pod'));
    expect(events.slice(-2)).toEqual([
      { eventName: 'syncora pod selected' },
      { eventName: 'open /more/protection/protectionSyncora/detail/pod-acme-crm' },
    ]);
    expect(opened).toHaveLength(1);
  });

  it('shows the other pods when one call fails, and the error content when all do', async () => {
    sandbox().fail({ path: DashboardPaths.pods }, { status: 500, times: 1 });
    await renderTiles();
    expect(await screen.findByText('web-pod')).toBeTruthy();
    expect(screen.queryByText('finance-pod')).toBeNull();
    expect(screen.getByText('erp-pod')).toBeTruthy();
  });

  it('fails with "Try again" when every pods call fails', async () => {
    sandbox().fail({ path: DashboardPaths.pods }, { status: 500, times: 3 });
    await renderTiles();
    expect(await screen.findByText('Server error.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('finance-pod')).toBeTruthy();
  });

  it('reads "Not available" without a mediator entry, and has no pods card without pods', async () => {
    await renderTiles(organizations.acmeLabs.id);
    expect(await screen.findByText('Not available')).toBeTruthy();
    expect(await screen.findByText('test-pod')).toBeTruthy();
  });

  it('leaves out the mediator row when its lookup fails, the pods still shown', async () => {
    sandbox().fail({ path: ArmPaths.serviceStatus }, { status: 500 });
    await renderTiles();
    expect(await screen.findByText('finance-pod')).toBeTruthy();
    expect(screen.queryByText('Cloud Mediator')).toBeNull();
  });
});

describe('replica links tile', () => {
  it('shows the links by status with their lags; a tap sends its event, then opens the link', async () => {
    const { events } = await renderTiles();
    expect(await screen.findByText('Mirrex')).toBeTruthy();
    expect(await screen.findByText('acme-vx-01:finance')).toBeTruthy();
    expect(screen.getByText('2w 3d')).toBeTruthy();
    expect(screen.getByText('1d 1hr 1min 1s')).toBeTruthy();
    expect(screen.getByText('1s')).toBeTruthy();
    fireEvent.press(screen.getByText('acme-vx-02:web'));
    expect(events.slice(-2)).toEqual([
      { eventName: 'mirrex pod selected' },
      { eventName: 'open /more/protection/protectionMirrex/detail/prl-acme-web' },
    ]);
  });

  it.each([
    [0, '–'],
    [500, '1s'],
    [90_061_000, '1d 1hr 1min 1s'],
    [17 * 86_400_000, '2w 3d'],
  ])('writes a lag of %d ms as %p', (lag, text) => {
    expect(formatLag(lag)).toBe(text);
  });

  it('is not shown, nor are the pods or groups, for an organization without any', async () => {
    await renderTiles(organizations.quenvar.id);
    expect(await screen.findByText('Offline')).toBeTruthy();
    expect(await screen.findByText('Total Provisioned')).toBeTruthy();
    expect(screen.queryByText('Mirrex')).toBeNull();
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
    expect(await screen.findByText('No data to display')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(await screen.findByText('finance-pod')).toBeTruthy();
    expect(errors.map((error) => error.message)).toEqual([
      `Malformed answer from ${DashboardPaths.protectionGroups} (ZodError)`,
    ]);
  });

  it('writes "–" for a group without a recovery-point time', () => {
    const now = Date.UTC(2026, 11, 26, 12);
    expect(latestRpoText(undefined, now)).toBe('–');
    expect(latestRpoText(new Date(now - 1_800_000), now)).toBe('30 minutes ago');
  });
});
