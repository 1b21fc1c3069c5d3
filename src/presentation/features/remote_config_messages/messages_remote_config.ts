import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';

import type { RunTimePreferencesRepository } from '#/domain/core/run_time_preferences_repository';
import { filterMessages } from '#/domain/features/remote_config_messages/filter_messages';
import type { Messages } from '#/domain/features/remote_config_messages/message';
import {
  messagesServiceProvider,
  type MessagesService,
} from '#/firebase_remote_config/messages_service';
import { settledState } from '#/firebase_remote_config/settled_state';
import { flavorConfigProvider } from '#/flavor_config';

/** What the unread filter needs of the signed-in user and of the stored read marks. */
export interface AnnouncementsReadState extends Pick<
  RunTimePreferencesRepository,
  'getMessagesMarkAsRead'
> {
  /** The per-user suffix of stored keys; the empty text when the user cannot be loaded. */
  currentUserStoredDataId(): Promise<string>;
}

export const announcementsReadStateProvider = atomWithDefault<AnnouncementsReadState>(() => {
  throw new Error('not implemented');
});

/** The current announcements for this environment that the user has not read, or sticky ones. */
export class MessagesRemoteConfig {
  constructor(
    private readonly service: MessagesService,
    private readonly readState: AnnouncementsReadState,
    private readonly envName: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async build(): Promise<Messages> {
    const suffix = await this.readState.currentUserStoredDataId();
    const readKeys = await this.readState.getMessagesMarkAsRead(suffix);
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
export const messagesRemoteConfigProvider = settledState(unreadMessages);

export const refreshMessagesRemoteConfig = atom(null, async (get, set) => {
  set(unreadMessages, await get(messagesRemoteConfig).build());
});

/** Every current announcement, read or not: loading, loaded or failed. */
export const allMessagesRemoteConfigProvider = settledState(
  atom((get) =>
    new AllMessagesRemoteConfig(
      get(messagesServiceProvider),
      get(flavorConfigProvider).env,
    ).build(),
  ),
);
