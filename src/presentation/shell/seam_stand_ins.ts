import type { SupportCase } from '#/domain/features/support/support_case';
import { userState } from '#/presentation/core/provider_reset';
import { futureProvider } from '#/utils/providers';

// What the seams of the features not built yet show meanwhile; the presentation's bindings bind
// them, and each goes with the line that binds it.

/** No open support case until the support feature lists them. */
export const noOpenSupportCasesProvider = futureProvider<readonly SupportCase[]>(
  async () => [],
  userState,
);
