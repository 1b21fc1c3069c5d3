import type { Getter } from 'jotai';

import { ResourceType } from '#/domain/core/resource';
import type { RemoteAssistSession } from '#/domain/features/arrays/tag';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { arrayRemoteAssistInteractorProvider } from '#/presentation/presentation_providers';
import { AsyncNotifier, asyncNotifierProvider } from '#/utils/providers';

/**
 * The fleet's active Remote Assist sessions. A lookup that fails is an error, not an empty
 * list, so the dashboard's card shows no count rather than a wrong 0.
 */
export class ActiveRemoteAssistNotifier extends AsyncNotifier<RemoteAssistSession[]> {
  async build(get: Getter): Promise<RemoteAssistSession[]> {
    const interactor = get(arrayRemoteAssistInteractorProvider);
    const errorProcessor = get(errorProcessorProvider);
    const result = await interactor.getArraysWithActiveRemoteAssist();
    if (result.type === ResourceType.success) return result.data ?? [];
    errorProcessor.process(result.status);
    throw result.status;
  }
}

export const activeRemoteAssistNotifierProvider = asyncNotifierProvider(
  () => new ActiveRemoteAssistNotifier(),
  { ...userState, debugLabel: 'activeRemoteAssistNotifierProvider' },
);
