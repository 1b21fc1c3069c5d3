import { atom, type Getter } from 'jotai';

import { ResourceType } from '#/domain/core/resource';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import {
  forceUpdateRepositoryProvider,
  getLatestAppVersionUseCaseProvider,
} from '#/presentation/presentation_providers';
import { AsyncNotifier, asyncNotifierProvider, replaceAsyncValueAtom } from '#/utils/providers';

/**
 * Whether the Overview recommends an update: once per latest version, until the user dismisses
 * it, and never on an app at or above that version.
 */
class DashboardForceUpdateNotifier extends AsyncNotifier<boolean> {
  async build(get: Getter): Promise<boolean> {
    const latestVersion = get(getLatestAppVersionUseCaseProvider);
    const repository = get(forceUpdateRepositoryProvider);
    const errorProcessor = get(errorProcessorProvider);
    const result = await latestVersion.get();
    if (result.type !== ResourceType.success) {
      errorProcessor.process(result.status);
      throw result.status;
    }
    const version = result.data ?? '';
    if (version === '') return false;
    return repository.getForceUpdateRecommendationVisible(version);
  }
}

export const dashboardForceUpdateNotifierProvider = asyncNotifierProvider(
  () => new DashboardForceUpdateNotifier(),
  { ...userState, debugLabel: 'dashboardForceUpdateNotifierProvider' },
);

/**
 * "Dismiss": the box hides at once and the recommendation is stored as dismissed. A write that
 * fails only makes the box due again on a later load.
 */
export const dismissDashboardForceUpdateWidget = atom(null, (get, set) => {
  void set(replaceAsyncValueAtom, dashboardForceUpdateNotifierProvider, Promise.resolve(false));
  get(forceUpdateRepositoryProvider)
    .setForceUpdateRecommendationVisible()
    .catch(() => undefined);
});
