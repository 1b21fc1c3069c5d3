/*
 * Stores small pieces of app state in the key-value preferences: who has the biometric lock on,
 * whether prompts are shown, which announcements were read, and a count and date per item type.
 * Each method first awaits the shared store promise, so calls made before the store is ready
 * simply wait for it. The lock list, the dashboard flag and the update recommendation use one key
 * for the whole device, while announcements, counts and dates use a key ending in the caller's
 * suffix. Structured values are kept as JSON text and checked with a schema when read back.
 */
import { parseISO } from 'date-fns/parseISO';
import { z } from 'zod';

import { BlueDotStorageItemsType } from '#/domain/core/blue_dot_storage_items_type';
import type { VersionRecommendation } from '#/domain/core/version_recommendation';
import type { PreferencesStore } from '#/platform/preferences/preferences_store';
import type { BiometricManager } from '#/utils/biometric_manager';

/**
 * These texts are the names under which values already lie on devices; changing one makes the
 * earlier value unreachable.
 */
export const PreferenceKeys = {
  biometricActiveForUserIdsList: 'biometricActiveForUserIdsList',
  dashboardBiometricsSetupRecommendationVisible: 'dashboardBiometricsSetupRecommendationVisible',
  appVersionRecommendationKey: 'appVersionRecommendationKey',
  remoteConfigMessagesMarkAsRead: 'remoteConfigMessagesMarkAsRead',
  recommendationsNumberKey: 'recommendationsNumberKey',
  mpaActiveRequestsNumberKey: 'mpaActiveRequestsNumberKey',
  recommendationsLastDateTime: 'recommendationsLastDateTime',
  mpaActiveRequestsLastDateTime: 'mpaActiveRequestsLastDateTime',
} as const;

/**
 * Maps an item type to its two base keys. The Record type makes the compiler demand an entry for a
 * newly added type.
 */
const itemKeys: Record<BlueDotStorageItemsType, { number: string; lastDateTime: string }> = {
  [BlueDotStorageItemsType.recommendations]: {
    number: PreferenceKeys.recommendationsNumberKey,
    lastDateTime: PreferenceKeys.recommendationsLastDateTime,
  },
  [BlueDotStorageItemsType.mpaActiveRequests]: {
    number: PreferenceKeys.mpaActiveRequestsNumberKey,
    lastDateTime: PreferenceKeys.mpaActiveRequestsLastDateTime,
  },
};

/** A per-user key: the key text followed directly by the user's suffix. */
const getStorageKey = (key: string, suffix: string): string => `${key}${suffix}`;

const versionRecommendationReader = z.object({
  currentVersion: z.string(),
  visible: z.boolean(),
});

const messageKeysReader = z.array(z.string());

/**
 * Suffix parameters select a user's own keys, and the caller must pass the same suffix to read
 * back what it wrote. The setters that return a value hand back their own argument, not something
 * reread from the store.
 */
export interface RunTimePreferencesDataSource {
  getBiometricLockActive(userKey: string): Promise<boolean>;
  setBiometricLockActive(userKey: string, active: boolean): Promise<void>;
  getDashboardBiometricsSetupRecommendationVisible(): Promise<boolean>;
  setDashboardBiometricsSetupRecommendationVisible(visible: boolean): Promise<void>;
  getForceUpdateRecommendationVisible(): Promise<VersionRecommendation | null>;
  setForceUpdateRecommendationVisible(recommendation: VersionRecommendation): Promise<void>;
  getMessagesMarkAsRead(suffix: string): Promise<string[]>;
  setMessageAsRead(key: string, suffix: string): Promise<string>;
  getItemsNumber(type: BlueDotStorageItemsType, suffix: string): Promise<number>;
  setItemsNumber(type: BlueDotStorageItemsType, count: number, suffix: string): Promise<number>;
  getLastItemDateTime(type: BlueDotStorageItemsType, suffix: string): Promise<Date>;
  setLastItemDateTime(type: BlueDotStorageItemsType, date: Date, suffix: string): Promise<Date>;
}

/**
 * Matches the whole text, allowing a sign and outer whitespace: " -4 " passes, while "3.5", "12a"
 * and a blank text do not.
 */
const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** ISO 8601; a text without an offset is the device's local time, as it was written. */
function parseDateTime(text: string | null): Date | null {
  if (text === null) return null;
  const date = parseISO(text);
  // parseISO reports unreadable text as an Invalid Date, whose time is NaN, so it is turned into
  // null here for the caller's fallback to work.
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Local midnight of today's day in the previous month; January rolls back into December. */
function oneMonthBeforeToday(now: Date): Date {
  // The Date constructor normalizes month -1, so 15 January 2025 gives 15 December 2024. Leaving
  // out the time arguments sets it to midnight.
  return new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
}

/**
 * Implements the reads and writes over a store that may still be opening. The clock is a parameter
 * so that the default date can be fixed in tests.
 */
export class RunTimePreferencesDataSourceImpl implements RunTimePreferencesDataSource {
  private readonly preferences: Promise<PreferencesStore>;

  constructor(
    preferences: PreferencesStore | Promise<PreferencesStore>,
    private readonly biometricManager: Pick<BiometricManager, 'canAuthenticateWithBiometrics'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    // Wrapping a ready store in a promise lets the methods await it the same way in both cases.
    this.preferences = Promise.resolve(preferences);
  }

  async getBiometricLockActive(userKey: string): Promise<boolean> {
    return (await this.biometricUsers()).includes(userKey);
  }

  async setBiometricLockActive(userKey: string, active: boolean): Promise<void> {
    const users = await this.biometricUsers();
    const index = users.indexOf(userKey);
    if (active) {
      // Already listed, so nothing is written and the user stays in the list once.
      if (index >= 0) return;
      users.push(userKey);
    } else if (index >= 0) {
      // Removes a single entry; from b, a, a, switching off a leaves b, a.
      users.splice(index, 1);
    }
    await (
      await this.preferences
    ).setStringList(PreferenceKeys.biometricActiveForUserIdsList, users);
  }

  /**
   * Hides the prompt when the device cannot use biometrics or when at least one user has the lock
   * on, whoever is signed in now. Only after both checks does the stored flag count.
   */
  async getDashboardBiometricsSetupRecommendationVisible(): Promise<boolean> {
    const preferences = await this.preferences;
    if (!(await this.biometricManager.canAuthenticateWithBiometrics())) return false;
    if ((await this.biometricUsers()).length > 0) return false;
    const visible = await preferences.getBool(
      PreferenceKeys.dashboardBiometricsSetupRecommendationVisible,
    );
    // A missing flag means the prompt was never dismissed, so it is shown; a stored false must
    // survive, which is why this is ?? and not ||.
    return visible ?? true;
  }

  async setDashboardBiometricsSetupRecommendationVisible(visible: boolean): Promise<void> {
    await (
      await this.preferences
    ).setBool(PreferenceKeys.dashboardBiometricsSetupRecommendationVisible, visible);
  }

  /**
   * Answers null for a missing text, for invalid JSON and for JSON of the wrong shape, so a
   * damaged value looks the same as none stored.
   */
  async getForceUpdateRecommendationVisible(): Promise<VersionRecommendation | null> {
    const preferences = await this.preferences;
    const text = await preferences.getString(PreferenceKeys.appVersionRecommendationKey);
    if (text === null) return null;
    try {
      // safeParse reports a wrong shape without throwing, but JSON.parse still throws on malformed
      // text, hence the surrounding try.
      const parsed = versionRecommendationReader.safeParse(JSON.parse(text));
      return parsed.success ? parsed.data : null;
    } catch {
      return null;
    }
  }

  async setForceUpdateRecommendationVisible(recommendation: VersionRecommendation): Promise<void> {
    // Picking the two fields keeps other properties of the passed object out of the stored JSON.
    const { currentVersion, visible } = recommendation;
    await (
      await this.preferences
    ).setString(
      PreferenceKeys.appVersionRecommendationKey,
      JSON.stringify({ currentVersion, visible }),
    );
  }

  async getMessagesMarkAsRead(suffix: string): Promise<string[]> {
    return this.readMessageKeys(await this.preferences, suffix);
  }

  /**
   * Reads the user's list, adds the key and writes the whole list back. If the stored text is
   * damaged, the read rejects before the write and the text stays as it was.
   */
  async setMessageAsRead(key: string, suffix: string): Promise<string> {
    const preferences = await this.preferences;
    // A Set drops repeats and keeps insertion order: adding m1 to m1, m2 leaves m1, m2.
    const keys = new Set(await this.readMessageKeys(preferences, suffix));
    keys.add(key);
    await preferences.setString(
      getStorageKey(PreferenceKeys.remoteConfigMessagesMarkAsRead, suffix),
      JSON.stringify([...keys]),
    );
    return key;
  }

  async getItemsNumber(type: BlueDotStorageItemsType, suffix: string): Promise<number> {
    const preferences = await this.preferences;
    const text = await preferences.getString(getStorageKey(itemKeys[type].number, suffix));
    // The pattern is tested first because parseInt would accept a numeric prefix and turn "3.5"
    // into 3; absent or malformed text counts as 0.
    return text !== null && DECIMAL_INTEGER.test(text) ? Number.parseInt(text, 10) : 0;
  }

  async setItemsNumber(
    type: BlueDotStorageItemsType,
    count: number,
    suffix: string,
  ): Promise<number> {
    const preferences = await this.preferences;
    await preferences.setString(getStorageKey(itemKeys[type].number, suffix), String(count));
    return count;
  }

  async getLastItemDateTime(type: BlueDotStorageItemsType, suffix: string): Promise<Date> {
    const preferences = await this.preferences;
    const text = await preferences.getString(getStorageKey(itemKeys[type].lastDateTime, suffix));
    // With no readable date stored, the answer is computed from the clock on each call and is not
    // saved.
    return parseDateTime(text) ?? oneMonthBeforeToday(this.now());
  }

  async setLastItemDateTime(
    type: BlueDotStorageItemsType,
    date: Date,
    suffix: string,
  ): Promise<Date> {
    const preferences = await this.preferences;
    await preferences.setString(
      getStorageKey(itemKeys[type].lastDateTime, suffix),
      date.toISOString(),
    );
    return date;
  }

  /**
   * An absent list reads as empty, so callers can search it and take its length without a null
   * check.
   */
  private async biometricUsers(): Promise<string[]> {
    const preferences = await this.preferences;
    return (await preferences.getStringList(PreferenceKeys.biometricActiveForUserIdsList)) ?? [];
  }

  private async readMessageKeys(preferences: PreferencesStore, suffix: string): Promise<string[]> {
    const text = await preferences.getString(
      getStorageKey(PreferenceKeys.remoteConfigMessagesMarkAsRead, suffix),
    );
    // Missing text becomes an empty list, but malformed JSON or a non-string element throws, and
    // both announcement methods pass that on.
    return messageKeysReader.parse(JSON.parse(text ?? '[]'));
  }
}
