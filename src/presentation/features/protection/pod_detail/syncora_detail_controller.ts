import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { userState } from '#/presentation/core/provider_reset';
import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import {
  invalidateProviderAtom,
  provider,
  providerContainerProvider,
  type ProviderContainer,
} from '#/utils/providers';

import { syncoraListProvider } from '../replication_list_notifiers';

/** What the stretched pod's page does on a tapped appliance and on a failed list. */
class SyncoraDetailController {
  constructor(private readonly container: ProviderContainer) {}

  openAppliance(array: QuenArray): void {
    this.container
      .get(appNavigationProvider)
      .push(routeLocation('arraysDetail', { id: array.id, hostname: array.hostname }));
  }

  /** The error state's reload: the stretched pods are made anew, from their first page. */
  reloadList(): void {
    this.container.set(invalidateProviderAtom, syncoraListProvider);
  }
}

export const syncoraDetailControllerProvider = provider(
  (get) => new SyncoraDetailController(get(providerContainerProvider)),
  userState,
);
