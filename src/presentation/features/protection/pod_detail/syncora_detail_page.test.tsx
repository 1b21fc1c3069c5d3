/*
 * Draws the stretched pod's detail page over a sandbox service and checks what a user reads and
 * taps, along with the requests that reach the service. A helper signs in, builds the app's
 * container with a fixed clock, pages the pod list to its end where asked, and only then draws the
 * page, since the page looks its pod up among those already loaded. Faults are registered before
 * drawing, so that the first request to the path meets them. The last group draws the event sheet
 * alone, from intervals built by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { PodHistoryItem } from '#/domain/features/arm/pod_history_item';
import { Pod, type PodArray } from '#/domain/features/dashboard/pod';
import { overrideProvider } from '#/utils/providers';

import { renderWithApp } from '#test/app';
import { appContainer } from '#test/app_container';
import { signedInArraysScreen } from '#test/arrays_app';
import {
  ArmPaths,
  ArraysPaths,
  DashboardPaths,
  fullApplianceRecord,
  sandboxPerFile,
} from '#test/sandbox';

import { replicationListOperations, syncoraListProvider } from '../replication_list_notifiers';
import { PodSegmentModal } from './pod_segment_modal';
import { podHistoryClockProvider } from './range_notifier';
import { SyncoraDetailPage } from './syncora_detail_page';

const sandbox = sandboxPerFile();

// Each test loads a list, a history and appliances from the sandbox; a busy machine takes more
// than jest's five seconds for that.
jest.setTimeout(30_000);

// Acme's first pod page holds unreadable pods, which the reader skips with a debug line.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Read once and used for both the page's clock and the expected values, so window ends can be
 * compared exactly however long a test runs.
 */
const NOW = Date.now();

/**
 * The page over the sandbox. The page shows the pods of the list loaded so far, as the list's
 * screen left it: `allPods` pages it to its end first, as a user who scrolled down to the pod.
 */
async function renderPage(page: ReactElement, { allPods = false } = {}) {
  const { host, bearer, overrides } = await signedInArraysScreen(sandbox());
  // The container is built before the page and handed to it below, so list pages loaded here are
  // the ones the page finds.
  const prepared = appContainer(
    host,
    ...overrides,
    overrideProvider(podHistoryClockProvider, () => NOW),
  );
  if (allPods) {
    const { getNextPage } = replicationListOperations(syncoraListProvider);
    // The first page has to arrive before more are asked for.
    await prepared.container.get(syncoraListProvider);
    // Setting the operation gives a promise while there is a page to load and something falsy when
    // there is none, which ends the loop. Each page is awaited before the next is requested.
    for (let page = prepared.container.set(getNextPage); page;) {
      await page;
      page = prepared.container.set(getNextPage);
    }
  }
  const app = renderWithApp(page, { app: prepared });
  // The first load starts a moment after the first draw.
  await act(async () => {});
  // Gives the queries sent to one path in the order they arrived, counting only those that carry
  // this session's bearer. It reads the sandbox afresh at each call, so a test can count before
  // and after a tap.
  const requests = (path: string) =>
    sandbox()
      .requests()
      .filter((request) => request.headers.authorization === bearer && request.path === path)
      .map(({ query }) => query);
  return { ...app, requests };
}

/**
 * The async act waits for the updates and settled promises that a tap sets off, so the assertions
 * after it see the redrawn page.
 */
const press = (element: ReactTestInstance) => act(async () => fireEvent.press(element));

describe('a stretched pod', () => {
  it('shows its status, both appliances linked, and the last day’s events', async () => {
    const { navigation, requests } = await renderPage(
      <SyncoraDetailPage id="pod-acme-analytics" />,
    );
    expect(await screen.findByRole('header', { name: 'analytics-pod' })).toBeTruthy();
    expect(screen.getByText('In sync')).toBeTruthy();
    // Only the start of the elapsed time is matched, as the rest depends on when the test runs.
    expect(screen.getByText(/^Last sync: \d/)).toBeTruthy();
    expect(await screen.findByRole('header', { name: 'Last day' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous period' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next period' })).toBeNull();
    // Two events: a re-sync that failed for a while, and a short one.
    expect(screen.getAllByText('Not in sync')).toHaveLength(1);
    expect(screen.getAllByText('Re-syncing')).toHaveLength(2);

    await press(await screen.findByRole('button', { name: 'acme-dr-02' }));
    expect(navigation.moves.at(-1)).toBe('push /arrays/detail/arr-acme-02/acme-dr-02');
    // Both appliances are looked up by name in a single request, and opening one of them does not
    // fetch the list again.
    expect(requests(ArraysPaths.arrays)).toHaveLength(1);
  });

  it('shows the day before after the previous chevron, with no events in it', async () => {
    const { requests } = await renderPage(<SyncoraDetailPage id="pod-acme-analytics" />);
    await press(await screen.findByRole('button', { name: 'Previous period' }));
    expect(await screen.findByRole('header', { name: 'Day' })).toBeTruthy();
    expect(screen.getByText('No events occurred during this period')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next period' })).toBeTruthy();
    // The first request is the window the page opened with; the second is the one the chevron
    // caused.
    const [, before] = requests(ArmPaths.podHistory);
    // One day is 86,400,000 ms, and the clock stands still, so the end is exactly that far back.
    expect(Number(before?.end_time)).toBe(NOW - 86_400_000);
  });

  it('takes the length chosen in the picker once it closes', async () => {
    const { requests } = await renderPage(<SyncoraDetailPage id="pod-acme-analytics" />);
    await press(await screen.findByRole('button', { name: 'Last day, choose the period' }));
    expect(screen.getByText('Filter By')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Last day' })).toBeChecked();
    await press(screen.getByRole('radio', { name: 'Last 3 hours' }));
    await press(screen.getByRole('radio', { name: 'Last hour' }));
    // The two choices above only mark a radio button. The count is still the one request from
    // opening the page, and the window moves when Done closes the picker.
    expect(requests(ArmPaths.podHistory)).toHaveLength(1);
    await press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByRole('header', { name: 'Last hour' })).toBeTruthy();
    const last = requests(ArmPaths.podHistory).at(-1);
    // The last choice wins: the window spans one hour, 3,600,000 ms, and not the three hours
    // picked before it.
    expect(Number(last?.end_time) - Number(last?.start_time)).toBe(3_600_000);
  });

  it('opens the sheet of a tapped interval, its event counted and its appliances frozen', async () => {
    await renderPage(<SyncoraDetailPage id="pod-acme-analytics" />);
    await press(await screen.findByRole('button', { name: /^Not in sync/ }));
    // The number counts the intervals that make up the tapped event: 10 minutes not in sync and 20
    // minutes re-syncing, which give the 30 minutes checked below.
    expect(screen.getByText('2 events')).toBeTruthy();
    expect(screen.getByText('Duration (approx): ')).toBeTruthy();
    // The event's length, in the list and in the sheet.
    expect(screen.getAllByText('30min')).toHaveLength(2);
    expect(screen.getByText('Not in sync (approx): 10min')).toBeTruthy();
    expect(screen.getByText('Frozen at: ')).toBeTruthy();
    // A tap on the other bar selects it.
    await press(screen.getByRole('button', { name: 'Re-syncing (approx): 20min' }));
    expect(screen.getByText('Re-syncing (approx): 20min')).toBeTruthy();
    // The frozen line belongs to the selected interval, so it goes when the re-syncing bar takes
    // the selection.
    expect(screen.queryByText('Frozen at: ')).toBeNull();
    await press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('2 events')).toBeNull();
  });

  it('heads an event of one interval "1 events"', async () => {
    await renderPage(<SyncoraDetailPage id="pod-acme-o'brien" />, { allPods: true });
    const rows = await screen.findAllByRole('button', { name: /^Re-syncing/ });
    // The last re-syncing row is the event made of a single interval; an earlier one may belong to
    // a longer event.
    await press(rows.at(-1)!);
    expect(screen.getByText('1 events')).toBeTruthy();
  });

  // Every interval here lasts zero milliseconds, so a share of the total length would come out as
  // 0 / 0.
  it('draws a history of moments without a number that is not one', async () => {
    await renderPage(<SyncoraDetailPage id="pod-acme-mail" />, { allPods: true });
    expect(await screen.findByRole('header', { name: 'Last day' })).toBeTruthy();
    // Its two events, of three and of two moments, each lasting nothing.
    expect(screen.getAllByText('(approx): –')).toHaveLength(5);
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/NaN|Infinity/);
  });

  it('reads "No events occurred during this period" for a history in sync', async () => {
    await renderPage(<SyncoraDetailPage id="pod-acme-web" />, { allPods: true });
    expect(await screen.findByText('No events occurred during this period')).toBeTruthy();
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a malformed body', { body: 'malformed' as const }],
  ])('shows "No data available." for %s of the history', async (_name, fault) => {
    // Only the history's path fails, and only once. The pod list still loads, which is why the
    // status stays readable beside the failed section.
    sandbox().fail({ path: ArmPaths.podHistory }, { ...fault, times: 1 });
    await renderPage(<SyncoraDetailPage id="pod-acme-web" />, { allPods: true });
    expect(await screen.findByText('No data available.')).toBeTruthy();
    expect(screen.getByText('In sync')).toBeTruthy();
  });
});

describe('a stretched pod’s appliances', () => {
  it('leaves a row unlinked when no appliance has its id; the other keeps its link', async () => {
    // The fleet answers with the first appliance only.
    const first = fullApplianceRecord('arr-acme-01', 1, NOW, { hostname: 'acme-prod-01' });
    sandbox().fail({ path: ArraysPaths.arrays }, { json: [first], times: 1 });
    await renderPage(<SyncoraDetailPage id="pod-acme-analytics" />);
    // Waiting for this button also waits for the fetch to finish, so the missing link below is the
    // final state and not the spinner's moment.
    expect(await screen.findByRole('button', { name: 'acme-prod-01' })).toBeTruthy();
    expect(screen.getByText('acme-dr-02')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'acme-dr-02' })).toBeNull();
  });

  it('links the appliance with a quote in its name, and only it', async () => {
    const { navigation, requests } = await renderPage(<SyncoraDetailPage id="pod-acme-o'brien" />, {
      allPods: true,
    });
    await press(await screen.findByRole('button', { name: "acme-o'brien-05" }));
    // The route takes its id and hostname from the fetched record, so it ends in acme-quoted-05
    // although the row is titled with the pod's own name for the appliance.
    expect(navigation.moves.at(-1)).toBe("push /arrays/detail/a'b/acme-quoted-05");
    // The quote inside the name has to reach the service as a backslash and a quote, or it would
    // end the quoted name early. Both names travel in one filter.
    expect(requests(ArraysPaths.arrays)[0]?.filter).toBe(
      "contains(array_name,('acme-o\\'brien-05','acme-files-03')) and product!='sr'",
    );
  });

  it('shows both rows unlinked when the appliances cannot be fetched', async () => {
    sandbox().fail({ path: ArraysPaths.arrays }, { status: 500, times: 1 });
    await renderPage(<SyncoraDetailPage id="pod-acme-analytics" />);
    // A failed fetch leaves an empty list of appliances. The rows come from the pod itself, so
    // their names stay, but with no match they get no tap action.
    expect(await screen.findByText('acme-prod-01')).toBeTruthy();
    expect(screen.getByText('acme-dr-02')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'acme-prod-01' })).toBeNull();
  });

  it('shows the one appliance of a pod that has one, and "–" since a sync it never had', async () => {
    await renderPage(<SyncoraDetailPage id="pod-acme-lab" />, { allPods: true });
    // The pod has no time of a last sync, so the dash replaces a duration that could not be worked
    // out.
    expect(await screen.findByText('Last sync: –')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(await screen.findByText('acme-vx-01')).toBeTruthy();
  });
});

describe('the stretched pod’s page', () => {
  it('shows the no-data state under an empty title for an unknown id', async () => {
    await renderPage(<SyncoraDetailPage id="pod-nowhere" />);
    // The list loads but lacks this id, so the page also follows the Overview's pods before it
    // settles on no data. With no pod there is no name, hence the empty title.
    expect(await screen.findByText('No data to display')).toBeTruthy();
    expect(screen.getByRole('header', { name: '' })).toBeTruthy();
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a malformed body', { body: 'malformed' as const }],
  ])(
    'shows the error state for %s of the pod list; "Reload page" loads it',
    async (_name, fault) => {
      // The fault is used up by the first request, so the reload, which makes the list anew, gets
      // a proper answer.
      sandbox().fail({ path: DashboardPaths.pods }, { ...fault, times: 1 });
      await renderPage(<SyncoraDetailPage id="pod-acme-analytics" />);
      await press(await screen.findByRole('button', { name: 'Reload page' }));
      expect(await screen.findByRole('header', { name: 'analytics-pod' })).toBeTruthy();
      expect(screen.getByText('In sync')).toBeTruthy();
    },
  );
});

describe('the event sheet', () => {
  // Builds an interval that covers the minute before the fixed time. The status is the pod's own
  // and separate from the status of each appliance in it.
  const interval = (arrays: PodArray[], status = 'critical') =>
    new PodHistoryItem(new Pod('p', 'pod-one', status, undefined, arrays), NOW - 60_000, NOW);

  // The capital in the last state matters: written "Online", it still gets a frozen line.
  it.each(['offline', 'unknown', 'resyncing', 'Online'])(
    'tells since when the first appliance is frozen while it is %s; never the second',
    (state) => {
      // Both appliances share the state, but only the first carries a frozen time, 30 seconds back
      // and so inside the interval.
      const item = interval([
        { id: 'a', name: 'first', status: state, frozenAt: new Date(NOW - 30_000) },
        { id: 'b', name: 'second', status: state },
      ]);
      renderWithApp(
        <PodSegmentModal
          item={item}
          event={{ items: [item], range: { start: new Date(NOW - 60_000), end: new Date(NOW) } }}
          now={NOW}
          onClose={() => undefined}
        />,
      );
      expect(screen.getAllByText('Frozen at: ')).toHaveLength(1);
      expect(screen.getByText('second')).toBeTruthy();
    },
  );

  it('says nothing of a frozen time for an appliance online', () => {
    const item = interval([{ id: 'a', name: 'first', status: 'online' }]);
    renderWithApp(
      <PodSegmentModal
        item={item}
        event={{ items: [item], range: { start: new Date(NOW - 60_000), end: new Date(NOW) } }}
        now={NOW}
        onClose={() => undefined}
      />,
    );
    expect(screen.queryByText('Frozen at: ')).toBeNull();
    // Finding the heading proves that the sheet was drawn, so the missing frozen line is not just
    // an empty screen.
    expect(screen.getByText('1 events')).toBeTruthy();
  });
});
