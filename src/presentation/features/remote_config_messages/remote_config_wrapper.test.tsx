/*
 * Mounts wrapped pages in a test app and records how the sheet flag changes, so each test can
 * state which openings a list of announcements caused. setUp starts the service with a first
 * messages value, the test renders pages and waits for them to settle, and changeMessages then
 * sends later lists through the same remote config. The subscription in setUp reports changes
 * only, so the flag's initial false is not in `opened`.
 */
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { raiseUncaught } from '#/presentation/utils/raise_uncaught';

import { renderWithApp } from '#test/app';
import { messagesJson, remoteConfigTestStore, wireAnnouncement } from '#test/remote_config_store';

import {
  messagesRemoteConfigProvider,
  refreshMessagesRemoteConfig,
} from './messages_remote_config';
import {
  isRemoteConfigMessagesSheetOpenProvider,
  RemoteConfigWrapper,
} from './remote_config_wrapper';

jest.mock('#/presentation/utils/raise_uncaught', () => ({ raiseUncaught: jest.fn() }));

const unread = (keys: string[]) => messagesJson(keys.map((key) => wireAnnouncement(key)));

async function setUp(messages: string) {
  const app = remoteConfigTestStore({ remoteValues: { messages } });
  const { store, remoteConfig, service } = app;
  await service.init();
  const opened: boolean[] = [];
  store.sub(isRemoteConfigMessagesSheetOpenProvider, () =>
    opened.push(store.get(isRemoteConfigMessagesSheetOpenProvider)),
  );
  return { app, store, remoteConfig, opened };
}

const wrappedPages = (count: number) => (
  <>
    {Array.from({ length: count }, (_, index) => (
      <RemoteConfigWrapper key={index}>
        <View />
      </RemoteConfigWrapper>
    ))}
  </>
);

async function changeMessages(
  { store, remoteConfig }: Awaited<ReturnType<typeof setUp>>,
  keys: string[],
) {
  remoteConfig.setRemoteValues({ messages: unread(keys) });
  remoteConfig.setLastFetchTimeMillis(0);
  await remoteConfig.fetchAndActivate();
  await act(() => store.set(refreshMessagesRemoteConfig));
}

/**
 * The zero timeout runs after the promise callbacks already queued, so a pending list can arrive
 * and the wrappers can react to it inside act.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('RemoteConfigWrapper', () => {
  // Each of the three wrappers has its own subscription: the first to run sets the flag, and the
  // others find it set and return.
  it('opens one sheet for a new list, however many wrapped pages are mounted', async () => {
    const context = await setUp(unread(['a']));
    renderWithApp(wrappedPages(3), { app: context.app });
    await settle();
    expect(context.opened).toEqual([true]);
  });

  it('opens nothing for an empty list', async () => {
    const context = await setUp(unread([]));
    renderWithApp(wrappedPages(2), { app: context.app });
    await settle();
    expect(context.opened).toEqual([]);
  });

  it('ignores new lists while the sheet is open and reacts again once it closed', async () => {
    const context = await setUp(unread(['a']));
    renderWithApp(wrappedPages(2), { app: context.app });
    await settle();
    await changeMessages(context, ['a', 'b']);
    expect(context.opened).toEqual([true]);

    // Closing records false and lifts the wrapper's early return, so the next list opens the sheet
    // again: true, false, true.
    act(() => context.store.set(isRemoteConfigMessagesSheetOpenProvider, false));
    await changeMessages(context, ['b']);
    expect(context.opened).toEqual([true, false, true]);
  });

  it('does not count a list that was there before the page mounted', async () => {
    const context = await setUp(unread(['a']));
    // This subscription makes the list arrive before anything is mounted. The wrapper reacts to
    // later changes only, so it stays quiet.
    const seen = new Promise<void>((resolve) =>
      context.store.sub(messagesRemoteConfigProvider, () => resolve()),
    );
    await seen;
    renderWithApp(wrappedPages(1), { app: context.app });
    await settle();
    expect(context.opened).toEqual([]);
  });

  it('raises a failed list once as an uncaught error and opens nothing', async () => {
    const context = await setUp('{"as_of": "2024-06-01"}');
    renderWithApp(wrappedPages(2), { app: context.app });
    await settle();
    expect(context.opened).toEqual([]);
    // Both wrappers receive the same error object, and the WeakSet in raiseOnce lets only the
    // first report through.
    expect(raiseUncaught).toHaveBeenCalledTimes(1);
    expect(raiseUncaught).toHaveBeenCalledWith(expect.objectContaining({ name: 'ZodError' }));
  });
});
