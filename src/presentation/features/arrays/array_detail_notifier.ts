import type { Getter } from 'jotai';

import { type Resource, ResourceType } from '#/domain/core/resource';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { pageValueOf, type PageValue } from '#/presentation/components/page_state';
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
import { asyncValueAtom } from '#/utils/providers';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  derivedProvider,
  invalidateProviderAtom,
  providerContainerProvider,
  providerFamily,
  type ProviderContainer,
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
export class ArrayDetailNotifier extends AsyncNotifier<QuenArray | undefined> {
  private container?: ProviderContainer;
  /** The result a pull-to-refresh loaded, which the next run takes over as it is. */
  private pulled?: Resource<QuenArray>;
  /** A pull-to-refresh is putting its result in place. */
  private settlingPull = false;
  /** A pull-to-refresh failed: nothing of the earlier appliance is shown until a load succeeds. */
  private forgetEarlier = false;

  constructor(readonly id: string) {
    super();
  }

  async build(get: Getter): Promise<QuenArray | undefined> {
    this.container = get(providerContainerProvider);
    const pulled = this.pulled;
    this.pulled = undefined;
    const result = pulled ?? (await this.getArrayDetail(false));
    this.forgetEarlier = result.type === ResourceType.failure && pulled !== undefined;
    if (result.type === ResourceType.success) return result.data;
    throw result.status;
  }

  /** Loads past the caches; the page keeps its content until the result replaces it. */
  async onPullRefresh(): Promise<void> {
    const container = this.requireContainer();
    this.pulled = await this.getArrayDetail(true);
    this.settlingPull = true;
    container.set(arrayDetailProvider(this.id));
    try {
      await container.get(arrayDetailProvider(this.id));
    } catch {
      // The failure is the state now; the page shows it.
    } finally {
      this.settlingPull = false;
    }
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

  /**
   * The state as the page draws it. A pull-to-refresh puts its result in place in one step: no
   * loading in between, and a failure keeps none of the earlier appliance.
   */
  pageValue(): PageValue<QuenArray | undefined> {
    const { state } = this;
    const value = pageValueOf(state);
    if (this.settlingPull && value.isLoading) return { isLoading: false, data: value.data };
    if (this.forgetEarlier && state.state !== 'hasData') {
      return { isLoading: value.isLoading, error: value.error };
    }
    return value;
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

/** What the appliance page draws for the appliance: redrawn whenever its value moves. */
export const arrayDetailPageValueProvider = providerFamily((id: string) =>
  derivedProvider((get) => {
    get(asyncValueAtom(arrayDetailProvider(id)));
    return get(arrayDetailProvider(id).notifier).pageValue();
  }),
);
