import { OrgCategory, type OrgSwitcherItem } from '#/domain/core/org_switcher_item';

/** The picker's group titles. */
export const orgCategoryTitles: Readonly<Record<OrgCategory, string>> = {
  [OrgCategory.notSpecified]: 'Not specified',
  [OrgCategory.unknown]: 'Unknown',
  [OrgCategory.quen]: 'Quen',
  [OrgCategory.customer]: 'Customer',
  [OrgCategory.asp]: 'ASP',
  [OrgCategory.partner]: 'Partner',
  [OrgCategory.assignOrvane]: 'Assign Orvane',
  [OrgCategory.other]: 'Other',
  [OrgCategory.reseller]: 'Reseller',
  [OrgCategory.unsupported]: 'Unsupported',
};

/**
 * The items by category; the categories in the order each first occurs, the items in list order
 * within their group.
 */
export function groupByCategory(
  items: readonly OrgSwitcherItem[],
): Map<OrgCategory, OrgSwitcherItem[]> {
  const groups = new Map<OrgCategory, OrgSwitcherItem[]>();
  for (const item of items) {
    const group = groups.get(item.category);
    if (group === undefined) groups.set(item.category, [item]);
    else group.push(item);
  }
  return groups;
}

/** The items whose name or operating company contains the text, in any letter case. */
export function filterOrganizations(
  items: readonly OrgSwitcherItem[],
  text: string,
): OrgSwitcherItem[] {
  const wanted = text.toLowerCase();
  return items.filter(
    (item) =>
      item.name.toLowerCase().includes(wanted) ||
      item.opCompany.name.toLowerCase().includes(wanted),
  );
}
