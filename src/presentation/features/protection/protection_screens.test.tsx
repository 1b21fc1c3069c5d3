/*
 * Drives the hub and the three replication lists as a user would, against a sandbox server that
 * records requests and can be told to fail. `renderPage` signs in, draws one page and returns the
 * event log, the session's requests and the reported errors, and the tests compare these with what
 * the screen shows. Scrolling is simulated by events with made-up sizes, since the test renderer
 * does no real layout. A fault is set just before the action whose request should meet it, so the
 * order of those two steps matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithApp } from '#test/app';
import { signedInArraysScreen } from '#test/arrays_app';
import { navigationOverrides, recordingNavigation } from '#test/recording_navigation';
import { ArmPaths, DashboardPaths, organizations, sandboxPerFile } from '#test/sandbox';

import { ProtectionPage } from './protection_page';
import { MirrexPage, ObjReplPage, SyncoraPage } from './replication_list_pages';

const sandbox = sandboxPerFile();

// Acme's first link pages hold unreadable links, which the reader skips with a debug line.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Gives `console.debug` back after each test, so the silencing does not pile up over the tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Draws `page` in a fresh signed-in session, for Acme unless another organization is given, and
 * resolves once the first load has been started. The rows may not be there yet, so a test still
 * waits for a text of the list.
 */
async function renderPage(page: ReactElement, organizationId = organizations.acme.id) {
  const { host, bearer, overrides } = await signedInArraysScreen(sandbox(), { organizationId });
  // The moves land among the events, so a test reads which came first.
  let events: { eventName: string }[] = [];
  // `onMove` looks up `events` at the time of the move, not now. It can therefore be set up before
  // the app exists and still write to the app's own event array, which is assigned below.
  const app = renderWithApp(page, {
    host,
    overrides: [
      ...overrides,
      ...navigationOverrides(
        recordingNavigation({ onMove: (move) => void events.push({ eventName: move }) }),
      ),
    ],
  });
  // From here on, moves and analytics events share one array. A move made earlier would have gone
  // to the placeholder array and be missing from the log.
  events = app.services.productAnalytics.events;
  // The first load starts a moment after the first draw.
  await act(async () => {});
  // Reads the array at each call, so a test can call `log()` again after a tap and see the new
  // entries.
  const log = () => events.map(({ eventName }) => eventName);
  // A load of an earlier test may still be under way: only this session's requests count.
  const requests = (path: string) =>
    sandbox()
      .requests()
      .filter((request) => request.headers.authorization === bearer && request.path === path)
      .map(({ query }) => query);
  return { ...app, log, requests, crashes: app.services.crashReporter.errors };
}

/**
 * A scroll of the list to `offset`, in a view of 800 over a list of `content`; a short list, as
 * the rows the test renderer lays out are few.
 */
function scrollList(testID: string, offset: number, content = 1200) {
  // A list works out its distance from the end as content height less offset less view height.
  // With the default content of 1200, offset 0 leaves 1200 - 0 - 800 = 400 to go.
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}
/**
 * 400 + 800 = 1200, so the view's lower edge meets the end of the content exactly.
 */
const scrollToEnd = (testID: string) => scrollList(testID, 400);
const loadingMore = () => screen.queryByTestId('loading-more');
/**
 * Until the spinner under the rows has gone. The time passes inside `act`: a scrolled list that
 * waits outside it draws its rows again and again, holding up the answer for seconds.
 */
async function waitForPage() {
  // Gives up after 200 ticks of 10 ms, about two seconds at the least. With no spinner on screen
  // it returns at once, so call it after the scroll that starts the load.
  for (let tick = 0; tick < 200 && loadingMore() !== null; tick += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  // Fails here when the loop ran out of ticks, rather than in a later and less telling assertion.
  expect(loadingMore()).toBeNull();
}

/** A tap, with what it starts (a reload of the list) inside `act`. */
const press = (element: ReactTestInstance) => act(async () => fireEvent.press(element));

const BUCKETS = 'bucket-replica-links-list';
const LINKS = 'pod-replica-links-list';
const PODS = 'stretched-pods-list';

describe('the protection hub', () => {
  it('sends its event once and opens each list after the row’s event', async () => {
    const { log } = await renderPage(<ProtectionPage />);
    expect(screen.getByRole('header', { name: 'Continuous Replication' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Synchronous Replication' })).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Object Replication' }));
    await press(screen.getByRole('button', { name: 'Mirrex' }));
    await press(screen.getByRole('button', { name: 'Syncora' }));
    // The view event stands once at the head although three taps followed, and each tap's event
    // comes before its push.
    expect(log()).toEqual([
      'protection page viewed',
      'object replication button tapped',
      'push /more/protection/protectionObjRepl',
      'mirrex button tapped',
      'push /more/protection/protectionMirrex',
      'syncora button tapped',
      'push /more/protection/protectionSyncora',
    ]);
  });
});

describe('a replication list', () => {
  it('pages at its end with a spinner under the rows, never at its top', async () => {
    const { requests } = await renderPage(<ObjReplPage />);
    await screen.findByText('Source Bucket');
    // At the top the list is still 400 from its end, so the first page stays the sole request.
    scrollList(BUCKETS, 0);
    expect(requests(ArmPaths.bucketReplicaLinks).map(({ start }) => start)).toEqual(['0']);

    // The fault holds nothing but a delay. It keeps the second page under way long enough for the
    // spinner to be seen right after the scroll.
    sandbox().fail({ path: ArmPaths.bucketReplicaLinks }, { delayMs: 200, times: 1 });
    scrollToEnd(BUCKETS);
    expect(within(loadingMore()!).getByRole('progressbar')).toBeTruthy();
    await waitForPage();
    expect(requests(ArmPaths.bucketReplicaLinks).map(({ start, limit }) => [start, limit])).toEqual(
      [
        ['0', '50'],
        ['50', '50'],
      ],
    );
  });

  it('opens the detail of a tapped row', async () => {
    const { log } = await renderPage(<MirrexPage />);
    // A link's row is named by its lag, so the pattern finds the rows without picking up the
    // header's buttons.
    const rows = await screen.findAllByRole('button', { name: /^Lag: / });
    await press(rows[0]!);
    expect(log().at(-1)).toMatch(/^push \/more\/protection\/protectionMirrex\/detail\/prl-/);
  });

  it('writes each lag from "–" to weeks, and a missing source as nothing', async () => {
    // With `source` false the spread adds no key at all, so the link arrives without a source
    // rather than with an empty one.
    const link = (id: string, lag: number | undefined, source = true) => ({
      id,
      lag,
      paused: false,
      status: 'healthy',
      ...(source && { source: { name: `src-${id}` } }),
      target: { name: `dst-${id}` },
    });
    // The four lags cover the edges: none; 500 ms, which shows as 1s; 90,061,000 ms, which is
    // 86,400,000 + 3,600,000 + 60,000 + 1,000, one of each unit from day to second; and 219 hours,
    // which is 1 week, 2 days and 3 hours.
    sandbox().fail(
      { path: ArmPaths.podReplicaLinks },
      {
        json: {
          items: [
            link('a', undefined),
            link('b', 500),
            link('c', 90_061_000),
            link('d', (9 * 24 + 3) * 3_600_000, false),
          ],
          total_item_count: 4,
        },
        times: 1,
      },
    );
    await renderPage(<MirrexPage />);
    await screen.findByText('Source Pod');
    for (const [lag, source, target] of [
      ['–', 'src-a', 'dst-a'],
      ['1s', 'src-b', 'dst-b'],
      ['1d 1hr 1min 1s', 'src-c', 'dst-c'],
      ['1w 2d 3hr', '', 'dst-d'],
    ]) {
      // The lag is the key to the row here, so the four lags must be written differently.
      const row = screen.getByRole('button', { name: `Lag: ${lag}` });
      // The default normalizer trims and collapses whitespace. Passing the text through unchanged
      // keeps the space after "Source:" in the comparison, which is all that follows it in the row
      // without a source.
      expect(
        within(row).getByText(`Source: ${source}`, { normalizer: (text) => text }),
      ).toBeTruthy();
      expect(within(row).getByText(`Target: ${target}`)).toBeTruthy();
    }
  });

  it('shows "No data to display" without a header for an empty list', async () => {
    sandbox().fail(
      { path: ArmPaths.podReplicaLinks },
      { json: { items: [], total_item_count: 0 }, times: 1 },
    );
    await renderPage(<MirrexPage />);
    expect(await screen.findByText('No data to display')).toBeTruthy();
    // "Source Pod" is the default sort's label in the list header, so its absence shows that the
    // header is not drawn.
    expect(screen.queryByText('Source Pod')).toBeNull();
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a malformed answer', { body: 'malformed' as const }],
  ])(
    'shows the error state for %s on the first page; "Reload page" loads it in the current sort',
    async (_name, fault) => {
      const { requests, crashes } = await renderPage(<SyncoraPage />);
      await screen.findByText('Name');
      // Set after the first load has succeeded and for one request: the toggle's reload meets the
      // fault, and the reload by button gets a real answer.
      sandbox().fail({ path: DashboardPaths.pods }, { ...fault, times: 1 });
      await press(screen.getByRole('button', { name: 'Sorted ascending' }));
      // The toggle reloads the list, which fails.
      expect(await screen.findByText('Ooops, something went wrong')).toBeTruthy();
      // The failure must have been reported at least once; the exact number of reports is left
      // open.
      expect(crashes.length).toBeGreaterThan(0);
      await press(screen.getByRole('button', { name: 'Reload page' }));
      expect(await screen.findByText('wiki-pod')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Sorted descending' })).toBeTruthy();
      // First the ascending load, then the toggle's failed one, then the reload. The last two are
      // both descending, marked by the "-" after the name, so the failure did not reset the sort.
      expect(requests(DashboardPaths.pods).map(({ sort }) => sort)).toEqual([
        'name,id',
        'name-,id',
        'name-,id',
      ]);
    },
  );

  it.each([
    ['a server error', { status: 500 }],
    ['a malformed answer', { body: 'malformed' as const }],
  ])(
    'replaces the rows with the error state for %s on the second page; the next end after "Reload page" asks for 50',
    async (_name, fault) => {
      const { requests } = await renderPage(<ObjReplPage />);
      await screen.findByText('Source Bucket');
      // The first page is already in, so the single fault falls on the request with start 50.
      sandbox().fail({ path: ArmPaths.bucketReplicaLinks }, { ...fault, times: 1 });
      scrollToEnd(BUCKETS);
      expect(await screen.findByText('Ooops, something went wrong')).toBeTruthy();
      expect(loadingMore()).toBeNull();
      // The header's label is gone too: the error state takes the place of the whole list, not
      // just of the spinner.
      expect(screen.queryByText('Source Bucket')).toBeNull();

      await press(screen.getByRole('button', { name: 'Reload page' }));
      await screen.findByText('Source Bucket');
      await act(async () => scrollToEnd(BUCKETS));
      // The failed page does not count as loaded. After the reload from 0 the next end asks for 50
      // again, not 100.
      await waitFor(() =>
        expect(requests(ArmPaths.bucketReplicaLinks).map(({ start }) => start)).toEqual([
          '0',
          '50',
          '0',
          '50',
        ]),
      );
    },
  );

  it('loads each page once for a burst of twenty end events', async () => {
    const { requests } = await renderPage(<ObjReplPage />);
    await screen.findByText('Source Bucket');
    // The events are fired without waiting in between, so the later ones arrive while the page is
    // still loading and must not ask for it again. The second burst then moves on to start 100.
    for (let event = 0; event < 20; event += 1) scrollToEnd(BUCKETS);
    await waitForPage();
    for (let event = 0; event < 20; event += 1) scrollToEnd(BUCKETS);
    await waitForPage();
    expect(requests(ArmPaths.bucketReplicaLinks).map(({ start }) => start)).toEqual([
      '0',
      '50',
      '100',
    ]);
  });
});

describe('the sort sheet', () => {
  it('applies the option chosen last when it closes, after an event for each choice', async () => {
    const { log, requests } = await renderPage(<MirrexPage />);
    await screen.findByText('Source Pod');
    await press(screen.getByRole('button', { name: 'Sort' }));
    expect(screen.getByText('Sort by')).toBeTruthy();
    // The sheet opens with the list's current sort chosen.
    expect(screen.getByRole('radio', { name: 'Source Pod' })).toBeChecked();
    await press(screen.getByRole('radio', { name: 'Lag' }));
    expect(screen.getByRole('radio', { name: 'Lag' })).toBeChecked();
    await press(screen.getByRole('radio', { name: 'Status' }));
    // Two choices have been made and still there is just the first load's request, because a
    // choice is held in the sheet until it closes.
    expect(requests(ArmPaths.podReplicaLinks)).toHaveLength(1);
    await press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Status')).toBeTruthy();
    await waitFor(() => expect(requests(ArmPaths.podReplicaLinks)).toHaveLength(2));
    // "Lag" was chosen in passing and never reached the server; the list went straight from the
    // source name to the status.
    expect(requests(ArmPaths.podReplicaLinks).map(({ sort }) => sort)).toEqual([
      'source.name',
      'status',
    ]);
    expect(log().filter((event) => event === 'mirrex sort by changed')).toHaveLength(2);
  });

  // Closing hands the held option to the list in both cases. As it equals the current sort, the
  // list must not load again.
  it('changes nothing when closed without a new choice, even after choosing the current one', async () => {
    const { log, requests } = await renderPage(<ObjReplPage />);
    await screen.findByText('Source Bucket');
    await press(screen.getByRole('button', { name: 'Sort' }));
    await press(screen.getByRole('button', { name: 'Done' }));
    await press(screen.getByRole('button', { name: 'Sort' }));
    await press(screen.getByRole('radio', { name: 'Source Bucket' }));
    await press(screen.getByRole('button', { name: 'Done' }));
    // There is no change to wait for, so pending work gets a turn first; otherwise a wrongly
    // started reload could be missed by the count.
    await act(async () => {});
    expect(requests(ArmPaths.bucketReplicaLinks)).toHaveLength(1);
    // Choosing the current option is still a choice and sends its event; the first closing,
    // without a choice, sends none.
    expect(log().filter((event) => event === 'object replication sort by changed')).toHaveLength(1);
  });

  it('names the bucket options as the bucket list does', async () => {
    const { requests } = await renderPage(<ObjReplPage />);
    await screen.findByText('Source Bucket');
    await press(screen.getByRole('button', { name: 'Sort' }));
    const labels = ['Alert', 'Last Known RP', 'Last Known Lag', 'Source Bucket', 'Target Bucket'];
    for (const label of [...labels, 'Target Type']) {
      expect(screen.getByRole('radio', { name: label })).toBeTruthy();
    }
    await press(screen.getByRole('radio', { name: 'Last Known RP' }));
    await press(screen.getByRole('button', { name: 'Done' }));
    // With the sheet closed, the label found is the one in the list's header, which uses the same
    // words as the sheet.
    expect(await screen.findByText('Last Known RP')).toBeTruthy();
    await waitFor(() =>
      expect(requests(ArmPaths.bucketReplicaLinks).at(-1)?.sort).toBe('recovery_point'),
    );
  });
});

describe('the stretched pods', () => {
  it('shows each pod with its status and pages by 20', async () => {
    const { requests, log } = await renderPage(<SyncoraPage />);
    expect(await screen.findByText('Name')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^crm-pod/ })).toBeTruthy();
    // Several pods may share this status, so one match or more will do.
    expect(screen.getAllByText('Not in sync').length).toBeGreaterThan(0);
    scrollToEnd(PODS);
    await waitFor(() =>
      expect(requests(DashboardPaths.pods).map(({ start, limit }) => [start, limit])).toEqual([
        ['0', '20'],
        ['20', '20'],
      ]),
    );
    // The pattern is tied to the start only, as the row's name may go on after the pod's name.
    await press(screen.getByRole('button', { name: /^crm-pod/ }));
    expect(log().at(-1)).toBe('push /more/protection/protectionSyncora/detail/pod-acme-crm');
  });
});

describe('the lists of another organization', () => {
  it('pages Acme Labs’ 25 replica links once: the start after them brings nothing', async () => {
    const { requests } = await renderPage(<MirrexPage />, organizations.acmeLabs.id);
    await screen.findByText('Source Pod');
    scrollToEnd(LINKS);
    await waitForPage();
    scrollToEnd(LINKS);
    await act(async () => {});
    // The second start is 25, the number of links there are. Its empty answer ends the paging, so
    // the second scroll adds no request.
    expect(requests(ArmPaths.podReplicaLinks).map(({ start }) => start)).toEqual(['0', '25']);
  });
});
