import type { SecureStore } from './secure_store';

const KEY_PREFIX = 'korvo.secureStore.';

/**
 * The browser preview's keystore stand-in: the tab's session storage, so a reload keeps the
 * session as a phone keeps it across a restart, and closing the tab ends it. A page cannot keep
 * a secret from its own scripts; the preview holds sandbox tokens only.
 */
export class SessionStorageSecureStore implements SecureStore {
  constructor(private readonly storage: Storage = globalThis.sessionStorage) {}

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(KEY_PREFIX + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(KEY_PREFIX + key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.storage.removeItem(KEY_PREFIX + key);
  }
}
