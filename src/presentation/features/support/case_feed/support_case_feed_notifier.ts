import type { Getter } from 'jotai';

import { ResourceType } from '#/domain/core/resource';
import type { SupportCaseFeedItem } from '#/domain/features/support/support_case_details';
import { sortFeedOldestFirst } from '#/domain/features/support/support_case_order';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { getSupportCaseFeedUseCaseProvider } from '#/presentation/presentation_providers';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  invalidateProviderAtom,
  providerContainerProvider,
  providerFamily,
  type ProviderContainer,
  replaceAsyncValueAtom,
} from '#/utils/providers';

/** One case's comments, e-mails and escalations as a conversation reads: the oldest first. */
class SupportCaseFeedNotifier extends AsyncNotifier<SupportCaseFeedItem[]> {
  private container?: ProviderContainer;

  constructor(readonly caseId: string) {
    super();
  }

  async build(get: Getter): Promise<SupportCaseFeedItem[]> {
    this.container = get(providerContainerProvider);
    const result = await get(getSupportCaseFeedUseCaseProvider).getCaseFeed(this.caseId);
    if (result.type !== ResourceType.success) {
      get(errorProcessorProvider).process(result.status);
      throw result.status;
    }
    return sortFeedOldestFirst([...(result.data ?? [])]);
  }

  /**
   * A posted comment goes last, as the newest entry, without asking the service again. With no
   * list to add it to (the first load still running, or failed) the feed loads again: the
   * service holds the comment already.
   */
  addItem(item: SupportCaseFeedItem): void {
    const { container, state } = this;
    if (!container) return;
    const provider = supportCaseFeedNotifierProvider(this.caseId);
    const list = state.state === 'hasData' ? state.data : state.previous?.data;
    if (!list) {
      container.set(invalidateProviderAtom, provider);
      return;
    }
    void container.set(replaceAsyncValueAtom, provider, Promise.resolve([...list, item]));
  }
}

/** One feed per case id, loaded while the comments show and dropped when they are left. */
export const supportCaseFeedNotifierProvider = providerFamily((caseId: string) =>
  asyncNotifierProvider(() => new SupportCaseFeedNotifier(caseId), {
    ...userState,
    autoDispose: true,
  }),
);
