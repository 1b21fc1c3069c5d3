/*
 * Wraps the history use case as an async value for the page: a success yields its data, or null
 * when it carries none, and a failure rejects after its status went to the error processor.
 */
import { ResourceType } from '#/domain/core/resource';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { getImpersonationHistoryUseCaseProvider } from '#/presentation/presentation_providers';
import { futureProvider } from '#/utils/providers';

/** The addresses the staff member impersonated before, without the one the session acts as. */
export const getImpersonationHistoryFutureProvider = futureProvider<string[] | null>(
  async (get) => {
    const result = await get(getImpersonationHistoryUseCaseProvider).getHistory();
    if (result.type === ResourceType.success) return result.data ?? null;
    get(errorProcessorProvider).process(result.status);
    // The status itself is thrown, so a reader can test the error's class.
    throw result.status;
  },
  { ...userState, autoDispose: true, debugLabel: 'getImpersonationHistoryFutureProvider' },
);
