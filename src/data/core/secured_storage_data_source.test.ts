/*
 * Checks how the secured storage keeps the access, refresh and biometric tokens, and in which
 * order it writes, deletes and announces changes. A recording wrapper around an in-memory store
 * logs each step, with the change callback writing to the same log. The remaining cases cover what
 * counts as signed in, unreadable access tokens and the reuse of a decoded token.
 */
import { InvalidAccessTokenError } from '#/domain/core/access_token';
import { InMemorySecureStore } from '#/platform/secure_store/in_memory_secure_store';

import { makeAccessToken } from '#test/sandbox';

import { SecuredStorageDataSourceImpl } from './secured_storage_data_source';

const token = makeAccessToken(
  { sub: 'user-1', email: 'alice@acme.example', ph_uid: 1, ph_oid: 501 },
  3600,
);

function setUp(initial: Record<string, string> = {}) {
  const store = new InMemorySecureStore(initial);
  // One shared list for store operations and the callback, so that their order relative to each
  // other can be asserted.
  const steps: string[] = [];
  const recording = {
    getItem: (key: string) => store.getItem(key),
    setItem: async (key: string, value: string) => {
      steps.push(`set ${key}`);
      await store.setItem(key, value);
    },
    deleteItem: async (key: string) => {
      steps.push(`delete ${key}`);
      await store.deleteItem(key);
    },
  };
  const dataSource = new SecuredStorageDataSourceImpl(recording, () =>
    steps.push('tokens changed'),
  );
  return { store, steps, dataSource };
}

describe('SecuredStorageDataSourceImpl', () => {
  it('stores the access token, tells the organization state, then stores the refresh token', async () => {
    const { steps, dataSource } = setUp();
    await dataSource.storeAuthTokens(token, 'refresh-1');
    // The callback fires between the two writes, when the new access token is already stored but
    // the refresh token is not yet.
    expect(steps).toEqual(['set access_token_key', 'tokens changed', 'set refresh_token_key']);
    expect((await dataSource.getAccessToken())?.phOid).toBe(501);
    expect(await dataSource.getRefreshToken()).toBe('refresh-1');
    expect(await dataSource.isLoggedIn()).toBe(true);
  });

  it('signs out by deleting both tokens and keeps the biometric token', async () => {
    const { store, steps, dataSource } = setUp({
      access_token_key: token,
      refresh_token_key: 'refresh-1',
    });
    await dataSource.storeBiometricToken('bio-1');
    // Clears the step left by storing the biometric token, so that only the logout is compared.
    steps.length = 0;
    await dataSource.logout();
    // At sign-out the callback comes last, once both tokens are gone.
    expect(steps).toEqual([
      'delete access_token_key',
      'delete refresh_token_key',
      'tokens changed',
    ]);
    expect(store.snapshot()).toEqual({ biometric_token_key: 'bio-1' });
    expect(await dataSource.getAccessToken()).toBeNull();
    expect(await dataSource.getBiometricToken()).toBe('bio-1');
  });

  it.each([
    ['nothing', {}],
    ['an empty refresh token', { refresh_token_key: '' }],
  ])('is not signed in with %s stored', async (_, initial) => {
    expect(await setUp(initial).dataSource.isLoggedIn()).toBe(false);
  });

  it('rejects a stored access token that cannot be read', async () => {
    const { dataSource } = setUp({ access_token_key: 'not-a-jwt' });
    await expect(dataSource.getAccessToken()).rejects.toBeInstanceOf(InvalidAccessTokenError);
  });

  it('answers with what the store holds now, decoding a stored text only once', async () => {
    const { store, dataSource } = setUp({ access_token_key: token });
    const first = await dataSource.getAccessToken();
    // toBe compares identity: an unchanged stored text must give back the very same decoded
    // object.
    expect(await dataSource.getAccessToken()).toBe(first);

    const next = makeAccessToken(
      { sub: 'user-2', email: 'bob@acme.example', ph_uid: 2, ph_oid: 502 },
      3600,
    );
    // Writes directly to the store, bypassing the data source, so an earlier decoded token may be
    // reused only while the stored text still matches. New text must be decoded, broken text must
    // reject, and a deleted entry must give null.
    await store.setItem('access_token_key', next);
    expect((await dataSource.getAccessToken())?.phUid).toBe(2);
    await store.setItem('access_token_key', 'not-a-jwt');
    await expect(dataSource.getAccessToken()).rejects.toBeInstanceOf(InvalidAccessTokenError);
    await store.deleteItem('access_token_key');
    expect(await dataSource.getAccessToken()).toBeNull();
  });
});
