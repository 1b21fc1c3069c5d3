/*
 * Checks the picker's grouping and search on the organizations the sandbox service returns for its
 * staff member. Each test signs in, reads the switcher list from an app container and compares the
 * groups by name.
 */
import { securedStorageDataSourceProvider } from '#/data/data_providers';
import { OrgCategory, type OrgSwitcherItem } from '#/domain/core/org_switcher_item';
import { orgSwitcherItemsNotifierProvider } from '#/presentation/core/current_user/org_switcher_items_notifier';

import { appContainer } from '#test/app_container';
import { sandboxPerFile, users } from '#test/sandbox';

import { filterOrganizations, groupByCategory } from './organization_options';

const sandbox = sandboxPerFile();

async function staffOrganizations(): Promise<OrgSwitcherItem[]> {
  const { container } = appContainer(new URL(sandbox().url).host);
  const tokens = sandbox().sessions.signIn(users.staff.email);
  if (!tokens) throw new Error('The staff member cannot sign in');
  // The tokens are stored before the list is read, so that the list loads with the session in
  // place.
  await container
    .get(securedStorageDataSourceProvider)
    .storeAuthTokens(tokens.accessToken, tokens.refreshToken);
  return container.get(orgSwitcherItemsNotifierProvider);
}

/**
 * A Map spreads in insertion order, so the comparison covers the order of the groups too.
 */
const groupNames = (items: OrgSwitcherItem[]) =>
  [...groupByCategory(items)].map(([category, members]) => [
    category,
    members.map((member) => member.name),
  ]);

describe('the staff member’s organizations in the picker', () => {
  it('group by the first occurrence of each category, in the service’s order', async () => {
    expect(groupNames(await staffOrganizations())).toEqual([
      [OrgCategory.customer, ['Acme Storage', 'Initech']],
      [OrgCategory.partner, ['Acme Labs']],
      [OrgCategory.quen, ['Quenvar Support']],
    ]);
  });

  // "quenvar north" occurs in neither kept name, so those items match through their operating
  // company. Filtering comes before grouping, which is why a category without a match disappears
  // entirely.
  it.each([
    [
      'quenvar north',
      [
        [OrgCategory.customer, ['Acme Storage']],
        [OrgCategory.partner, ['Acme Labs']],
      ],
    ],
    ['EMEA', [[OrgCategory.customer, ['Initech']]]],
    ['no such organisation', []],
  ])('keep for the search %p only %p', async (text, groups) => {
    expect(groupNames(filterOrganizations(await staffOrganizations(), text))).toEqual(groups);
  });
});
