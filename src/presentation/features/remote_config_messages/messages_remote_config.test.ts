/*
 * Checks the unread list and the list of all announcements in a test store with chosen remote
 * values, user and read marks. storeFor wires these together, untilSettled waits for a list to
 * load or fail, and keysOf reduces a loaded list to its message keys. The cases cover filtering
 * per user, a user that cannot be loaded, a bad date, a refresh and the rebuild after the last
 * watcher has left.
 */
import type { CurrentUser } from '#/domain/core/user';
import type { AsyncValue } from '#/utils/providers';

import {
  messagesJson,
  readStateFor,
  remoteConfigTestStore,
  untilSettled,
  signedInUser,
  wireAnnouncement,
} from '#test/remote_config_store';

import {
  allMessagesRemoteConfigProvider,
  messagesRemoteConfigProvider,
  refreshMessagesRemoteConfig,
} from './messages_remote_config';

const announcement = wireAnnouncement;

const alice = signedInUser('alice@acme.example');
const bob = signedInUser('bob@acme.example');
/**
 * The suffix alice's read marks are stored under: her address twice, joined by an underscore.
 */
const ALICE = 'alice@acme.example_alice@acme.example';

async function storeFor(
  user: CurrentUser | null,
  data: unknown[],
  readKeysBySuffix: Record<string, string[]> = {},
) {
  // The suffixes asked for are kept, so a test can tell whose marks were used.
  const { readState, askedSuffixes } = readStateFor(user, readKeysBySuffix);
  const { store, remoteConfig, service } = remoteConfigTestStore({
    remoteValues: { messages: messagesJson(data) },
    readState,
  });
  // Awaited because a list's build takes the messages from the service synchronously, so they have
  // to be there first.
  await service.init();
  return { store, remoteConfig, askedSuffixes };
}

/**
 * Any state but hasData is returned whole, so a failed comparison shows the loading or error state
 * itself.
 */
const keysOf = (state: AsyncValue<{ data: { key: string }[] }>) =>
  state.state === 'hasData' ? state.data.data.map((message) => message.key) : state;

describe('messagesRemoteConfigProvider', () => {
  const data = [announcement('a'), announcement('sticky', { sticky: true }), announcement('b')];
  // Alice has read two of the three: "a" is dropped, "sticky" stays because of its flag and "b"
  // because it is unread.
  const read = { [ALICE]: ['a', 'sticky'] };

  it("drops what this user read unless sticky, using this user's read marks", async () => {
    const { store, askedSuffixes } = await storeFor(alice, data, read);
    expect(keysOf(await untilSettled(store, messagesRemoteConfigProvider))).toEqual([
      'sticky',
      'b',
    ]);
    expect(askedSuffixes).toEqual([ALICE]);
  });

  it('still shows them to another user on the same phone', async () => {
    // The marks in read belong to alice's suffix only, so for bob nothing counts as read and all
    // three come through in order.
    const { store } = await storeFor(bob, data, read);
    expect(keysOf(await untilSettled(store, messagesRemoteConfigProvider))).toEqual([
      'a',
      'sticky',
      'b',
    ]);
  });

  it('uses the read marks of the empty suffix when the user cannot be loaded', async () => {
    // The null user leads to the empty suffix, where only "b" is marked, so "b" is the one that
    // drops out.
    const { store, askedSuffixes } = await storeFor(null, data, { '': ['b'] });
    expect(keysOf(await untilSettled(store, messagesRemoteConfigProvider))).toEqual([
      'a',
      'sticky',
    ]);
    expect(askedSuffixes).toEqual(['']);
  });

  it('is in its error state when a date does not parse', async () => {
    // The date is not in the year-first form used elsewhere here; its failure rejects the build
    // and puts the list as a whole in error.
    const { store } = await storeFor(alice, [announcement('a', { start_date: '01/06/2024' })]);
    expect(await untilSettled(store, messagesRemoteConfigProvider)).toMatchObject({
      state: 'hasError',
    });
  });

  it('takes refreshed values without passing through a loading state', async () => {
    const { store, remoteConfig } = await storeFor(alice, [announcement('a')]);
    const seen: string[] = [];
    // This subscription keeps the list watched through the refresh and notes each state it
    // reports.
    store.sub(messagesRemoteConfigProvider, () =>
      seen.push(store.get(messagesRemoteConfigProvider).state),
    );
    await untilSettled(store, messagesRemoteConfigProvider);
    // Forgets the states of the first load, so that only those caused by the refresh are compared.
    seen.length = 0;
    remoteConfig.setRemoteValues({
      messages: messagesJson([announcement('c')]),
    });
    // Puts the last fetch at the epoch, so that no minimum fetch interval holds back the next one.
    remoteConfig.setLastFetchTimeMillis(0);
    await remoteConfig.fetchAndActivate();
    await store.set(refreshMessagesRemoteConfig);
    // A single report, already loaded: the refresh computes the new list first and stores it when
    // done.
    expect(seen).toEqual(['hasData']);
    expect(keysOf(store.get(messagesRemoteConfigProvider))).toEqual(['c']);
  });
});

describe('the lists in the course of a run', () => {
  it('record a reader error of the user once, and filter as for no user', async () => {
    const failure = new Error('unreadable user');
    // An Error given in the user's place makes the reader fail with it. Such a failure is
    // recorded, while an unsuccessful result is not.
    const { readState, recorded } = readStateFor(failure, { '': ['a'] });
    const { store, service } = remoteConfigTestStore({
      remoteValues: { messages: messagesJson([announcement('a'), announcement('b')]) },
      readState,
    });
    await service.init();
    expect(keysOf(await untilSettled(store, messagesRemoteConfigProvider))).toEqual(['b']);
    expect(recorded).toEqual([failure]);
  });

  it.each([
    ['the unread list', messagesRemoteConfigProvider],
    ['the list of all', allMessagesRemoteConfigProvider],
  ])('%s is built again when next watched after its last watcher left', async (_, list) => {
    const { store, remoteConfig } = await storeFor(alice, [announcement('a')]);
    // The listener does nothing; it only counts as a watcher and keeps the list alive until
    // unwatch.
    const unwatch = store.sub(list, () => undefined);
    expect(keysOf(await untilSettled(store, list))).toEqual(['a']);
    remoteConfig.setRemoteValues({
      messages: messagesJson([announcement('a'), announcement('b')]),
    });
    remoteConfig.setLastFetchTimeMillis(0);
    await remoteConfig.fetchAndActivate();
    // Still watched: the list stays as it was built.
    expect(keysOf(store.get(list))).toEqual(['a']);
    // With no watcher left the list is disposed of, so the next watch builds it from the values
    // activated above.
    unwatch();
    expect(keysOf(await untilSettled(store, list))).toEqual(['a', 'b']);
  });
});

describe('allMessagesRemoteConfigProvider', () => {
  it('keeps read announcements and still drops other environments and ended ones', async () => {
    const { store } = await storeFor(
      alice,
      [
        announcement('a'),
        announcement('staging', { env: 'staging' }),
        announcement('ended', { end_date: '2024-02-01' }),
      ],
      { [ALICE]: ['a'] },
    );
    // "staging" fails on its environment and "ended" on its end date. "a" stays although alice has
    // read it, because this list gives the filter no read keys.
    expect(keysOf(await untilSettled(store, allMessagesRemoteConfigProvider))).toEqual(['a']);
  });
});
