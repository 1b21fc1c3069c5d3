/*
 * Checks how the link router turns a tapped address into a move inside the app. The setup builds a
 * container with a fixed routing table, fixed lists and a fake organization switch, waits for the
 * table to load and then hands out the router. Each test passes one link and reads the answer
 * (true when the router dealt with it) together with the recorded moves and the sign-in addresses
 * shown. The last test makes a list fail to see that the error is recorded and the loading ends.
 */
import type { OrgSwitcherItem } from '#/domain/core/org_switcher_item';
import type { CurrentUser } from '#/domain/core/user';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import type { MpaRequest } from '#/domain/features/mpa_requests/mpa_request';
import type { SupportCase } from '#/domain/features/support/support_case';
import type { NotificationRoute } from '#/firebase_remote_config/notification_route';
import { notificationsRoutingServiceProvider } from '#/firebase_remote_config/notifications_routing_service';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { orgSwitcherItemsNotifierProvider } from '#/presentation/core/current_user/org_switcher_items_notifier';
import { arraysListProvider } from '#/presentation/features/arrays/arrays_presentation_providers';
import {
  loginControllerNotifierProvider,
  organizationSwitchProvider,
} from '#/presentation/features/login/login_presentation_providers';
import { mpaRequestsNotifierProvider } from '#/presentation/features/mpa_requests/mpa_requests_presentation_providers';
import { notificationsRoutingRemoteConfigProvider } from '#/presentation/presentation_providers';
import { openSupportCasesSourceProvider } from '#/presentation/shell/shell_seams';
import { futureProvider, overrideProvider, type ProviderOverride } from '#/utils/providers';

import { appContainer } from '#test/app_container';

import { notificationLinkRouterProvider } from './notification_link_router';

const table: NotificationRoute[] = [
  {
    pattern: 'https://web\\.example/requests/(\\d+)',
    feature: 'mpa-destination-detail',
    detailIndex: 0,
  },
  {
    pattern: 'https://web\\.example/support(?:/cases/(\\d+))?',
    feature: 'support-destination-detail',
    detailIndex: 0,
  },
  {
    pattern: 'https://web\\.example/org/([\\w-]+)/arrays/([\\w-]+)',
    feature: 'appliance-destination-detail',
    orgUidIndex: 0,
    detailIndex: 1,
  },
  { pattern: 'https://web\\.example/arrays$', feature: 'appliance-destination-list' },
  { pattern: 'https://web\\.example/odd', feature: 'unknown' },
] as NotificationRoute[];
/**
 * The group is never closed, so building a regular expression from this pattern throws a
 * SyntaxError.
 */
const broken = { pattern: 'https://web\\.example/broken/(', feature: 'mpa-destination-list' };

/**
 * The current organization is 501, org-acme in the list below; a link naming org-acme-labs, 502,
 * therefore calls for a switch.
 */
const user = { email: 'alice@acme.example', organizationId: 501, impersonating: false };
const organizations = [
  { id: 501, uid: 'org-acme', name: 'Acme Storage' },
  { id: 502, uid: 'org-acme-labs', name: 'Acme Labs' },
] as OrgSwitcherItem[];

/**
 * A test's own overrides are passed after the defaults, so that they can replace one of them, as
 * the failing list does below.
 */
async function setUp(overrides: ProviderOverride[] = [], routes: readonly unknown[] = table) {
  // Collects each address given to the switch sheet. The fake sign-in address carries the
  // organization id, so an entry tells which organization was asked for. The sheet reports itself
  // closed at once, so no test has to close it.
  const shown: string[] = [];
  const app = appContainer(
    undefined,
    overrideProvider(notificationsRoutingServiceProvider, {
      getData: async () => ({ production: routes, staging: [] }),
    } as never),
    overrideProvider(mpaRequestsNotifierProvider, Promise.resolve([{ id: 41 }] as MpaRequest[])),
    overrideProvider(
      arraysListProvider,
      Promise.resolve([{ id: 'arr-1', hostname: 'acme-prod-01' }] as QuenArray[]),
    ),
    overrideProvider(
      openSupportCasesSourceProvider,
      futureProvider(async () => [{ id: '77' }] as unknown as SupportCase[]),
    ),
    overrideProvider(currentUserFutureProvider, Promise.resolve(user as CurrentUser)),
    overrideProvider(orgSwitcherItemsNotifierProvider, Promise.resolve(organizations)),
    overrideProvider(loginControllerNotifierProvider, {
      getLoginUrl: ({ orgId }: { orgId: number }) => `https://sign-in.example/?org=${orgId}`,
    } as never),
    overrideProvider(organizationSwitchProvider, {
      show: (url: string) => shown.push(url),
      ended: async () => 'closed',
    } as never),
    ...overrides,
  );
  const { container, navigation, services } = app;
  // The subscription keeps the routing table provider mounted while it loads; the listener itself
  // has nothing to do.
  const unsubscribe = container.sub(notificationsRoutingRemoteConfigProvider, () => undefined);
  // The router is handed out only after the table has left its loading state, so the tests
  // exercise matching and not the wait for the table. The 1 ms timeout yields to the event loop,
  // without which the load could never finish.
  while (container.get(notificationsRoutingRemoteConfigProvider).state === 'loading') {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  unsubscribe();
  const router = container.get(notificationLinkRouterProvider);
  return { router, navigation, services, shown, container };
}

describe('the in-app routing of a link', () => {
  it.each([
    [
      'an approval request it finds',
      'https://web.example/requests/41',
      'pushWithExtra /more/mpa-requests/41',
    ],
    [
      'an approval request it does not find',
      'https://web.example/requests/9',
      'push /more/mpa-requests',
    ],
    [
      'a support case it finds',
      'https://web.example/support/cases/77',
      'pushWithExtra /more/support/case/77',
    ],
    [
      'a support case that is not open',
      'https://web.example/support/cases/78',
      'push /more/support',
    ],
    // The detail group took no part in the match: the link is a list link.
    ['a support link without a case', 'https://web.example/support', 'push /more/support'],
    ['the appliances', 'https://web.example/arrays', 'push /arrays'],
    [
      'an appliance of the current organization',
      'https://web.example/org/org-acme/arrays/arr-1',
      'push /arrays/detail/arr-1/acme-prod-01',
    ],
  ])('opens %s', async (_, link, move) => {
    // The fixtures decide the outcome: request 41, case 77 and arr-1 exist and open their detail,
    // while request 9 and case 78 do not and fall back to their list. The appliance's path also
    // needs the host name, which comes from the list and not from the link.
    const { router, navigation, shown } = await setUp();
    expect(await router.getProperActionOnUrlTap(link)).toBe(true);
    expect(navigation.moves).toEqual([move]);
    expect(shown).toEqual([]);
  });

  it.each([
    ['that no rule matches', 'https://elsewhere.example/x'],
    ['of a rule without a destination', 'https://web.example/odd'],
    // One pattern that does not compile leaves every link to the fallback.
    ['of a table with a pattern that does not compile', 'https://web.example/arrays'],
  ])('leaves a link %s unrouted', async (_, link) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The appliances link is routed with the plain table, as shown above, so here it is the added
    // pattern that makes the answer false.
    const { router, navigation } = await setUp([], [...table, broken]);
    expect(await router.getProperActionOnUrlTap(link)).toBe(false);
    expect(navigation.moves).toEqual([]);
    debug.mockRestore();
  });

  it('switches to another known organization first, once, and goes on after the sheet', async () => {
    const { router, navigation, shown } = await setUp();
    const link = 'https://web.example/org/org-acme-labs/arrays/arr-1';
    // The answer comes only after the switch and the move, so both can be checked right away.
    expect(await router.getProperActionOnUrlTap(link)).toBe(true);
    // A single entry shows that the sheet was opened once, for id 502, which the router found by
    // looking up the uid in the organization list.
    expect(shown).toEqual(['https://sign-in.example/?org=502']);
    expect(navigation.moves).toEqual(['push /arrays/detail/arr-1/acme-prod-01']);
  });

  it('routes an unknown organization in the current one, without a sheet', async () => {
    const { router, navigation, shown } = await setUp();
    // No listed organization has this uid, so there is no id to build a sign-in address from, and
    // the rest of the link is followed as it stands.
    await router.getProperActionOnUrlTap('https://web.example/org/org-nobody/arrays/arr-1');
    expect(shown).toEqual([]);
    expect(navigation.moves).toEqual(['push /arrays/detail/arr-1/acme-prod-01']);
  });

  it('records a list that fails, opens nothing and ends the loading', async () => {
    const failed = Promise.reject(new Error('list failed'));
    // The promise is rejected before the router awaits it. This handler keeps Node from reporting
    // an unhandled rejection, while the override still receives the original promise, which
    // rejects for the router.
    failed.catch(() => undefined);
    const { router, navigation, services, container } = await setUp([
      overrideProvider(mpaRequestsNotifierProvider, failed),
    ]);
    // Still true although nothing opens: the link matched a rule, and false would make the detail
    // controller pass it to an outside application.
    expect(await router.getProperActionOnUrlTap('https://web.example/requests/41')).toBe(true);
    expect(navigation.moves).toEqual([]);
    expect(services.crashReporter.errors.map((error) => error.message)).toEqual(['list failed']);
    // A flag left true would keep the loading barrier over the detail page.
    expect(container.get(router.loading)).toBe(false);
  });
});
