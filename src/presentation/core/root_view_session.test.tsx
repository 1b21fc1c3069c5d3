/*
 * Exercises the real session provider over in-memory platform services, with the preferences
 * repository replaced by a single mocked read. The lock tests vary whether secure storage holds a
 * refresh token and what the preferences answer, and show that the setting counts only for a
 * signed-in user.
 */
import { runTimePreferencesRepositoryProvider } from '#/data/data_providers';
import type { RunTimePreferencesRepository } from '#/domain/core/run_time_preferences_repository';
import { Env } from '#/env';
import { createFlavorConfig, flavorConfigProvider } from '#/flavor_config';
import { inMemoryServices } from '#/platform/in_memory_services';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { createProviderContainer, overrideProvider } from '#/utils/providers';

import { rootViewSessionProvider } from './root_view_session';

function setUp(lockStored: boolean) {
  const services = inMemoryServices();
  const getBiometricLockActive = jest.fn(async () => lockStored);
  const container = createProviderContainer([
    overrideProvider(platformServicesProvider, services),
    overrideProvider(
      flavorConfigProvider,
      createFlavorConfig('127.0.0.1', '127.0.0.1', '', '', '', Env.production),
    ),
    overrideProvider(runTimePreferencesRepositoryProvider, {
      getBiometricLockActive,
    } as unknown as RunTimePreferencesRepository),
  ]);
  return { services, container, getBiometricLockActive };
}

describe('rootViewSessionProvider', () => {
  it('leaves an expired token of a user who does not impersonate to the token refresh', async () => {
    const { container } = setUp(false);
    await expect(
      container.get(rootViewSessionProvider).switchToOriginalUserIfImpersonationTokenExpired(),
    ).resolves.toBeUndefined();
  });

  it('knows no lock for a signed-out app, without asking for a user', async () => {
    // The stored setting is on, so a false answer can only come from the missing session.
    const { container, getBiometricLockActive } = setUp(true);
    expect(await container.get(rootViewSessionProvider).isBiometricLockOn()).toBe(false);
    // The sign-in check comes first and short-circuits, so the preferences are never asked.
    expect(getBiometricLockActive).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'reads the stored lock setting of the signed-in user (%s)',
    async (stored) => {
      const { services, container } = setUp(stored);
      // A stored refresh token is enough to count as signed in here, so the answer follows the
      // stored setting both ways.
      await services.secureStore.setItem('refresh_token_key', 'r1');
      expect(await container.get(rootViewSessionProvider).isBiometricLockOn()).toBe(stored);
    },
  );
});
