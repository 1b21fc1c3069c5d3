import type { Getter } from 'jotai';

import { ResourceType } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';
import { getCurrentUserUseCaseProvider } from '#/presentation/presentation_providers';
import { asyncNotifierProvider, AsyncNotifier, type ProviderContainer } from '#/utils/providers';

import { errorProcessorProvider } from '../error_processor';
import { userState } from '../provider_reset';
import { orgSwitcherItemsNotifierProvider } from './org_switcher_items_notifier';

/** The signed-in user for every screen; none when the service knows of no user. */
export class CurrentUserNotifier extends AsyncNotifier<CurrentUser | null> {
  async build(get: Getter): Promise<CurrentUser | null> {
    const result = await get(getCurrentUserUseCaseProvider).getCurrentUser();
    if (result.type === ResourceType.success) {
      // The switcher's list is loaded (and cached) before the user is delivered; its failure
      // is its own to report and does not hold the user back.
      await get(orgSwitcherItemsNotifierProvider).catch(() => undefined);
      return result.data ?? null;
    }
    get(errorProcessorProvider).process(result.status);
    throw result.status;
  }
}

export const currentUserFutureProvider = asyncNotifierProvider(() => new CurrentUserNotifier(), {
  ...userState,
  debugLabel: 'currentUserFutureProvider',
});

/**
 * The current user for an action that needs it: a load that failed is made again rather than
 * its failure handed out once more (the new load hands its own failure to the error processor).
 */
export function currentUserForAction(container: ProviderContainer): Promise<CurrentUser | null> {
  if (container.get(currentUserFutureProvider.notifier).state.state === 'hasError') {
    container.set(currentUserFutureProvider);
  }
  return container.get(currentUserFutureProvider);
}
