import {
  runTimePreferencesDataSourceProvider,
  securedStorageDataSourceProvider,
} from '#/data/data_providers';
import {
  FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
} from '#/firebase_remote_config/firebase_remote_config_service';
import { InMemoryRemoteConfig } from '#/platform/remote_config/in_memory_remote_config';
import { overrideProvider } from '#/utils/providers';

import { appContainer } from '#test/app_container';
import { messagesJson, untilSettled, wireAnnouncement } from '#test/remote_config_store';
import { sandboxPerFile, users } from '#test/sandbox';

import { messagesRemoteConfigProvider } from './messages_remote_config';

const sandbox = sandboxPerFile();

describe('announcements in the app container', () => {
  it("filter by the signed-in user's stored read marks", async () => {
    const remoteConfig = new InMemoryRemoteConfig({
      remoteValues: { messages: messagesJson([wireAnnouncement('read'), wireAnnouncement('new')]) },
    });
    const service = new FirebaseRemoteConfigService(remoteConfig, {
      appVersion: { getAppVersion: async () => '2.5.0' },
    });
    await service.init();
    const { container } = appContainer(
      new URL(sandbox().url).host,
      overrideProvider(firebaseRemoteConfigServiceProvider, service),
    );
    const tokens = sandbox().sessions.signIn(users.customer.email)!;
    await container
      .get(securedStorageDataSourceProvider)
      .storeAuthTokens(tokens.accessToken, tokens.refreshToken);
    const suffix = `${users.customer.email}_${users.customer.email}`;
    await container.get(runTimePreferencesDataSourceProvider).setMessageAsRead('read', suffix);

    const state = await untilSettled(container, messagesRemoteConfigProvider);

    expect(state.state === 'hasData' && state.data.data.map((message) => message.key)).toEqual([
      'new',
    ]);
  });
});
