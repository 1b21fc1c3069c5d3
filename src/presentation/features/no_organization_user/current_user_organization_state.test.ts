/*
 * Checks that the organization atom tracks the stored access token. The storage implementation
 * runs over an in-memory secure store, and its change callback bumps the invalidation atom in the
 * same Jotai store, so a read after each write computes the claim afresh.
 */
import { createStore } from 'jotai';

import { makeAccessToken } from '../../../../sandbox/jwt';
import { SecuredStorageDataSourceImpl } from '#/data/core/secured_storage_data_source';
import { InMemorySecureStore } from '#/platform/secure_store/in_memory_secure_store';

import {
  currentUserOrganizationStateProvider,
  invalidateCurrentUserOrganizationStateAtom,
  organizationTokenSourceProvider,
} from './current_user_organization_state';

const token = (ph_oid?: number) =>
  makeAccessToken({ sub: 'user-1', email: 'a@x.io', ph_uid: 1, ph_oid }, 3600);

function setUp() {
  const store = createStore();
  const secureStore = new InMemorySecureStore();
  // Without this callback the atom would keep the promise of its first read, since a change inside
  // the storage is no Jotai dependency.
  const storage = new SecuredStorageDataSourceImpl(secureStore, () =>
    store.set(invalidateCurrentUserOrganizationStateAtom),
  );
  store.set(organizationTokenSourceProvider, storage);
  return { store, storage, secureStore };
}

describe('currentUserOrganizationStateProvider', () => {
  it('follows every store and deletion of tokens', async () => {
    const { store, storage } = setUp();
    expect(await store.get(currentUserOrganizationStateProvider)).toBeNull();
    await storage.storeAuthTokens(token(501), 'R1');
    expect(await store.get(currentUserOrganizationStateProvider)).toBe(501);
    await storage.storeAuthTokens(token(), 'R2');
    expect(await store.get(currentUserOrganizationStateProvider)).toBeNull();
    await storage.storeAuthTokens(token(502), 'R3');
    expect(await store.get(currentUserOrganizationStateProvider)).toBe(502);
    await storage.logout();
    expect(await store.get(currentUserOrganizationStateProvider)).toBeNull();
  });

  it('gives no organization for a stored text that is no token', async () => {
    const { store, secureStore } = setUp();
    // Written past the storage, so no invalidation runs; none is needed, as nothing has read the
    // atom in this store yet.
    await secureStore.setItem('access_token_key', 'not a token');
    expect(await store.get(currentUserOrganizationStateProvider)).toBeNull();
  });
});
