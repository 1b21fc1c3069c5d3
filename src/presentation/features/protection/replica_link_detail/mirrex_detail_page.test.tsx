/*
 * Runs the detail page of one pod replica link against the sandbox service and checks what a user
 * sees: the title, the status, the pods and the lag card in its various states. A test that needs
 * a fault plans it before `renderPage`, because the page starts loading as soon as it is drawn;
 * the checks then wait for text with `findBy` queries. Two loads follow one another, the link list
 * and then the lag of the link found in it, so a failed lag load still leaves the pods on the
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { startOfToday } from 'date-fns/startOfToday';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithApp } from '#test/app';
import { signedInArraysScreen } from '#test/arrays_app';
import { ArmPaths, organizations, sandboxPerFile } from '#test/sandbox';

import { MirrexDetailPage } from './mirrex_detail_page';

const sandbox = sandboxPerFile();

// Each test loads the links' first page and a link's metrics from the sandbox; on a busy machine
// that takes more than jest's five seconds.
jest.setTimeout(30_000);

// Acme's first link page holds unreadable links, which the reader skips with a debug line.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in, draws the page for one link id and lets its first load start. The returned
 * `metricsRequests` reads the request log anew at each call, so a test can ask it once the page
 * has settled.
 */
async function renderPage(id: string, organizationId = organizations.acme.id) {
  const { host, bearer, overrides } = await signedInArraysScreen(sandbox(), { organizationId });
  const app = renderWithApp(<MirrexDetailPage id={id} />, { host, overrides });
  // The first load starts a moment after the first draw.
  await act(async () => {});
  // Matching the bearer of this sign-in keeps requests made under another session out of the
  // count.
  const metricsRequests = () =>
    sandbox()
      .requests()
      .filter(
        (request) =>
          request.headers.authorization === bearer &&
          request.path === ArmPaths.podReplicaLinkMetrics,
      );
  return { ...app, metricsRequests };
}

/**
 * The async `act` lets the promises started by a press run on before the next check.
 */
const press = (element: ReactTestInstance) => act(async () => fireEvent.press(element));
/** Lays the chart out at a phone's width, so that it draws. */
function layOutChart() {
  fireEvent(screen.getByTestId('time-chart'), 'layout', {
    nativeEvent: { layout: { width: 358, height: 248, x: 0, y: 0 } },
  });
}

/**
 * Months count from 0 here, so 11 is December: 20 December 2026, 09:30:05 UTC. The expected title
 * is made with `format` in the machine's own time zone, so no fixed text is compared.
 */
const UPDATED = Date.UTC(2026, 11, 20, 9, 30, 5);
/**
 * A link with a status outside the known ones and a target without a location. Its lag is
 * 86,400,000 + 3,600,000 + 60,000 + 1,000 ms, that is 1 day, 1 hour, 1 minute and 1 second.
 */
const link = {
  id: 'prl-x',
  name: 'not the title',
  lag: 90_061_000,
  last_updated: UPDATED,
  paused: false,
  status: 'Replicating!',
  source: { id: 'pod-src-x', name: 'vx-01:x', location: { id: 'a1', name: 'vx-01' } },
  target: { id: 'pod-tgt-x', name: 'vx-02:x' },
};
const linkList = (...items: object[]) => ({ items, total_item_count: items.length });

describe('a pod replica link', () => {
  it('shows its status, lag and pods under its last update, then its lag chart by day', async () => {
    // The lag is held back a moment, so that its spinner is still there once the pods show.
    sandbox().fail({ path: ArmPaths.podReplicaLinkMetrics }, { delayMs: 1_500, times: 1 });
    await renderPage('prl-acme-erp');
    expect(await screen.findByText('Source pod')).toBeTruthy();
    expect(
      screen.getByRole('header', { name: format(1798300000000, 'yyyy-MM-dd HH:mm:ss') }),
    ).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByText('1d 1hr 1min 1s')).toBeTruthy();
    for (const text of ['acme-vx-01:erp', 'acme-vx-01', 'acme-vx-03:erp', 'acme-vx-03']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Target pod')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Lag history' })).toBeTruthy();
    // This has to come before the wait for the chart, since the delayed metrics answer takes the
    // spinner away.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByTestId('time-chart');
    layOutChart();
    // Today's midnight lies within the three days up to now at whatever hour the test runs, so its
    // day title must be there.
    expect(screen.getByText(format(startOfToday(), 'MMM. dd'))).toBeTruthy();
  });

  it('shows an unknown status as "Unknown", with its title the last update, not the name', async () => {
    sandbox().fail({ path: ArmPaths.podReplicaLinks }, { json: linkList(link), times: 1 });
    await renderPage('prl-x');
    expect(await screen.findByText('Unknown')).toBeTruthy();
    expect(
      screen.getByRole('header', { name: format(UPDATED, 'yyyy-MM-dd HH:mm:ss') }),
    ).toBeTruthy();
    expect(screen.queryByText('not the title')).toBeNull();
  });

  it('shows "No data available." without asking for the lag of a link without a source', async () => {
    const { metricsRequests } = await renderPage('prl-labs-test', organizations.acmeLabs.id);
    expect(await screen.findByText('No data available.')).toBeTruthy();
    // The source's name and location, and the target's location, are empty lines.
    expect(screen.getAllByText('')).toHaveLength(3);
    expect(screen.getByText('labs-vy-02:test')).toBeTruthy();
    // Without a source there is no appliance id, and the notifier then makes the failure itself
    // before a request goes out.
    expect(metricsRequests()).toEqual([]);
  });

  // The notifier receives a 500 as a failed resource and a malformed body as a thrown error. It
  // turns both into no metrics, hence the same text in the card.
  it.each([
    ['fails', { status: 500 }],
    ['is malformed', { body: 'malformed' as const }],
  ])('shows "No data available." when the lag metrics answer %s', async (_what, fault) => {
    sandbox().fail({ path: ArmPaths.podReplicaLinkMetrics }, { ...fault, times: 1 });
    await renderPage('prl-acme-erp');
    expect(await screen.findByText('No data available.')).toBeTruthy();
    expect(screen.getByText('Source pod')).toBeTruthy();
  });

  it('says so for a link without lag points', async () => {
    // Here the load succeeds with an empty series, so the text comes from the chart's content and
    // differs from the one for a failed load.
    await renderPage('prl-acme-archive');
    expect(await screen.findByText('Lag history unavailable for this replica link.')).toBeTruthy();
  });

  it('shows the error state of a failed list, and "Reload page" loads it', async () => {
    // The fault strikes once, so the reload gets the real list.
    sandbox().fail({ path: ArmPaths.podReplicaLinks }, { status: 500, times: 1 });
    await renderPage('prl-acme-erp');
    expect(await screen.findByText('Ooops, something went wrong')).toBeTruthy();
    // No link is known yet, so the title is the time the page opened, and just its form can be
    // checked.
    expect(screen.getByRole('header', { name: /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/ })).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Reload page' }));
    expect(await screen.findByText('Source pod')).toBeTruthy();
  });

  it('shows "No data to display" for an id that no list holds', async () => {
    await renderPage('prl-elsewhere');
    expect(await screen.findByText('No data to display')).toBeTruthy();
  });
});
