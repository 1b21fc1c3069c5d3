/*
 * Tests the organization switch at three levels: grouping and search on hand-made items, the flow
 * with stubbed dependencies, and the flow taken from an app container that talks to the sandbox
 * service. A switch runs as openPicker, select and onTokens: select provides the sign-in address,
 * and onTokens receives the tokens of that sign-in. The stubs write their steps into one shared
 * log, so the tests can check the order of steps as well as the final state.
 */
import { isValidElement } from 'react';

import {
  korvoAppHttpClientProvider,
  securedStorageDataSourceProvider,
} from '#/data/data_providers';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { OrgCategory, type OrgSwitcherItem } from '#/domain/core/org_switcher_item';
import type { CurrentUser } from '#/domain/core/user';
import { snackBarControllerProvider } from '#/presentation/components/snack_bar_controller';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { orgSwitcherItemsNotifierProvider } from '#/presentation/core/current_user/org_switcher_items_notifier';
import { AmplitudeEvents } from '#/utils/amplitude_events';
import { overrideProvider } from '#/utils/providers';

import { overNodeHttp, signedInApiClient } from '#test/api_client';
import { appContainer } from '#test/app_container';
import { CorePaths, organizations, sandboxPerFile, users } from '#test/sandbox';
import { customerUser } from '#test/users';

import { filterOrganizations, groupByCategory } from './organization_options';
import { OrganizationSwitchFlow, organizationSwitchFlowProvider } from './organization_switch_flow';

const org = (
  id: number,
  name: string,
  category: OrgCategory,
  company: string,
): OrgSwitcherItem => ({
  id,
  uid: `org-${id}`,
  name,
  category,
  opCompany: { name: company },
});

const acme = org(501, 'Acme Storage', OrgCategory.customer, 'Quenvar North America');
const labs = org(502, 'Acme Labs', OrgCategory.partner, 'Quenvar North America');
const support = org(900, 'Quenvar Support', OrgCategory.quen, 'Quenvar Global');
const initech = org(503, 'Initech', OrgCategory.customer, 'Quenvar EMEA');
/**
 * The two customers are not neighbours and a partner comes first, so a correct grouping has to
 * join items from separate places and cannot fall back on sorting by id.
 */
const all = [labs, acme, support, initech];

const names = (groups: Map<OrgCategory, OrgSwitcherItem[]>) =>
  [...groups].map(([category, items]) => [category, items.map((item) => item.name)]);

describe('the picker options', () => {
  it('groups in the order each category first occurs, items in list order', () => {
    expect(names(groupByCategory(all))).toEqual([
      [OrgCategory.partner, ['Acme Labs']],
      [OrgCategory.customer, ['Acme Storage', 'Initech']],
      [OrgCategory.quen, ['Quenvar Support']],
    ]);
  });

  // "north AMERICA" and "emea" match through the operating company alone, and "LABS" through the
  // name; the mixed cases work because both sides are lower-cased.
  it.each([
    ['', ['Acme Labs', 'Acme Storage', 'Quenvar Support', 'Initech']],
    ['north AMERICA', ['Acme Labs', 'Acme Storage']],
    ['LABS', ['Acme Labs']],
    ['emea', ['Initech']],
    ['nothing like it', []],
  ])('search %p keeps %p', (text, kept) => {
    expect(filterOrganizations(all, text).map((item) => item.name)).toEqual(kept);
  });
});

const customer = customerUser;

/**
 * Every failure is off by default, and undefined means that the call succeeds, so a test turns on
 * just the one it is about. The casts widen the defaults' types so that null or any thrown value
 * can be passed.
 */
function setUp({
  user = customer as CurrentUser | null,
  failSwitch = false,
  failRefresh = undefined as unknown,
  failUser = undefined as unknown,
} = {}) {
  const log: string[] = [];
  const snacks: unknown[] = [];
  const reported: unknown[] = [];
  const flow = new OrganizationSwitchFlow({
    currentUser: async () => {
      if (failUser !== undefined) throw failUser;
      return user;
    },
    refreshCurrentUser: async () => {
      // Logged before the throw, so a failed reload still shows up as an attempt. The token change
      // below does the same.
      log.push('refresh user');
      if (failRefresh !== undefined) throw failRefresh;
    },
    forgetCurrentUser: () => log.push('forget user'),
    login: {
      // The stub addresses spell out their arguments, and their first word tells which of the two
      // login methods the flow chose.
      getLoginUrl: ({ orgId, email } = {}) => `login?org=${orgId}&email=${email}`,
      getImpersonationLoginUrl: async (email, { orgId } = {}) =>
        `impersonate?org=${orgId}&email=${email}`,
      changeOrganization: async (access, refresh) => {
        log.push(`change ${access} ${refresh}`);
        if (failSwitch) throw new Error('refused');
      },
    },
    // Events go into the same log as the steps, which fixes their place between the token change
    // and the user reload.
    trackEvent: (event) => log.push(event),
    snackBar: {
      removeCurrentSnackBar: () => log.push('remove snack bar'),
      showSnackBar: (content) => snacks.push(content),
    },
    report: (error) => reported.push(error),
  });
  return { flow, log, snacks, reported };
}

describe('OrganizationSwitchFlow', () => {
  // With one organization there is nothing to switch to: the items stay null, and no event is
  // tracked.
  it('does not open with a single organization', () => {
    const { flow, log } = setUp();
    flow.openPicker([acme], acme);
    expect(flow.state.items).toBeNull();
    expect(log).toEqual([]);
  });

  it('only closes the picker for the current organization', async () => {
    const { flow } = setUp();
    flow.openPicker(all, acme);
    await flow.select(acme);
    expect(flow.state.items).toBeNull();
    expect(flow.state.signInUrl).toBeNull();
  });

  it('signs in for the organization, switches, reloads the user and confirms', async () => {
    const { flow, log, snacks } = setUp();
    flow.openPicker(all, acme);
    flow.setSearchText('labs');
    // The groups follow the search text: "labs" leaves only Acme Labs, and the partner group with
    // it.
    expect(names(flow.groups)).toEqual([[OrgCategory.partner, ['Acme Labs']]]);
    await flow.select(labs);
    expect(flow.state.signInUrl).toBe('login?org=502&email=alice@acme.example');

    await flow.onTokens('A', 'R');

    // The tokens must be changed before the user is reloaded, or the reload would still run under
    // the old session. The completion event and the snack bar come only after that.
    expect(log).toEqual([
      AmplitudeEvents.organisationSwitchingInitiated,
      'change A R',
      'refresh user',
      AmplitudeEvents.organisationSwitchingCompleted,
      'remove snack bar',
    ]);
    expect(flow.state).toMatchObject({ items: null, signInUrl: null });
    expect(snacks).toHaveLength(1);
    const content = snacks[0];
    expect(isValidElement(content) && content.props).toEqual({
      organizationName: 'Acme Labs',
      operatingCompanyName: 'Quenvar North America',
    });
  });

  // The address must carry the email of the impersonated user and not `originalUserEmail`;
  // otherwise the switch would end the impersonation and sign in the staff member.
  it('signs an impersonating staff member in again as the same user', async () => {
    const { flow } = setUp({
      user: { ...customer, impersonating: true, originalUserEmail: 'sam@quenvar.example' },
    });
    flow.openPicker(all, acme);
    await flow.select(support);
    expect(flow.state.signInUrl).toBe('impersonate?org=900&email=alice@acme.example');
  });

  it('opens no sign-in without a user', async () => {
    const { flow } = setUp({ user: null });
    flow.openPicker(all, acme);
    await flow.select(labs);
    expect(flow.state.signInUrl).toBeNull();
  });

  // The change is attempted and throws, so nothing after it may run. The picker keeps its items
  // and stays open with the error, while the address and the target are cleared so that another
  // organization can be chosen.
  it('starts nothing for tokens the app refuses: the sign-in closes and the picker says why', async () => {
    const { flow, snacks, reported, log } = setUp({ failSwitch: true });
    flow.openPicker(all, acme);
    await flow.select(labs);
    await flow.onTokens('A', 'R');
    expect(reported).toEqual([new Error('refused')]);
    expect(snacks).toEqual([]);
    expect(log).not.toContain('refresh user');
    expect(flow.state).toMatchObject({
      items: all,
      signInUrl: null,
      target: null,
      error: 'Unknown error.',
    });
  });

  // Once the tokens are changed, the switch has happened, so a failed reload cannot undo it. The
  // third value is what must be reported: nothing for a General status, but the error itself for
  // anything else.
  it.each([
    ['a server error', new General(GeneralErrorStatus.serverError), []],
    ['a time-out', new General(GeneralErrorStatus.receiveTimeout), []],
    ['an unreadable answer', new Error('unreadable'), [new Error('unreadable')]],
  ])(
    'completes a switch whose user reload ends in %s, and drops that user',
    async (_name, failure, expectedReports) => {
      const { flow, log, snacks, reported } = setUp({ failRefresh: failure });
      flow.openPicker(all, acme);
      await flow.select(labs);
      await flow.onTokens('A', 'R');
      // The slice skips the initiation event. The user is forgotten between the failed reload and
      // the completion, so that no later read gets the user of the previous organization.
      expect(log.slice(1)).toEqual([
        'change A R',
        'refresh user',
        'forget user',
        AmplitudeEvents.organisationSwitchingCompleted,
        'remove snack bar',
      ]);
      expect(snacks).toHaveLength(1);
      expect(flow.state).toMatchObject({ items: null, signInUrl: null, error: null });
      expect(reported).toEqual(expectedReports);
    },
  );

  it('shows a user that cannot be loaded in the picker and opens no sign-in', async () => {
    const { flow, reported } = setUp({ failUser: new General(GeneralErrorStatus.serverError) });
    flow.openPicker(all, acme);
    // The select call resolves although the user's load throws: the failure ends up in the state
    // as text, and callers have no rejection to handle.
    await expect(flow.select(labs)).resolves.toBeUndefined();
    expect(flow.state).toMatchObject({ items: all, signInUrl: null, error: 'Server error.' });
    // The user's own load handed the status to the error processor already.
    expect(reported).toEqual([]);
  });
});

describe('an organization switch over the sandbox whose user reload fails', () => {
  const sandbox = sandboxPerFile();

  // Builds a signed-in app whose picker is already open. Client and storage come from the same
  // sign-in and are overridden together, so requests and stored tokens belong to one session.
  async function switchingApp() {
    const { client, securedStorage } = await signedInApiClient(sandbox(), users.customer.email);
    overNodeHttp(client);
    const { container } = appContainer(
      new URL(sandbox().url).host,
      overrideProvider(korvoAppHttpClientProvider, client),
      overrideProvider(securedStorageDataSourceProvider, securedStorage),
    );
    const user = await container.get(currentUserFutureProvider);
    const items = await container.get(orgSwitcherItemsNotifierProvider);
    const flow = container.get(organizationSwitchFlowProvider);
    // The current organization is looked up by the user's organization id; without a user or a
    // matching item it is null.
    flow.openPicker(items, items.find((item) => item.id === user?.organizationId) ?? null);
    return { container, flow, items };
  }

  it.each([
    ['a server error', { status: 500 }],
    ['an unreadable answer', { body: 'malformed' as const }],
  ])(
    'completes on %s, and the next read of the user is the new organization',
    async (_name, fault) => {
      const { container, flow, items } = await switchingApp();
      await flow.select(items.find((item) => item.id === organizations.acmeLabs.id)!);
      expect(flow.state.signInUrl).not.toBeNull();
      // Stands in for the web sign-in: the sandbox issues tokens for the same user in the chosen
      // organization.
      const labs = sandbox().sessions.signIn(users.customer.email, {
        organizationId: organizations.acmeLabs.id,
      })!;
      // The fault is set after select and for one request only, so that the reload inside onTokens
      // meets it and the read at the end of the test succeeds.
      sandbox().fail({ path: CorePaths.user }, { ...fault, times: 1 });

      await flow.onTokens(labs.accessToken, labs.refreshToken);

      expect(flow.state).toMatchObject({ items: null, signInUrl: null, error: null });
      const snackBar = container.get(snackBarControllerProvider);
      expect(isValidElement(snackBar.state?.content) && snackBar.state.content.props).toEqual({
        organizationName: organizations.acmeLabs.name,
        operatingCompanyName: expect.any(String),
      });
      snackBar.removeCurrentSnackBar();
      // This read has to load the user again, because the flow dropped the old one. A user kept
      // from before the switch would still carry the previous organization id.
      expect((await container.get(currentUserFutureProvider))?.organizationId).toBe(
        organizations.acmeLabs.id,
      );
    },
  );
});
