/*
 * Keeps preferences in a single map whose values carry no declared type per key. A setter replaces
 * whatever the key held, even a value of another type, and a getter checks the type on reading, so
 * an absent key and a mismatched one both give null.
 */
import type { PreferencesStore } from './preferences_store';

type Value = boolean | string | readonly string[];

/**
 * A list is the sole array in `Value`, so its elements need no check; the undefined of an absent
 * key fails too.
 */
const isStringList = (value: Value | undefined): value is readonly string[] => Array.isArray(value);

/** Tests: values live in a map that a test can seed and inspect. */
export class InMemoryPreferencesStore implements PreferencesStore {
  private readonly values = new Map<string, Value>();

  constructor(initial: Record<string, Value> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  snapshot(): Record<string, Value> {
    return Object.fromEntries(this.values);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.values.get(key);
    // A copy, so a caller may change the result without altering the store.
    return isStringList(value) ? [...value] : null;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.values.set(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
