import { activeMpaRequestsNotifierProvider } from '#/presentation/features/mpa_requests/active_mpa_requests_notifier';
import { featureFlagsNotifierProvider } from '#/presentation/features/mpa_requests/feature_flags_notifier';
import {
  invalidateProviderAtom,
  provider,
  providerContainerProvider,
  type ProviderContainer,
} from '#/utils/providers';

import { permissionsFutureProvider, type PermissionsState } from './permissions_state';
import { recommendationsCounterSourceProvider } from './recommendations_counter_source';

/** Reloads the two sources of the new-items dot as the organization's permissions allow. */
export class BlueDotNotifier {
  constructor(private readonly container: ProviderContainer) {}

  /**
   * The permissions are those of the session at the moment of the call, so a shell that outlives
   * an organization switch uses the new ones. A failed flag load is forgotten, so the next call
   * loads the flags again instead of keeping the dot off until the next sign-in.
   */
  async fetchNotifications(): Promise<void> {
    const permissions = await this.permissions();
    if (permissions === null) return;
    if (permissions.recommendationsAllowed) {
      this.container.get(recommendationsCounterSourceProvider).refresh();
    }
    if (permissions.mpaEnabled) this.container.set(activeMpaRequestsNotifierProvider);
  }

  private async permissions(): Promise<PermissionsState | null> {
    try {
      return await this.container.get(permissionsFutureProvider);
    } catch {
      // The failure itself went through the error processor where the flags were loaded.
      this.container.set(invalidateProviderAtom, featureFlagsNotifierProvider);
      this.container.set(invalidateProviderAtom, permissionsFutureProvider);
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
