import { mpaRequestsRepositoryProvider } from '#/presentation/presentation_providers';
import { activeMpaRequestsCounterSourceProvider } from '#/presentation/shell/shell_seams';
import { bindProvider, providerContainerProvider } from '#/utils/providers';

import { activeMpaRequestsNotifierProvider } from './active_mpa_requests_notifier';

// The approval requests' state holders, as the other features read them; the presentation's
// bindings load this file for the seam it binds.

export { activeMpaRequestsNotifierProvider } from './active_mpa_requests_notifier';
export { mpaRequestsNotifierProvider } from './mpa_requests_notifier';

// The active requests feed the new-items dot of the shell.
bindProvider(activeMpaRequestsCounterSourceProvider, (get) => {
  const container = get(providerContainerProvider);
  const repository = get(mpaRequestsRepositoryProvider);
  return {
    refresh: () => container.set(activeMpaRequestsNotifierProvider),
    resetLastDateTime: async (date) => {
      void container.get(activeMpaRequestsNotifierProvider);
      await container.get(activeMpaRequestsNotifierProvider.notifier).resetLastDateTime(date);
    },
    setItemsNumber: (count) => repository.setItemsNumber(count),
  };
});
