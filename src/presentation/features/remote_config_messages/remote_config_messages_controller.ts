import type { CurrentUserSource } from '#/domain/core/get_current_user_use_case';
import { ResourceType } from '#/domain/core/resource';
import type { RunTimePreferencesRepository } from '#/domain/core/run_time_preferences_repository';
import type { Message } from '#/domain/features/remote_config_messages/message';
import {
  getCurrentUserUseCaseProvider,
  runTimePreferencesRepositoryProvider,
} from '#/presentation/presentation_providers';
import { getCurrentUserStoredDataId } from '#/utils/get_current_user_stored_data_id';
import { provider, providerContainerProvider } from '#/utils/providers';

import { isRemoteConfigMessagesSheetOpenProvider } from './remote_config_wrapper';

interface RemoteConfigMessagesDependencies {
  readonly currentUser: CurrentUserSource;
  readonly preferences: Pick<RunTimePreferencesRepository, 'setMessageAsRead'>;
  /** Takes the sheet away at once. */
  readonly close: () => void;
}

/**
 * One showing of the announcements sheet: the keys of the pages the user has seen, in the order
 * they were shown, marked read when the user closes the sheet.
 */
class RemoteConfigMessagesController {
  private readonly seen = new Set<string>();
  private closed = false;

  constructor(
    private readonly deps: RemoteConfigMessagesDependencies,
    messages: readonly Message[],
  ) {
    if (messages[0]) this.seen.add(messages[0].key);
  }

  get seenKeys(): readonly string[] {
    return [...this.seen];
  }

  pageShown(message: Message | undefined): void {
    if (message) this.seen.add(message.key);
  }

  /** The close button: the seen announcements are marked read after the sheet has gone. */
  closeTapped(): void {
    const keys = this.seenKeys;
    this.close();
    void this.markMessageAsRead(keys);
  }

  /** Nothing left to show: the sheet closes without marking anything. */
  listEmptied(): void {
    this.close();
  }

  async markMessageAsRead(keys: readonly string[]): Promise<void> {
    const suffix = getCurrentUserStoredDataId(await this.currentUser());
    for (const key of keys) await this.deps.preferences.setMessageAsRead(key, suffix);
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.deps.close();
  }

  /** A user that cannot be loaded stores the marks under the empty suffix. */
  private async currentUser() {
    try {
      const result = await this.deps.currentUser.getCurrentUser();
      return result.type === ResourceType.success ? result.data : undefined;
    } catch {
      return undefined;
    }
  }
}

/** Makes the controller of one showing, for the list the sheet opens with. */
export const remoteConfigMessagesControllerFactoryProvider = provider((get) => {
  const container = get(providerContainerProvider);
  return (messages: readonly Message[]) =>
    new RemoteConfigMessagesController(
      {
        currentUser: container.get(getCurrentUserUseCaseProvider),
        preferences: container.get(runTimePreferencesRepositoryProvider),
        close: () => container.set(isRemoteConfigMessagesSheetOpenProvider, false),
      },
      messages,
    );
});
