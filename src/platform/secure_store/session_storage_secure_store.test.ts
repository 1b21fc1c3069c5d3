/*
 * Checks, over a map-backed storage, that a second store on the same storage reads what the first
 * one wrote, and that deleting it leaves the page's entry under the same key alone.
 */
import { SessionStorageSecureStore } from './session_storage_secure_store';

/** The part of the Web Storage interface the store uses, over a map. */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    // Map keys keep insertion order; an index past the end gives null, as in Web Storage.
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

describe('SessionStorageSecureStore', () => {
  it('keeps values across store instances of one tab, beside the page’s own keys', async () => {
    const storage = memoryStorage();
    storage.setItem('access_token_key', 'the page’s own');
    await new SessionStorageSecureStore(storage).setItem('access_token_key', 'stored');

    // Only the storage is shared with the first store, so the value read next must come from
    // there.
    const afterReload = new SessionStorageSecureStore(storage);
    expect(await afterReload.getItem('access_token_key')).toBe('stored');
    await afterReload.deleteItem('access_token_key');
    expect(await afterReload.getItem('access_token_key')).toBeNull();
    expect(storage.getItem('access_token_key')).toBe('the page’s own');
  });
});
