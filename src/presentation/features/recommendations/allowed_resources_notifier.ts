import type { Getter } from 'jotai';

import type {
  AllowedResourceInfo,
  AllowedResourcePermissions,
} from '#/domain/core/allowed_resource_info';
import { ResourceType } from '#/domain/core/resource';
import {
  isResourceAllowed,
  type AllowResourceType,
} from '#/domain/features/recommendations/allow_resource_type';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { recommendationsRepositoryProvider } from '#/presentation/presentation_providers';
import {
  asyncNotifierProvider,
  AsyncNotifier,
  derivedProvider,
  providerFamily,
  type Provider,
} from '#/utils/providers';

/**
 * The current organization's granted permissions. It never fails: a lookup that cannot be made
 * grants nothing, so every question answers no.
 */
export class AllowedResourcesNotifier extends AsyncNotifier<AllowedResourceInfo[]> {
  async build(get: Getter): Promise<AllowedResourceInfo[]> {
    const repository = get(recommendationsRepositoryProvider);
    try {
      const user = await get(currentUserFutureProvider);
      const result = await repository.getAllowedResources(user?.organizationId);
      if (result.type === ResourceType.success) return result.data ?? [];
      get(errorProcessorProvider).process(result.status);
      return [];
    } catch {
      return [];
    }
  }
}

export const allowedResourcesNotifierProvider = asyncNotifierProvider(
  () => new AllowedResourcesNotifier(),
  { ...userState, debugLabel: 'allowedResourcesNotifierProvider' },
);

export interface CheckIfResourceAllowedKey {
  permission: AllowedResourcePermissions;
  resourceType: AllowResourceType;
}

export async function checkIfResourceAllowed(
  get: Getter,
  { permission, resourceType }: CheckIfResourceAllowedKey,
): Promise<boolean> {
  try {
    return isResourceAllowed(await get(allowedResourcesNotifierProvider), permission, resourceType);
  } catch {
    return false;
  }
}

/**
 * One question per verb and type. Each is derived from the permission list and holds nothing of
 * its own: it is worked out again whenever the list is refreshed or renewed, and a question no
 * screen watches keeps no state.
 */
export const CheckIfResourceAllowedFamily = providerFamily(
  (key: CheckIfResourceAllowedKey): Provider<Promise<boolean>> =>
    derivedProvider((get) => checkIfResourceAllowed(get, key)),
  (a, b) => a.permission === b.permission && a.resourceType === b.resourceType,
);

export const checkIfResourceAllowedProvider = (
  permission: AllowedResourcePermissions,
  resourceType: AllowResourceType,
) => CheckIfResourceAllowedFamily({ permission, resourceType });
