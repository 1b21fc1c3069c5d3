import { createElement } from 'react';

import { snackBarControllerProvider } from '#/presentation/components/snack_bar_controller';
import { orgSwitcherItemsNotifierProvider } from '#/presentation/core/current_user/org_switcher_items_notifier';
import type { ProviderContainer } from '#/utils/providers';

import { OrgSwitcherSnackBarText } from './org_switcher_snack_bar_text';

/**
 * After a switch that a push message asked for: names the organization when the reloaded
 * switcher list has it; without it, no snack bar.
 */
export function showOrgSwitchedSnackBar(container: ProviderContainer, orgId: number): void {
  const item = container.get(orgSwitcherItemsNotifierProvider.notifier).getOrgInfoById(orgId);
  if (item === null) return;
  const snackBar = container.get(snackBarControllerProvider);
  snackBar.removeCurrentSnackBar();
  snackBar.showSnackBar(
    createElement(OrgSwitcherSnackBarText, {
      organizationName: item.name,
      operatingCompanyName: item.opCompany.name,
    }),
  );
}
