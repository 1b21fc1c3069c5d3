export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/**
 * A failure of the remote-configuration backend itself (network, throttling, the SDK), as
 * opposed to a fault in our own code; start-up tolerates only these.
 */
export class RemoteConfigPlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RemoteConfigPlatformError';
  }
}

/** The remote-configuration backend: Firebase Remote Config on a device. */
export interface RemoteConfigPort {
  ensureInitialized(): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Resolves true when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** Epoch milliseconds of the last successful fetch; 0 or less when none ever succeeded. */
  lastFetchTimeMillis(): number;
  /** The active value, else the default, else the empty text. */
  getString(key: string): string;
}

/** The time source of fetch ages, so tests can move time without waiting. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };
