import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './preferences_store';

/**
 * AsyncStorage keeps texts only, so every value is stored as JSON and checked for its type
 * when read back; on the web it lands in the browser's localStorage.
 */
async function read<T>(key: string, isType: (value: unknown) => value is T): Promise<T | null> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isType(value) ? value : null;
  } catch {
    return null;
  }
}

const write = (key: string, value: unknown) => AsyncStorage.setItem(key, JSON.stringify(value));

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isString = (value: unknown): value is string => typeof value === 'string';
const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(isString);

export const asyncStoragePreferencesStore: PreferencesStore = {
  getBool: (key) => read(key, isBoolean),
  setBool: (key, value) => write(key, value),
  getString: (key) => read(key, isString),
  setString: (key, value) => write(key, value),
  getStringList: (key) => read(key, isStringList),
  setStringList: (key, value) => write(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
