import type { Getter } from 'jotai';

import { userState } from '#/presentation/core/provider_reset';
import { futureProvider } from '#/utils/providers';

import { featureFlagsNotifierProvider, SupportedFeatureFlag } from './feature_flags_notifier';
import { recommendationsCounterSourceProvider } from './shell_seams';

/** What the More menu and its dot may use in the current organization. */
export class PermissionsState {
  constructor(
    /** The multi-party-approval flag is on. */
    readonly mpaEnabled: boolean,
    /** The organization may open the recommendations. */
    readonly recommendationsAllowed: boolean,
  ) {}
}

/** Fails when the feature flags fail; a failed permission lookup only forbids. */
export function createPermissionsFutureProvider() {
  return futureProvider(async (get: Getter) => {
    const flags = get(featureFlagsNotifierProvider);
    const flagsNotifier = get(featureFlagsNotifierProvider.notifier);
    const recommendations = get(recommendationsCounterSourceProvider);
    await flags;
    const mpaEnabled = flagsNotifier.isFeatureEnabled(SupportedFeatureFlag.lockvaleMultipartyAuth);
    const recommendationsAllowed = await recommendations.isAllowed().catch(() => false);
    return new PermissionsState(mpaEnabled, recommendationsAllowed);
  }, userState);
}

export const permissionsFutureProvider = createPermissionsFutureProvider();
