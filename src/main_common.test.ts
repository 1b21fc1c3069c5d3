/*
 * Runs the real start-up over in-memory platform services and checks what each outcome leaves
 * behind. Failures are injected through those services, and their flags show how far `mainCommon`
 * got, since it awaits its steps in a fixed order: orientation lock, Firebase start, error hooks,
 * remote config. Each test takes fresh services, so no flag carries over.
 */
import { Env } from './env';
import { updateStatusProvider } from './firebase_remote_config/app_update_service';
import { firebaseRemoteConfigServiceProvider } from './firebase_remote_config/firebase_remote_config_service';
import { createFlavorConfig, flavorConfigProvider } from './flavor_config';
import { mainCommon } from './main_common';
import { inMemoryServices } from './platform/in_memory_services';
import { RemoteConfigPlatformError } from './platform/remote_config/remote_config_port';

const config = createFlavorConfig('api.test', 'web.test', 'amp', 'yt', 'ch', Env.production);

describe('mainCommon', () => {
  // Replaces `console.warn` to keep the output quiet and to let the backend-failure test inspect
  // the call; restoring it after each test drops the recorded calls.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('starts the container with the configuration and the initialised remote config', async () => {
    const services = inMemoryServices();
    const { store } = await mainCommon(config, services);
    expect(store.get(flavorConfigProvider)).toBe(config);
    expect(services.orientation.lock).toBe('portraitUp');
    expect(services.firebaseApp.initialized).toBe(true);
    expect(services.uncaughtErrors.installed).toBe(true);
    expect(services.remoteConfig.initialized).toBe(true);
    expect(store.get(firebaseRemoteConfigServiceProvider).getVersionJson()).toContain('2.5.0');
  });

  it('logs a remote-config backend failure and starts with the in-app defaults', async () => {
    const services = inMemoryServices();
    // The class of the error decides the outcome: a `RemoteConfigPlatformError` is logged inside
    // `init` and the start goes on, while the `TypeError` of the next test passes through.
    services.remoteConfig.failFetches(new RemoteConfigPlatformError('offline'));
    const { store } = await mainCommon(config, services);
    expect(console.warn).toHaveBeenCalledWith(
      'Unable to initialize Firebase Remote Config',
      expect.any(RemoteConfigPlatformError),
      expect.any(String),
    );
    expect(await store.get(updateStatusProvider)).toMatchObject({ forceUpdate: false });
  });

  it('ends the start-up on any other remote-config error, with the hooks already in place', async () => {
    const services = inMemoryServices();
    const fault = new TypeError('a fault of our own');
    services.remoteConfig.failFetches(fault);
    // `toBe` demands the very same object, so wrapping the error on its way out of `mainCommon`
    // would fail here.
    await expect(mainCommon(config, services)).rejects.toBe(fault);
    expect(services.uncaughtErrors.installed).toBe(true);
  });

  it.each(['orientation', 'firebaseApp'] as const)(
    'ends the start-up before any hook exists when the %s step fails',
    async (step) => {
      const services = inMemoryServices();
      // Both steps come before `install` and `init`, so whichever one fails, neither flag checked
      // below may be set.
      services[step].failure = new Error(`${step} refused`);
      await expect(mainCommon(config, services)).rejects.toThrow(`${step} refused`);
      expect(services.uncaughtErrors.installed).toBe(false);
      expect(services.remoteConfig.initialized).toBe(false);
    },
  );

  it('records every uncaught error after the start-up and goes on', async () => {
    const services = inMemoryServices();
    await mainCommon(config, services);
    const rejection = new Error('nobody awaited me');
    services.uncaughtErrors.raise(rejection);
    // A raised value need not be an `Error`: the bare string is recorded with itself as the
    // `message`. Being the second one raised, it also shows that recording continues after the
    // first.
    services.uncaughtErrors.raise('a bare text');
    expect(services.crashReporter.errors.map((error) => error.message)).toEqual([
      'nobody awaited me',
      'a bare text',
    ]);
  });
});
