/*
 * Runs the preferences data source against an in-memory store and checks both the returned values
 * and the raw stored texts. Seeds are written under literal key names, so renaming a stored key
 * breaks these tests just as it would lose data already on a device. The cases cover the biometric
 * lock list, the dashboard prompt that depends on it, the update prompt, read announcements, and
 * the counters and dates per item type. Damaged values get special attention, because some read as
 * a default while others make the call fail.
 */
import { BlueDotStorageItemsType } from '#/domain/core/blue_dot_storage_items_type';
import { InMemoryPreferencesStore } from '#/platform/preferences/in_memory_preferences_store';

import {
  PreferenceKeys,
  RunTimePreferencesDataSourceImpl,
} from './run_time_preferences_data_source';

type Seed = ConstructorParameters<typeof InMemoryPreferencesStore>[0];

/**
 * Builds a data source over a seeded store. Biometrics count as available unless a test says
 * otherwise, and the clock is frozen at one instant so that date defaults can be compared exactly.
 */
function setUp(seed: Seed = {}, options: { biometrics?: boolean; now?: Date } = {}) {
  const store = new InMemoryPreferencesStore(seed);
  const biometricManager = {
    canAuthenticateWithBiometrics: jest.fn(async () => options.biometrics ?? true),
  };
  // The store is handed over still pending, as the registry does at start-up.
  const pending = new Promise<InMemoryPreferencesStore>((resolve) =>
    setTimeout(() => resolve(store), 5),
  );
  const now = options.now ?? new Date();
  const dataSource = new RunTimePreferencesDataSourceImpl(pending, biometricManager, () => now);
  return { store, dataSource, biometricManager };
}

describe('biometric lock list', () => {
  it('adds a user once, keeps the others and removes only the first occurrence', async () => {
    // The seed holds a duplicate on purpose: it shows that adding leaves existing entries alone
    // and that one removal takes out one entry.
    const { store, dataSource } = setUp({ biometricActiveForUserIdsList: ['b@x', 'a@x', 'a@x'] });
    await dataSource.setBiometricLockActive('c@x', true);
    await dataSource.setBiometricLockActive('c@x', true);
    expect(await store.getStringList('biometricActiveForUserIdsList')).toEqual([
      'b@x',
      'a@x',
      'a@x',
      'c@x',
    ]);
    await dataSource.setBiometricLockActive('a@x', false);
    expect(await store.getStringList('biometricActiveForUserIdsList')).toEqual([
      'b@x',
      'a@x',
      'c@x',
    ]);
    // One of the two seeded entries is still there, so the lock still reads as on.
    expect(await dataSource.getBiometricLockActive('a@x')).toBe(true);
    expect(await dataSource.getBiometricLockActive('d@x')).toBe(false);
  });

  it('writes the list back when switching off a user who was not in it', async () => {
    const { store, dataSource } = setUp();
    await dataSource.setBiometricLockActive('a@x', false);
    // Only switching on a user who is already listed skips the write; this path stores the list
    // even though nothing was removed.
    expect(store.snapshot()).toEqual({ biometricActiveForUserIdsList: [] });
  });
});

describe('dashboard biometric-setup prompt', () => {
  // Each row gives the biometric capability, the seed and the expected visibility. The stored flag
  // decides only when biometrics are available and the lock list is empty, which is why the fourth
  // row is hidden although its flag is true.
  it.each([
    ['shown by default', true, {}, true],
    [
      'hidden when dismissed',
      true,
      { dashboardBiometricsSetupRecommendationVisible: false },
      false,
    ],
    ['hidden without biometrics', false, {}, false],
    [
      'hidden while any user of the phone has the lock on, whatever its flag',
      true,
      {
        dashboardBiometricsSetupRecommendationVisible: true,
        biometricActiveForUserIdsList: ['a@x'],
      },
      false,
    ],
    ['shown when the lock list is empty', true, { biometricActiveForUserIdsList: [] }, true],
  ] as const)('%s', async (_, biometrics, seed, expected) => {
    const { dataSource } = setUp(seed as Seed, { biometrics });
    expect(await dataSource.getDashboardBiometricsSetupRecommendationVisible()).toBe(expected);
  });

  it('stores the dismissal', async () => {
    const { dataSource } = setUp();
    await dataSource.setDashboardBiometricsSetupRecommendationVisible(false);
    expect(await dataSource.getDashboardBiometricsSetupRecommendationVisible()).toBe(false);
  });
});

describe('update prompt state', () => {
  it('round-trips a recommendation as JSON', async () => {
    const { store, dataSource } = setUp();
    await dataSource.setForceUpdateRecommendationVisible({
      currentVersion: '2.14.0',
      visible: true,
    });
    // Parsing the stored text keeps the assertion independent of the order in which the keys were
    // written.
    expect(JSON.parse((await store.getString('appVersionRecommendationKey'))!)).toEqual({
      currentVersion: '2.14.0',
      visible: true,
    });
    expect(await dataSource.getForceUpdateRecommendationVisible()).toEqual({
      currentVersion: '2.14.0',
      visible: true,
    });
  });

  // The broken JSON row fails in JSON.parse and the other stored texts fail in the schema; both
  // routes have to end in null instead of an exception.
  it.each([
    ['nothing stored', undefined],
    ['a text without both keys', '{"currentVersion":"2.1.0"}'],
    ['broken JSON', '{"currentVersion":"2.1.0","visible":'],
    ['a wrong type', '{"currentVersion":"2.1.0","visible":"yes"}'],
    ['a JSON list', '["currentVersion","visible"]'],
  ])('reads %s as absent', async (_, stored) => {
    const { dataSource } = setUp(
      stored === undefined ? {} : { appVersionRecommendationKey: stored },
    );
    expect(await dataSource.getForceUpdateRecommendationVisible()).toBeNull();
  });
});

describe('announcements read per user', () => {
  it('stores a key once, keeps the order and keeps users apart', async () => {
    const { store, dataSource } = setUp();
    expect(await dataSource.setMessageAsRead('m1', 'a@x_b@x')).toBe('m1');
    await dataSource.setMessageAsRead('m2', 'a@x_b@x');
    // Marking m1 again must neither duplicate it nor move it behind m2.
    await dataSource.setMessageAsRead('m1', 'a@x_b@x');
    await dataSource.setMessageAsRead('m3', '');
    // The key is the constant name with the suffix attached directly, with no separator in
    // between.
    expect(await store.getString('remoteConfigMessagesMarkAsReada@x_b@x')).toBe('["m1","m2"]');
    expect(await dataSource.getMessagesMarkAsRead('a@x_b@x')).toEqual(['m1', 'm2']);
    expect(await dataSource.getMessagesMarkAsRead('')).toEqual(['m3']);
    expect(await dataSource.getMessagesMarkAsRead('a@x_a@x')).toEqual([]);
  });

  // Unlike the update prompt, a damaged list is an error here. The rows are a non-array, an array
  // of non-strings and invalid JSON.
  it.each([['{"m1":true}'], ['[1,2]'], ['not json']])(
    'fails both operations on a stored %s',
    async (stored) => {
      const { dataSource } = setUp({ remoteConfigMessagesMarkAsReadu: stored });
      await expect(dataSource.getMessagesMarkAsRead('u')).rejects.toThrow();
      await expect(dataSource.setMessageAsRead('m1', 'u')).rejects.toThrow();
    },
  );
});

describe('new-items counters', () => {
  // The 3.5 row matters because parseInt alone would read it as 3; the whole text has to be an
  // integer to count.
  it.each([
    ['12', 12],
    ['x', 0],
    ['', 0],
    ['3.5', 0],
    [undefined, 0],
  ])('reads a stored count of %p as %p', async (stored, expected) => {
    const seed =
      stored === undefined ? {} : { [`${PreferenceKeys.recommendationsNumberKey}u`]: stored };
    const { dataSource } = setUp(seed);
    expect(await dataSource.getItemsNumber(BlueDotStorageItemsType.recommendations, 'u')).toBe(
      expected,
    );
  });

  it('keeps each type under its own per-user keys', async () => {
    const { store, dataSource } = setUp();
    // Months are zero-based in this constructor, so this is 4 March 2025, 09:30 local time.
    const seen = new Date(2025, 2, 4, 9, 30);
    expect(
      await dataSource.setItemsNumber(BlueDotStorageItemsType.mpaActiveRequests, 7, 'a_b'),
    ).toBe(7);
    expect(
      await dataSource.setLastItemDateTime(BlueDotStorageItemsType.recommendations, seen, 'a_b'),
    ).toBe(seen);
    // Writing a count for one type and a date for the other must create exactly these two keys,
    // which proves that neither setter touches the other type or the other value.
    expect(Object.keys(store.snapshot()).sort()).toEqual([
      'mpaActiveRequestsNumberKeya_b',
      'recommendationsLastDateTimea_b',
    ]);
    expect(await store.getString('mpaActiveRequestsNumberKeya_b')).toBe('7');
    expect(await dataSource.getItemsNumber(BlueDotStorageItemsType.recommendations, 'a_b')).toBe(0);
    // The date is stored as UTC text and compared as an instant, so the round trip holds in
    // whatever time zone the test runs.
    expect(
      await dataSource.getLastItemDateTime(BlueDotStorageItemsType.recommendations, 'a_b'),
    ).toEqual(seen);
  });

  // The January row checks the step across the year: month 0 minus 1 becomes December 2024. In
  // both rows the time of day is dropped.
  it.each([
    [
      'nothing stored on 15 January 2025',
      undefined,
      new Date(2025, 0, 15, 14, 5),
      new Date(2024, 11, 15),
    ],
    ['an unparsable date', 'yesterday', new Date(2025, 6, 20, 8), new Date(2025, 5, 20)],
  ])('gives local midnight a month back for %s', async (_, stored, now, expected) => {
    const seed: Seed = stored === undefined ? {} : { recommendationsLastDateTimeu: stored };
    const { dataSource } = setUp(seed, { now });
    expect(
      await dataSource.getLastItemDateTime(BlueDotStorageItemsType.recommendations, 'u'),
    ).toEqual(expected);
  });

  // With a trailing Z the text is a UTC instant; without an offset the same kind of text is read
  // in the device's zone, so the expected value uses the local constructor.
  it.each([
    ['a UTC time', '2025-03-04T14:30:00.000Z', new Date(Date.UTC(2025, 2, 4, 14, 30))],
    ['a local time without offset', '2025-03-04T09:30:00', new Date(2025, 2, 4, 9, 30)],
  ])('reads %s', async (_, stored, expected) => {
    const { dataSource } = setUp({ mpaActiveRequestsLastDateTimeu: stored });
    expect(
      await dataSource.getLastItemDateTime(BlueDotStorageItemsType.mpaActiveRequests, 'u'),
    ).toEqual(expected);
  });
});
