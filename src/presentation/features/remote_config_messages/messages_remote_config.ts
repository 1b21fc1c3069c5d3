import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';

import {
  getCurrentUserUseCaseProvider,
  runTimePreferencesRepositoryProvider,
} from '#/data/data_providers';
import type { CurrentUserSource } from '#/domain/core/get_current_user_use_case';
import { ResourceType } from '#/domain/core/resource';
import type { RunTimePreferencesRepository } from '#/domain/core/run_time_preferences_repository';
import { filterMessages } from '#/domain/features/remote_config_messages/filter_messages';
import type { Messages } from '#/domain/features/remote_config_messages/message';
import {
  messagesServiceProvider,
  type MessagesService,
} from '#/firebase_remote_config/messages_service';
import { flavorConfigProvider } from '#/flavor_config';
import { getCurrentUserStoredDataId } from '#/utils/get_current_user_stored_data_id';
import { provider, asyncValueAtom } from '#/utils/providers';

export type { CurrentUserSource };

/** Who is signed in, and the read marks stored per user. */
export interface AnnouncementsReadState {
  currentUser: CurrentUserSource;
  preferences: Pick<RunTimePreferencesRepository, 'getMessagesMarkAsRead'>;
}

export const announcementsReadStateProvider = provider<AnnouncementsReadState>((get) => ({
  currentUser: get(getCurrentUserUseCaseProvider),
  preferences: get(runTimePreferencesRepositoryProvider),
}));

/** The current announcements for this environment that the user has not read, or sticky ones. */
export class MessagesRemoteConfig {
  constructor(
    private readonly service: MessagesService,
    private readonly readState: AnnouncementsReadState,
    private readonly envName: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async build(): Promise<Messages> {
    // Without a user the read marks of the empty suffix apply; that is no error.
    const result = await this.readState.currentUser.getCurrentUser();
    const user = result.type === ResourceType.success ? result.data : undefined;
    const readKeys = await this.readState.preferences.getMessagesMarkAsRead(
      getCurrentUserStoredDataId(user),
    );
    return filterMessages(this.service.getMessages(), {
      now: this.now(),
      envName: this.envName,
      readKeys,
    });
  }
}

/** Every current announcement for this environment, read or not. */
export class AllMessagesRemoteConfig {
  constructor(
    private readonly service: MessagesService,
    private readonly envName: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async build(): Promise<Messages> {
    return filterMessages(this.service.getMessages(), { now: this.now(), envName: this.envName });
  }
}

const messagesRemoteConfig = atom(
  (get) =>
    new MessagesRemoteConfig(
      get(messagesServiceProvider),
      get(announcementsReadStateProvider),
      get(flavorConfigProvider).env,
    ),
);

// A refresh stores the list itself, so readers never pass through a loading state.
const unreadMessages = atomWithDefault<Messages | Promise<Messages>>((get) =>
  get(messagesRemoteConfig).build(),
);

/** The unread announcements: loading, loaded or failed. */
export const messagesRemoteConfigProvider = asyncValueAtom(unreadMessages);

export const refreshMessagesRemoteConfig = atom(null, async (get, set) => {
  set(unreadMessages, await get(messagesRemoteConfig).build());
});

/** Every current announcement, read or not: loading, loaded or failed. */
export const allMessagesRemoteConfigProvider = asyncValueAtom(
  atom((get) =>
    new AllMessagesRemoteConfig(
      get(messagesServiceProvider),
      get(flavorConfigProvider).env,
    ).build(),
  ),
);
