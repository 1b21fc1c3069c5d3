/*
 * Runs the unread list inside the app's own container, with sign-in tokens and read marks going
 * through its storage providers and a sandbox as the host. The remote config service is overridden
 * with one fed from memory. appWith builds all this and returns helpers to sign in, mark a message
 * read and read the unread keys, with which the tests follow the marks across changes of user.
 */
import {
  runTimePreferencesDataSourceProvider,
  securedStorageDataSourceProvider,
} from '#/data/data_providers';
import { loginInteractorProvider } from '#/domain/domain_providers';
import {
  FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
} from '#/firebase_remote_config/firebase_remote_config_service';
import { InMemoryRemoteConfig } from '#/platform/remote_config/in_memory_remote_config';
import { resetAllProvidersWithCache } from '#/presentation/core/provider_reset';
import { overrideProvider } from '#/utils/providers';

import { appContainer } from '#test/app_container';
import { messagesJson, untilSettled, wireAnnouncement } from '#test/remote_config_store';
import { sandboxPerFile, users } from '#test/sandbox';

import { messagesRemoteConfigProvider } from './messages_remote_config';

const sandbox = sandboxPerFile();

async function appWith(keys: string[]) {
  const remoteConfig = new InMemoryRemoteConfig({
    remoteValues: { messages: messagesJson(keys.map((key) => wireAnnouncement(key))) },
  });
  const service = new FirebaseRemoteConfigService(remoteConfig, {
    appVersion: { getAppVersion: async () => '2.5.0' },
  });
  await service.init();
  const { container } = appContainer(
    new URL(sandbox().url).host,
    overrideProvider(firebaseRemoteConfigServiceProvider, service),
  );
  const signIn = async (email: string) => {
    // No login request is made: the sandbox issues the tokens and they go straight into secured
    // storage, where the container finds them.
    const tokens = sandbox().sessions.signIn(email)!;
    await container
      .get(securedStorageDataSourceProvider)
      .storeAuthTokens(tokens.accessToken, tokens.refreshToken);
  };
  // The suffix must have the form the list asks for, the address twice with an underscore between,
  // or the mark would not be found.
  const markRead = (key: string, email: string) =>
    container.get(runTimePreferencesDataSourceProvider).setMessageAsRead(key, `${email}_${email}`);
  const unread = async () => {
    const state = await untilSettled(container, messagesRemoteConfigProvider);
    // A failed list gives false, which no expected array of keys can equal.
    return state.state === 'hasData' && state.data.data.map((message) => message.key);
  };
  return { container, signIn, markRead, unread };
}

describe('announcements in the app container', () => {
  it("filter by the signed-in user's stored read marks", async () => {
    const { signIn, markRead, unread } = await appWith(['read', 'new']);
    await signIn(users.customer.email);
    await markRead('read', users.customer.email);
    expect(await unread()).toEqual(['new']);
  });

  it('are filtered afresh for the next user who signs in on the same phone', async () => {
    const { container, signIn, markRead, unread } = await appWith(['read', 'new']);
    await signIn(users.customer.email);
    expect(await unread()).toEqual(['read', 'new']);
    await markRead('read', users.customer.email);

    await container.get(loginInteractorProvider).logout();
    // The order is logout, reset, then the next sign-in, so that the next list is built for the
    // new user.
    container.set(resetAllProvidersWithCache);
    await signIn(users.staff.email);
    // The customer's mark on "read" does not count for the staff member.
    expect(await unread()).toEqual(['read', 'new']);

    await container.get(loginInteractorProvider).logout();
    container.set(resetAllProvidersWithCache);
    await signIn(users.customer.email);
    // The customer's mark has outlived two logouts and resets, so only "new" is left.
    expect(await unread()).toEqual(['new']);
  });
});
