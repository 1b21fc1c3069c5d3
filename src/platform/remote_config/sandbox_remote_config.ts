import { InMemoryRemoteConfig } from './in_memory_remote_config';
import { RemoteConfigPlatformError, type Clock } from './remote_config_port';

const SANDBOX_REMOTE_CONFIG_PATH = '/sandbox/remote-config';

/**
 * The browser preview's remote configuration: each fetch reads the sandbox's document of
 * remote values, so a person can edit an announcement or the minimum version there.
 */
export class SandboxRemoteConfig extends InMemoryRemoteConfig {
  /** `origin` is empty in the preview, which serves the app and the sandbox from one origin. */
  constructor(
    private readonly origin: string,
    clock?: Clock,
  ) {
    super({ clock });
  }

  protected override async loadRemoteValues(): Promise<Record<string, string>> {
    const timeout = this.settings?.fetchTimeoutMillis;
    let document: unknown;
    try {
      const response = await fetch(`${this.origin}${SANDBOX_REMOTE_CONFIG_PATH}`, {
        signal: timeout === undefined ? undefined : AbortSignal.timeout(timeout),
      });
      if (!response.ok) {
        throw new RemoteConfigPlatformError(`Remote config fetch failed: HTTP ${response.status}`);
      }
      document = await response.json();
    } catch (error) {
      if (error instanceof RemoteConfigPlatformError) throw error;
      throw new RemoteConfigPlatformError('Remote config fetch failed', { cause: error });
    }
    if (typeof document !== 'object' || document === null || Array.isArray(document)) {
      throw new RemoteConfigPlatformError('Remote config fetch failed: not a JSON object');
    }
    // A text value is the parameter's value as it stands, so a broken one can be tried too.
    return Object.fromEntries(
      Object.entries(document).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    );
  }
}
