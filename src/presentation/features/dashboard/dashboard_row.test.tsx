/*
 * Tests the dashboard's swipeable row and its error handling through the rendered app. The first
 * group drives the pager with synthetic scroll events and checks titles and analytics. The second
 * loads two tiles through real use cases against a sandbox server, fails one call and retries it.
 * The last renders the error hook alone to count what reaches the crash reporter. All of them
 * render through `renderInApp`, which exposes the recorded events and errors.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { korvoAppHttpClientProvider } from '#/data/data_providers';
import { ResourceType } from '#/domain/core/resource';
import {
  getDashboardSummaryUseCaseProvider,
  getProtectionGroupsUseCaseProvider,
} from '#/domain/domain_providers';
import type { TilePage } from '#/presentation/components/async_value_view';
import { QVLabel } from '#/presentation/components/qv_typography';
import { useAsyncAtomValue } from '#/utils/providers';
import {
  type AsyncNotifierProvider,
  futureProvider,
  overrideProvider,
  type ProviderOverride,
} from '#/utils/providers';

import { overNodeHttp, signedInApiClient } from '#test/api_client';
import { renderWithApp } from '#test/app';
import { users, sandboxPerFile, DashboardPaths } from '#test/sandbox';

import { buildError, useTileErrorMessage } from './build_error';
import { DashboardRow } from './dashboard_row';

const { width } = Dimensions.get('window');
/**
 * The tests take one page to be the window's width less 20, and drag offsets are given as
 * fractions of it.
 */
const itemWidth = width - 20;

/**
 * Overrides let a test swap in its own HTTP client, while the returned `events` and `reporter` are
 * what the assertions read.
 */
function renderInApp(view: ReactElement, overrides: ProviderOverride[] = []) {
  const { services, rerender } = renderWithApp(view, { overrides });
  return { events: services.productAnalytics.events, reporter: services.crashReporter, rerender };
}

const page = (key: string, text: string): TilePage => ({
  key,
  view: <QVLabel text={text} />,
});

/** A drag that ends at `x` after moving slowly, as a finger that stops before it lifts. */
function dragTo(x: number) {
  const pager = screen.getByTestId('qv-horizontal-page-view');
  const event = {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 3 * width, height: 100 },
      layoutMeasurement: { width, height: 100 },
    },
  };
  // The three events go in the order of a real drag and carry the same offset, without any
  // velocity, so the end position alone tells the pager where to settle.
  fireEvent(pager, 'scrollBeginDrag', event);
  fireEvent.scroll(pager, event);
  fireEvent(pager, 'scrollEndDrag', event);
}

describe('DashboardRow', () => {
  it('sends the event of each page it is swiped to once and follows with its title', () => {
    const { events } = renderInApp(
      <DashboardRow
        pages={[page('topGrowth', 'growth'), page('topPctFull', 'full'), page('other', 'more')]}
        titles={['Top growth', 'Top full']}
        subtitles={['(30 days)']}
      />,
    );
    expect(screen.getByText('Top growth')).toBeTruthy();
    expect(screen.getByText('(30 days)')).toBeTruthy();

    // 0.6 of a page is past the middle, so the row settles on page 1, whose key `topPctFull` has
    // an event.
    dragTo(0.6 * itemWidth);
    expect(events).toEqual([{ eventName: 'capacity top % full viewed' }]);
    expect(screen.getByText('Top full')).toBeTruthy();
    // Only one subtitle: the second page has none, and nothing reads past the list.
    expect(screen.queryByText('(30 days)')).toBeNull();

    // Still nearest to page 1, so no page change is reported and the event list stays at one
    // entry.
    dragTo(itemWidth - 10);
    expect(events).toEqual([{ eventName: 'capacity top % full viewed' }]);

    // 1.7 rounds to page 2. Its key `other` has no event and there is no third title, so the first
    // title shows again and nothing is tracked.
    dragTo(1.7 * itemWidth);
    expect(screen.getByText('Top growth')).toBeTruthy();
    // 0.2 rounds back to page 0, which sends its event now; it sent none when first drawn.
    dragTo(0.2 * itemWidth);
    expect(events).toEqual([
      { eventName: 'capacity top % full viewed' },
      { eventName: 'capacity growth viewed' },
    ]);
  });

  it('shows a single title on every page', () => {
    const { events } = renderInApp(
      <DashboardRow
        pages={[page('appliancesTextualSummary', 'a'), page('appliancesGraphicalSummary', 'b')]}
        titles={['Appliances']}
      />,
    );
    // Page 1 has no title of its own, so the row falls back to the first one.
    dragTo(itemWidth - 10);
    expect(screen.getByText('Appliances')).toBeTruthy();
    expect(events).toEqual([{ eventName: 'appliances overview viewed' }]);
  });
});

/**
 * A minimal tile wired as a real one: an error becomes the pages of `buildError`, which gets the
 * provider so that its button can load that provider again.
 */
function TestTile({ provider, title }: { provider: AsyncNotifierProvider<string>; title: string }) {
  const value = useAsyncAtomValue(provider);
  // As a hook it has to run on every render, so it gets null while there is no error.
  const message = useTileErrorMessage(value.state === 'hasError' ? value.error : null);
  const views =
    value.state === 'hasError'
      ? buildError(message, provider)
      : [<QVLabel key="data" text={value.state === 'hasData' ? value.data : 'loading'} />];
  return <DashboardRow pages={views.map((view) => ({ view }))} titles={[title]} />;
}

describe('a failed tile', () => {
  const sandbox = sandboxPerFile();

  it('loads its own call again on "Try again", the other tiles untouched', async () => {
    const { client } = await signedInApiClient(sandbox(), users.customer.email);
    overNodeHttp(client);
    const summary = futureProvider(async (get) => {
      const result = await get(getDashboardSummaryUseCaseProvider).getSummary();
      // Throwing the status turns a failed result into the provider's error state, which is what
      // `TestTile` draws.
      if (result.type === ResourceType.failure) throw result.status;
      return `${result.data?.appliancesCount} appliances`;
    });
    const groups = futureProvider(async (get) => {
      const result = await get(getProtectionGroupsUseCaseProvider).getProtectionGroups();
      if (result.type === ResourceType.failure) throw result.status;
      return `${result.data?.length} groups`;
    });
    // Drops the requests made so far, such as those of the sign-in, so the counts below cover the
    // tiles alone.
    sandbox().resetRequests();
    // Only the first call fails, which lets the retry succeed.
    sandbox().fail({ path: DashboardPaths.fleetSummary }, { status: 500, times: 1 });
    renderInApp(
      <>
        <TestTile provider={summary} title="Fleet" />
        <TestTile provider={groups} title="Protection Groups" />
      </>,
      [overrideProvider(korvoAppHttpClientProvider, client)],
    );
    expect(await screen.findByText('Server error.')).toBeTruthy();
    expect(await screen.findByText('7 groups')).toBeTruthy();
    // A function rather than a value, so each check reads the requests made up to then.
    const paths = () =>
      sandbox()
        .requests()
        .map((request) => request.path);
    // The two tiles load independently, so their order is left open; the length check then rules
    // out any extra call.
    expect(paths()).toEqual(
      expect.arrayContaining([DashboardPaths.fleetSummary, DashboardPaths.protectionGroups]),
    );
    expect(paths()).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('3 appliances')).toBeTruthy();
    // Skipping the two first loads leaves only what the button caused: one call, for the failed
    // tile.
    expect(paths().slice(2)).toEqual([DashboardPaths.fleetSummary]);
    expect(screen.getByText('7 groups')).toBeTruthy();
  });
});

describe('useTileErrorMessage', () => {
  function Probe({ error }: { error: unknown }) {
    const message = useTileErrorMessage(error);
    return <QVLabel text={message ?? 'no message'} />;
  }

  it('records an error that is no status once, however often it is drawn', async () => {
    // One error object is shared by all three renders, so a second report could only come from
    // drawing it again.
    const broken = new Error('Malformed answer');
    const { reporter, rerender } = renderInApp(<Probe error={broken} />);
    rerender(<Probe error={broken} />);
    rerender(<Probe error={broken} />);
    // Lets pending effects and promises finish, so a late duplicate report would be counted too.
    await act(async () => undefined);
    expect(screen.getByText('no message')).toBeTruthy();
    expect(reporter.errors.map((error) => error.message)).toEqual(['Malformed answer']);
  });
});
