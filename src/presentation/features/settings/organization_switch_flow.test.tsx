import { isValidElement } from 'react';

import { OrgCategory, type OrgSwitcherItem } from '#/domain/core/org_switcher_item';
import type { CurrentUser } from '#/domain/core/user';
import { AmplitudeEvents } from '#/utils/amplitude_events';

import { customerUser } from '#test/users';

import { filterOrganizations, groupByCategory } from './organization_options';
import { OrganizationSwitchFlow } from './organization_switch_flow';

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

function setUp({ user = customer as CurrentUser | null, failSwitch = false } = {}) {
  const log: string[] = [];
  const snacks: unknown[] = [];
  const raised: unknown[] = [];
  const flow = new OrganizationSwitchFlow({
    currentUser: async () => user,
    refreshCurrentUser: async () => {
      log.push('refresh user');
    },
    login: {
      getLoginUrl: ({ orgId, email } = {}) => `login?org=${orgId}&email=${email}`,
      getImpersonationLoginUrl: async (email, { orgId } = {}) =>
        `impersonate?org=${orgId}&email=${email}`,
      changeOrganization: async (access, refresh) => {
        log.push(`change ${access} ${refresh}`);
        if (failSwitch) throw new Error('refused');
      },
    },
    trackEvent: (event) => log.push(event),
    snackBar: {
      removeCurrentSnackBar: () => log.push('remove snack bar'),
      showSnackBar: (content) => snacks.push(content),
    },
    raise: (error) => raised.push(error),
  });
  return { flow, log, snacks, raised };
}

describe('OrganizationSwitchFlow', () => {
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
    expect(names(flow.groups)).toEqual([[OrgCategory.partner, ['Acme Labs']]]);
    await flow.select(labs);
    expect(flow.state.signInUrl).toBe('login?org=502&email=alice@acme.example');

    await flow.onTokens('A', 'R');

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

  it('leaves both sheets open and raises a failed switch', async () => {
    const { flow, snacks, raised } = setUp({ failSwitch: true });
    flow.openPicker(all, acme);
    await flow.select(labs);
    await flow.onTokens('A', 'R');
    expect(raised).toEqual([new Error('refused')]);
    expect(snacks).toEqual([]);
    expect(flow.state.items).toBe(all);
    expect(flow.state.signInUrl).not.toBeNull();
  });
});
