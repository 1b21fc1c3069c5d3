import type { SupportCase } from '#/domain/features/support/support_case';
import { userState } from '#/presentation/core/provider_reset';
import { futureProvider } from '#/utils/providers';

/** The open support cases; the support feature binds its list here. Until then it holds none. */
export const supportCasesProvider = futureProvider<readonly SupportCase[]>(
  async () => [],
  userState,
);

/** The Support Center counter: the cases that wait for the customer, by their exact status. */
export function customerPendingCount(cases: readonly Pick<SupportCase, 'status'>[]): number {
  return cases.filter((supportCase) => supportCase.status === 'Customer Pending').length;
}
