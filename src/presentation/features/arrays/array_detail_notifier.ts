import type { Getter } from 'jotai';

import { type Resource, ResourceType } from '#/domain/core/resource';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import {
  arraysRepositoryProvider,
  getArrayDetailUseCaseProvider,
} from '#/presentation/presentation_providers';
import {
  featureFlagsNotifierProvider,
  SupportedFeatureFlag,
} from '#/presentation/shell/feature_flags_notifier';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  invalidateProviderAtom,
  providerContainerProvider,
  providerFamily,
  type ProviderContainer,
  replaceAsyncValueAtom,
} from '#/utils/providers';

import { arraysListProvider } from './arrays_list_notifier';

/** Flags that failed to load count as off: the page still loads. */
function isEocEnabled(container: ProviderContainer): boolean {
  try {
    return container
      .get(featureFlagsNotifierProvider.notifier)
      .isFeatureEnabled(SupportedFeatureFlag.eoc);
  } catch {
    return false;
  }
}

/** One appliance of the appliance page, with what its sections show. */
class ArrayDetailNotifier extends AsyncNotifier<QuenArray | undefined> {
  private container?: ProviderContainer;

  constructor(readonly id: string) {
    super();
  }

  async build(get: Getter): Promise<QuenArray | undefined> {
    this.container = get(providerContainerProvider);
    return this.load(false);
  }

  /**
   * Loads past the caches. The page keeps its content until the result replaces it, with no
   * loading in between; a failure keeps none of the earlier appliance.
   */
  async onPullRefresh(): Promise<void> {
    const replaced = this.requireContainer().set(
      replaceAsyncValueAtom,
      arrayDetailProvider(this.id),
      (notifier: ArrayDetailNotifier) => notifier.load(true),
    );
    // The failure is the state now; the page shows it.
    await replaced.catch(() => undefined);
  }

  /** Records a renewal request; on success the appliance (and the list) load again. */
  async updateArray(): Promise<void> {
    const container = this.requireContainer();
    const repository = container.get(arraysRepositoryProvider);
    const result = await repository.updateArray(this.id, {
      contract_last_renew_requested: Date.now(),
    });
    if (result.type === ResourceType.failure) {
      container.get(errorProcessorProvider).process(result.status);
      throw result.status;
    }
    container.set(invalidateProviderAtom, arrayDetailProvider(this.id));
    // The list shows the renewal state too.
    container.set(invalidateProviderAtom, arraysListProvider);
  }

  private async load(forceRefresh: boolean): Promise<QuenArray | undefined> {
    const result = await this.getArrayDetail(forceRefresh);
    if (result.type === ResourceType.success) return result.data;
    throw result.status;
  }

  private async getArrayDetail(forceRefresh: boolean): Promise<Resource<QuenArray>> {
    const container = this.requireContainer();
    const useCase = container.get(getArrayDetailUseCaseProvider);
    const result = await useCase.getArrayDetail(this.id, forceRefresh, isEocEnabled(container));
    if (result.type === ResourceType.failure) {
      container.get(errorProcessorProvider).process(result.status);
    }
    return result;
  }

  private requireContainer(): ProviderContainer {
    if (!this.container) throw new Error('ArrayDetailNotifier is used before it was built');
    return this.container;
  }
}

/** One notifier per appliance id; leaving the page drops it. */
export const arrayDetailProvider = providerFamily((id: string) =>
  asyncNotifierProvider(() => new ArrayDetailNotifier(id), { ...userState, autoDispose: true }),
);
