import { atom } from 'jotai';

import type { CurrentUserSource } from '#/domain/core/get_current_user_use_case';
import { ResourceType } from '#/domain/core/resource';
import type { RunTimePreferencesRepository } from '#/domain/core/run_time_preferences_repository';
import type { CurrentUser } from '#/domain/core/user';
import { filterMessages } from '#/domain/features/remote_config_messages/filter_messages';
import type { Messages } from '#/domain/features/remote_config_messages/message';
import { type MessagesService } from '#/firebase_remote_config/messages_service';
import { userState } from '#/presentation/core/provider_reset';
import {
  crashReportingProvider,
  getCurrentUserUseCaseProvider,
  runTimePreferencesRepositoryProvider,
  flavorConfigProvider,
  messagesServiceProvider,
} from '#/presentation/presentation_providers';
import type { CrashReporting } from '#/utils/crash_reporting';
import { getCurrentUserStoredDataId } from '#/utils/get_current_user_stored_data_id';
import { asyncValueAtom, derivedProvider, provider } from '#/utils/providers';

/** Who is signed in, the read marks stored per user, and where a failed read of the user goes. */
export interface AnnouncementsReadState {
  currentUser: CurrentUserSource;
  preferences: Pick<RunTimePreferencesRepository, 'getMessagesMarkAsRead'>;
  crashReporting: Pick<CrashReporting, 'logExceptionOnce'>;
}

export const announcementsReadStateProvider = provider<AnnouncementsReadState>((get) => ({
  currentUser: get(getCurrentUserUseCaseProvider),
  preferences: get(runTimePreferencesRepositoryProvider),
  crashReporting: get(crashReportingProvider),
}));

/** The current announcements for this environment that the user has not read, or sticky ones. */
class MessagesRemoteConfig {
  constructor(
    private readonly service: MessagesService,
    private readonly readState: AnnouncementsReadState,
    private readonly envName: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async build(): Promise<Messages> {
    // Without a user the read marks of the empty suffix apply; that is no error.
    const user = await this.signedInUser();
    const readKeys = await this.readState.preferences.getMessagesMarkAsRead(
      getCurrentUserStoredDataId(user),
    );
    return filterMessages(this.service.getMessages(), {
      now: this.now(),
      envName: this.envName,
      readKeys,
    });
  }

  /** An answer the user's reader rejects is recorded, and counts as no user. */
  private async signedInUser(): Promise<CurrentUser | undefined> {
    try {
      const result = await this.readState.currentUser.getCurrentUser();
      return result.type === ResourceType.success ? result.data : undefined;
    } catch (error) {
      this.readState.crashReporting.logExceptionOnce(error);
      return undefined;
    }
  }
}

/** Every current announcement for this environment, read or not. */
class AllMessagesRemoteConfig {
  constructor(
    private readonly service: MessagesService,
    private readonly envName: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async build(): Promise<Messages> {
    return filterMessages(this.service.getMessages(), { now: this.now(), envName: this.envName });
  }
}

/**
 * Both lists are built on their first watch and again on the first watch after their last
 * watcher left or after a change of session, so each user gets a list filtered for them and
 * announcements whose window has opened since.
 */
const listLifecycle = { ...userState, autoDispose: true } as const;

const messagesRemoteConfig = provider(
  (get) =>
    new MessagesRemoteConfig(
      get(messagesServiceProvider),
      get(announcementsReadStateProvider),
      get(flavorConfigProvider).env,
    ),
  listLifecycle,
);

/** The list a refresh computed, for the notifier it was computed with. */
const refreshedMessages = atom<{ owner: MessagesRemoteConfig; messages: Messages } | null>(null);

// A refresh stores the list itself, so readers never pass through a loading state.
const unreadMessages = derivedProvider((get): Messages | Promise<Messages> => {
  const notifier = get(messagesRemoteConfig);
  const refreshed = get(refreshedMessages);
  return refreshed?.owner === notifier ? refreshed.messages : notifier.build();
});

/** The unread announcements: loading, loaded or failed. */
export const messagesRemoteConfigProvider = derivedProvider((get) =>
  get(asyncValueAtom(unreadMessages)),
);

export const refreshMessagesRemoteConfig = atom(null, async (get, set) => {
  const owner = get(messagesRemoteConfig);
  set(refreshedMessages, { owner, messages: await owner.build() });
});

const allMessagesRemoteConfig = provider(
  (get) => new AllMessagesRemoteConfig(get(messagesServiceProvider), get(flavorConfigProvider).env),
  listLifecycle,
);

const allMessages = derivedProvider((get) => get(allMessagesRemoteConfig).build());

/** Every current announcement, read or not: loading, loaded or failed. */
export const allMessagesRemoteConfigProvider = derivedProvider((get) =>
  get(asyncValueAtom(allMessages)),
);
