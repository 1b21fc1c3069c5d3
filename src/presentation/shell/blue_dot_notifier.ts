import { userSessionOf } from '#/presentation/core/provider_reset';
import {
  generationEnded,
  invalidateProviderAtom,
  provider,
  providerContainerProvider,
  type ProviderContainer,
} from '#/utils/providers';

import { featureFlagsNotifierProvider } from './feature_flags_notifier';
import { permissionsFutureProvider, type PermissionsState } from './permissions_state';
import {
  activeMpaRequestsCounterSourceProvider,
  recommendationsCounterSourceProvider,
} from './shell_seams';

/** Reloads the two sources of the new-items dot as the organization's permissions allow. */
export class BlueDotNotifier {
  constructor(private readonly container: ProviderContainer) {}

  /**
   * The permissions are those of the session at the moment of the call, so a shell that outlives
   * an organization switch uses the new ones. A failed flag load is forgotten, so the next call
   * loads the flags again instead of keeping the dot off until the next sign-in.
   */
  async fetchNotifications(): Promise<void> {
    // Permissions that come in after a change of session are the ended session's: they
    // reload nothing of the next one.
    const session = userSessionOf(this.container);
    const permissions = await this.permissions(session);
    if (permissions === null || generationEnded(session)) return;
    if (permissions.recommendationsAllowed) {
      session.get(recommendationsCounterSourceProvider).refresh();
    }
    if (permissions.mpaEnabled) session.get(activeMpaRequestsCounterSourceProvider).refresh();
  }

  private async permissions(session: ProviderContainer): Promise<PermissionsState | null> {
    try {
      return await session.get(permissionsFutureProvider);
    } catch {
      // The failure itself went through the error processor where the flags were loaded.
      session.set(invalidateProviderAtom, featureFlagsNotifierProvider);
      session.set(invalidateProviderAtom, permissionsFutureProvider);
      return null;
    }
  }
}

/** Lives with the container: it holds nothing of a user. Its first read starts one fetch. */
export const blueDotNotifierProvider = provider((get) => {
  const notifier = new BlueDotNotifier(get(providerContainerProvider));
  void notifier.fetchNotifications();
  return notifier;
});
