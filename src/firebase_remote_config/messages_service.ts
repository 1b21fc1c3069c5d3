import type { Messages } from '#/domain/features/remote_config_messages/message';
import { provider } from '#/utils/providers';

import { firebaseRemoteConfigServiceProvider } from './firebase_remote_config_service';
import { convertMessages, messagesDtoFromJson } from './messages_dto';

/** What the announcements need of the remote configuration. */
export interface MessagesConfigSource {
  getMessagesJson(): string;
}

export class MessagesService {
  constructor(private readonly remoteConfig: MessagesConfigSource) {}

  /** Throws on text that is not JSON or misses a required field. */
  getMessages(): Messages {
    return convertMessages(messagesDtoFromJson(JSON.parse(this.remoteConfig.getMessagesJson())));
  }
}

export const messagesServiceProvider = provider(
  (get) => new MessagesService(get(firebaseRemoteConfigServiceProvider)),
);
