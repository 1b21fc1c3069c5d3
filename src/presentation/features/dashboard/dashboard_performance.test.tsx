/*
 * Drives the performance tile through the app's providers against a sandbox server, with a client
 * signed in as a customer of one organization. Each test renders the tile with renderTile, acts on
 * it by text, role or swipe, and then checks what is on screen, what was tracked, where navigation
 * went or which requests were made. Faults and canned answers have to be set on the sandbox before
 * the render, because the tile starts loading as soon as it is drawn. They are shared by the whole
 * file, so they are taken back after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { korvoAppHttpClientProvider } from '#/data/data_providers';
import { arraysClockProvider } from '#/data/features/arrays/arrays_data_providers';
import { dashboardClockProvider } from '#/data/features/dashboard/dashboard_data_providers';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import type { ErrorProcessor } from '#/presentation/core/error_processor';
import { overrideProvider } from '#/utils/providers';

import { overNodeHttp, signedInApiClient } from '#test/api_client';
import { renderWithApp } from '#test/app';
import { navigationOverrides, recordingNavigation } from '#test/recording_navigation';
import { organizations, users, sandboxPerFile, DashboardPaths, ArraysPaths } from '#test/sandbox';

import { DashboardPerformance } from './dashboard_performance';

const sandbox = sandboxPerFile();
/**
 * Read once, so that the dashboard clock and the arrays clock stand at the same moment for the
 * whole file.
 */
const now = Date.now();
const { width } = Dimensions.get('window');

/**
 * Signs in first, then renders with the client, both clocks, the error processor and the
 * navigation overridden. The returned events, reporter and navigation are the recorders the
 * rendered tile writes to, so a test can read them after it has acted.
 */
async function renderTile() {
  const { client } = await signedInApiClient(sandbox(), users.customer.email, {
    organizationId: organizations.acmeLabs.id,
  });
  overNodeHttp(client);
  const navigation = recordingNavigation();
  // Empties the request log once the client is ready, so that paths() starts from what the tile
  // itself asks for.
  sandbox().resetRequests();
  const { services } = renderWithApp(<DashboardPerformance />, {
    overrides: [
      overrideProvider(korvoAppHttpClientProvider, client),
      overrideProvider(dashboardClockProvider, () => now),
      overrideProvider(arraysClockProvider, () => now),
      overrideProvider(errorProcessorProvider, { process: jest.fn() } as unknown as ErrorProcessor),
      ...navigationOverrides(navigation),
    ],
  });
  return { events: services.productAnalytics.events, reporter: services.crashReporter, navigation };
}

/** A slow drag that comes to rest on page `page` of the pager. */
function swipeTo(page: number) {
  const pager = screen.getByTestId('qv-horizontal-page-view');
  // Ends up slightly short of the page's exact place, as a finger would. With a width of 400, page
  // 2 gives 2 * 380 - 10 = 750, which is nearer to 800 than to 400, so rounding leads to page 2.
  const x = page * (width - 20) - 10;
  const event = {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 4 * width, height: 100 },
      layoutMeasurement: { width, height: 100 },
    },
  };
  // All three events carry the same offset and no momentum event follows them, so the pager has to
  // settle on its page from the drag alone.
  fireEvent(pager, 'scrollBeginDrag', event);
  fireEvent.scroll(pager, event);
  fireEvent(pager, 'scrollEndDrag', event);
}

const paths = () =>
  sandbox()
    .requests()
    .map((request) => request.path);

afterEach(() => {
  sandbox().clearFaults();
  sandbox().dashboard.reset();
});

describe('DashboardPerformance', () => {
  it('shows the rows of each page and follows the family chips and the pager', async () => {
    const { events, navigation } = await renderTile();
    expect(screen.getByText('Perf. - Latency')).toBeTruthy();
    expect(screen.getByText('(24hr Avg)')).toBeTruthy();
    // Three matches, because the appliance is among the top rows of Latency, IOPS and Bandwidth in
    // the read family but not of Load. The pager therefore has all its pages in the tree at once.
    expect((await screen.findAllByRole('button', { name: 'labs-files-18' })).length).toBe(3);
    expect(
      screen.getAllByTestId('performance-sparkline', { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    const chip = (name: string) => screen.getByRole('tab', { name });
    expect(chip('R').props.accessibilityState).toMatchObject({ selected: true });

    // The read latency of the first row, then its write latency.
    const firstRow = () => screen.getAllByRole('button', { name: 'labs-files-18' })[0]!;
    // The same row is looked up again after the press, since the new family brings a new row
    // element.
    expect(within(firstRow()).getByText('1.0 ms')).toBeTruthy();
    fireEvent.press(chip('W'));
    await waitFor(() => expect(within(firstRow()).getByText('0.6 ms')).toBeTruthy());
    expect(chip('W').props.accessibilityState).toMatchObject({ selected: true });

    // Goes from page 0 straight to page 2. The page passed on the way is never reported, which is
    // why the events below hold nothing for IOPS.
    swipeTo(2);
    expect(screen.getByText('Perf. - Bandwidth')).toBeTruthy();
    expect(chip('W')).toBeTruthy();
    swipeTo(3);
    expect(screen.getByText('Perf. - Load')).toBeTruthy();
    // Load has no family, so the header drops the chips there.
    expect(screen.queryByRole('tab', { name: 'W' })).toBeNull();

    fireEvent.press(screen.getAllByRole('button', { name: 'labs-dual-17' })[0]!);
    expect(navigation.moves).toEqual(['push /arrays/detail/arr-labs-17/labs-dual-17']);
    // The full list in order: neither the first drawing of the Latency page nor the family
    // selected at the start sends an event.
    expect(events.map((event) => event.eventName)).toEqual([
      'performance filtered - (W) write',
      'perf bandwidth viewed',
      'perf load viewed',
      'perf appliance name tapped',
    ]);
  });

  it('shows "No data to display" on the Bandwidth page of the other operations', async () => {
    await renderTile();
    await screen.findAllByRole('button', { name: 'labs-files-18' });
    // findByText fails on more than one match, so exactly one page is empty here while the others
    // still have rows such as labs-files-13.
    fireEvent.press(screen.getByRole('tab', { name: 'O' }));
    expect(await screen.findByText('No data to display')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'labs-files-13' }).length).toBeGreaterThan(0);
  });

  it('shows a failed list as the server error and loads this tile alone on "Try again"', async () => {
    // Only one of the list requests fails, yet the tile as a whole shows the error.
    sandbox().fail({ path: ArraysPaths.arrays }, { status: 500, times: 1 });
    const { reporter } = await renderTile();
    expect(await screen.findByText('Server error.')).toBeTruthy();
    // Marks the end of the first load in the log, so that the slice below holds just the requests
    // of the retry.
    const before = paths().length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect((await screen.findAllByRole('button', { name: 'labs-files-18' })).length).toBe(3);
    expect(
      paths()
        .slice(before)
        .every((path) => path === ArraysPaths.arrays || path === DashboardPaths.sparklines),
    ).toBe(true);
    // A server error is a status with a message of its own, so crash reporting gets nothing.
    expect(reporter.errors).toEqual([]);
  });

  it('records a malformed sparkline answer once and shows no message', async () => {
    // The points come as a string where a list belongs, so the answer arrives with success but
    // cannot be read.
    sandbox().dashboard.answer(DashboardPaths.sparklines, {
      method: 'sparklines',
      result: { 'arr-labs-18': { read_latency: { data: 'none', markers: [] } } },
    });
    const { reporter } = await renderTile();
    expect(await screen.findByText('No data to display')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // Exactly one record, however many times the failed tile is drawn.
    expect(reporter.errors).toHaveLength(1);
  });
});
