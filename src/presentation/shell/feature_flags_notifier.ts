import type { Getter } from 'jotai';

import { ResourceType } from '#/domain/core/resource';
import type { FeatureFlag } from '#/domain/features/mpa_requests/mpa_request';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { getMpaRequestsProvider } from '#/presentation/presentation_providers';
import { AsyncNotifier, asyncNotifierProvider, type ProviderContainer } from '#/utils/providers';

/** The server's feature flags the app knows, with the names the service uses. */
export enum SupportedFeatureFlag {
  lockvaleMultipartyAuth = 'lockvale-multiparty-auth',
  capacityDownLicensingAppliance = 'capacity-down-licensing-appliance',
  eoc = 'eoc',
}

/** The flags of the user's organization, loaded once per session. */
export class FeatureFlagsNotifier extends AsyncNotifier<FeatureFlag[]> {
  async build(get: Getter): Promise<FeatureFlag[]> {
    const interactor = get(getMpaRequestsProvider);
    const errorProcessor = get(errorProcessorProvider);
    const result = await interactor.getFeaturePolicy();
    if (result.type === ResourceType.success) return result.data ?? [];
    errorProcessor.process(result.status);
    throw result.status;
  }

  /**
   * False while the first load runs; the earlier list during a reload. A failed load without an
   * earlier list raises its failure here.
   */
  isFeatureEnabled(flag: SupportedFeatureFlag): boolean {
    const { state } = this;
    let flags: readonly FeatureFlag[] | undefined;
    if (state.state === 'hasData') flags = state.data;
    else if (state.previous) flags = state.previous.data;
    else if (state.state === 'hasError') throw state.error;
    return flags?.some((item) => item.enabled && item.name === flag) ?? false;
  }
}

export const featureFlagsNotifierProvider = asyncNotifierProvider(
  () => new FeatureFlagsNotifier(),
  userState,
);

/** Settles, whatever its outcome, once the flags of the current session have loaded. */
export async function featureFlagsSettled(container: ProviderContainer): Promise<unknown> {
  try {
    return await container.get(featureFlagsNotifierProvider);
  } catch (error) {
    return error;
  }
}
