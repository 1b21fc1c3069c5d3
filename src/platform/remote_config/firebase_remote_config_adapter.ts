import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getString,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import {
  RemoteConfigPlatformError,
  type RemoteConfigPort,
  type RemoteConfigSettings,
} from './remote_config_port';

/** The SDK's own errors carry the module's namespace and a code; argument errors do not. */
function isFirebaseError(error: unknown): error is Error & { code: string } {
  return (
    error instanceof Error &&
    typeof (error as { namespace?: unknown }).namespace === 'string' &&
    typeof (error as { code?: unknown }).code === 'string'
  );
}

async function firebaseCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isFirebaseError(error)) {
      throw new RemoteConfigPlatformError(`${error.code}: ${error.message}`, { cause: error });
    }
    throw error;
  }
}

/** Firebase Remote Config on the device. */
export class FirebaseRemoteConfigAdapter implements RemoteConfigPort {
  private instance: RemoteConfig | undefined;

  // The default instance exists only once the start-up has initialised Firebase.
  constructor(private readonly resolve: () => RemoteConfig = () => getRemoteConfig()) {}

  private get remoteConfig(): RemoteConfig {
    this.instance ??= this.resolve();
    return this.instance;
  }

  ensureInitialized(): Promise<void> {
    return firebaseCall(() => ensureInitialized(this.remoteConfig));
  }

  // The SDK queues settings and defaults and makes every later fetch wait for them.
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.remoteConfig.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.remoteConfig.defaultConfig = { ...defaults };
  }

  fetchAndActivate(): Promise<boolean> {
    return firebaseCall(() => fetchAndActivate(this.remoteConfig));
  }

  lastFetchTimeMillis(): number {
    return this.remoteConfig.fetchTimeMillis;
  }

  getString(key: string): string {
    return getString(this.remoteConfig, key);
  }
}
