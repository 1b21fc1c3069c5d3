/*
 * Tests the More page in three ways: rendered over replaced providers, rendered over the sandbox's
 * support cases, and through its controller and counting function without any rendering. The first
 * way uses a helper that fixes permissions, counts and cases, and returns the recorded events and
 * moves for the assertions. Rendered tests let pending promises settle inside `act` before reading
 * the rows, because permissions and cases arrive asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { amplitudeServiceProvider } from '#/data/data_providers';
import type { SupportCase } from '#/domain/features/support/support_case';
import type { BlueDotNotifierCache } from '#/presentation/shell/blue_dot_notifier_cache';
import { blueDotNotifierCacheProvider } from '#/presentation/shell/blue_dot_notifier_cache';
import {
  BlueDotNotifierCacheState,
  blueDotNotifierCacheStateProvider,
  NumberOfItemsState,
} from '#/presentation/shell/blue_dot_notifier_cache_state';
import {
  PermissionsState,
  permissionsFutureProvider,
} from '#/presentation/shell/permissions_state';
import { openSupportCasesSourceProvider } from '#/presentation/shell/shell_seams';
import { AmplitudeEvents } from '#/utils/amplitude_events';
import type { AmplitudeServiceImpl } from '#/utils/amplitude_service';
import { futureProvider, overrideProvider } from '#/utils/providers';

import { renderWithApp } from '#test/app';
import { appContainer } from '#test/app_container';
import { signedInArraysScreen } from '#test/arrays_app';
import { sandboxPerFile, SupportPaths } from '#test/sandbox';

import { MorePage } from './more_page';
import { customerPendingCount, MorePageController } from './more_page_controller';

/**
 * Builds cases that hold nothing but a status. The cast hides the absent fields, so these suit
 * only code that reads the status alone.
 */
const cases = (...statuses: string[]) => statuses.map((status) => ({ status }) as SupportCase);

/**
 * By default both permissions are granted and every count is 0, so a test names only what it
 * changes.
 */
function showMore({
  permissions = new PermissionsState(true, true),
  requests = 0,
  recommendations = 0,
  supportCases = [] as SupportCase[],
} = {}) {
  const cleared = jest.fn();
  const events: string[] = [];
  const app = appContainer(
    '127.0.0.1:1',
    overrideProvider(permissionsFutureProvider, Promise.resolve(permissions)),
    overrideProvider(
      openSupportCasesSourceProvider,
      futureProvider(async () => supportCases),
    ),
    overrideProvider(blueDotNotifierCacheProvider, {
      clearBlueDotState: cleared,
    } as unknown as BlueDotNotifierCache),
    overrideProvider(amplitudeServiceProvider, {
      trackEvent: ({ event }: { event: string }) => events.push(event),
    } as unknown as AmplitudeServiceImpl),
  );
  // Written before the render, so the page finds the counts in its first frame. The replaced cache
  // offers only `clearBlueDotState` and computes no counts of its own.
  app.container.set(
    blueDotNotifierCacheStateProvider,
    new BlueDotNotifierCacheState(
      new NumberOfItemsState(recommendations, recommendations, true),
      new NumberOfItemsState(requests, requests, true),
    ),
  );
  const { container, navigation } = renderWithApp(<MorePage />, { app });
  return { container, cleared, events, navigation };
}

/** The title each row shows first, top to bottom. */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => within(button).getAllByText(/./)[0]?.props.children as string);

describe('MorePage', () => {
  it('starts with Protection without the approvals flag and the recommendations permission', async () => {
    showMore({ permissions: new PermissionsState(false, false) });
    // Awaiting an empty `act` lets the permissions promise resolve and the page redraw before the
    // rows are read.
    await act(async () => {});
    expect(rowNames()).toEqual(['Protection', 'News', 'Support Center', 'Settings']);
  });

  it('shows a counter above 0 only, and clears the dot after its first frame', async () => {
    const { cleared, events } = showMore({ requests: 3, recommendations: 0 });
    await act(async () => {});
    expect(rowNames()).toEqual([
      'Requests',
      'Recommendations',
      'Protection',
      'News',
      'Support Center',
      'Settings',
    ]);
    expect(screen.getByText('3')).toBeTruthy();
    // The recommendations and the support cases are both at 0 here, so a single `0` on either row
    // would fail this.
    expect(screen.queryByText('0')).toBeNull();
    // Waits in real time because the dot is cleared after the first frame, not during the render.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(events).toEqual([AmplitudeEvents.moreMenuViewed]);
  });

  // The comparison is exact: of the four statuses, the lower-case one and `Open` do not count,
  // which leaves 2.
  it('counts the support cases waiting for the customer', async () => {
    showMore({
      supportCases: cases('Customer Pending', 'customer pending', 'Open', 'Customer Pending'),
    });
    await act(async () => {});
    expect(screen.getByText('2')).toBeTruthy();
  });
});

describe('MorePage over the support cases', () => {
  const sandbox = sandboxPerFile();

  // The sandbox is shared by the tests of this block, so a fault left in place would also break
  // the next one.
  afterEach(() => sandbox().clearFaults());

  // Only the permissions are fixed on top of the signed-in overrides. The support cases come from
  // the sandbox's answer, so reading and counting them are tested together.
  async function showMoreOverSandbox() {
    const { host, overrides } = await signedInArraysScreen(sandbox());
    renderWithApp(<MorePage />, {
      host,
      overrides: [
        ...overrides,
        overrideProvider(
          permissionsFutureProvider,
          Promise.resolve(new PermissionsState(true, true)),
        ),
      ],
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  }

  // The pattern accepts digits alone, so the row's title cannot match. A missing badge gives null,
  // whereas a missing row throws.
  const badge = () =>
    within(screen.getByRole('button', { name: /Support Center/ })).queryByText(/^\d+$/);

  it('counts the open cases of the organization that wait for the customer', async () => {
    await showMoreOverSandbox();
    await waitFor(() => expect(badge()?.props.children).toBe('2'));
  });

  // The status of the unreadable case would count if it were read alone, so an absent badge shows
  // that no partial count of 1 is drawn.
  it('shows no count when one open case cannot be read', async () => {
    // A case of the list without its category.
    const unreadable = {
      id: 'case-1',
      subject: 'No category',
      createdDate: 1795000000000,
      lastModifiedDate: 1796100000000,
      isClosed: false,
    };
    sandbox().fail(
      { path: SupportPaths.cases },
      { json: [{ status: 'Customer Pending', case: unreadable }] },
    );
    await showMoreOverSandbox();
    // The row itself must survive the failed load; only its count is lost.
    expect(screen.getByText('Support Center')).toBeTruthy();
    expect(badge()).toBeNull();
  });
});

describe('the More rows', () => {
  // Neither case nor spaces are normalised: the second entry, with its trailing space, gives 0
  // just like the lower-case one. In the last row only the first of two statuses matches, so the
  // count is 1.
  it.each([
    [[], 0],
    [['customer pending', 'Customer Pending '], 0],
    [['Customer Pending', 'Closed'], 1],
  ])('count %p as %p Support Center cases', (statuses, count) => {
    expect(customerPendingCount(cases(...statuses))).toBe(count);
  });

  // All the callbacks write to one log, so the assertion covers their order as well: event,
  // reload, navigation.
  it('loads the recommendations again before it opens them; a failed load still opens them', async () => {
    const log: string[] = [];
    const controller = new MorePageController({
      trackEvent: (event) => log.push(event),
      push: (location) => log.push(location),
      clearBlueDotState: () => undefined,
      refreshRecommendations: async () => {
        log.push('refresh');
        // The rejection must be handled inside `tap`; if it escaped, the first `await` below would
        // throw and no location would be pushed.
        throw new Error('offline');
      },
    });
    await controller.tap('recommendations');
    // The second tap shows that the reload belongs to the recommendations alone, since its event
    // is followed directly by the navigation.
    await controller.tap('support');
    expect(log).toEqual([
      AmplitudeEvents.recommendationsButtonTapped,
      'refresh',
      '/more/recommendations',
      AmplitudeEvents.tabBarSupportTapped,
      '/more/support',
    ]);
  });

  it('opens a row through its button', async () => {
    const { events, navigation } = showMore();
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Settings' })));
    expect(events).toContain(AmplitudeEvents.settingsButtonTapped);
    // Compares the whole list, so a second navigation from the same press would fail too.
    expect(navigation.moves).toEqual(['push /more/settings']);
  });
});
