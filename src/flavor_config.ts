import { atomWithDefault } from 'jotai/utils';

import type { Env } from './env';

/** The build configuration: the service's hosts, the keys of the outside services, the environment. */
export interface FlavorConfig {
  /** Host (and port) of the mobile REST API. */
  readonly apiHost: string;
  /** Host (and port) of the web front end: the web sign-in page and the token refresh. */
  readonly webHost: string;
  readonly amplitudeAPIKey: string;
  readonly ytApiKey: string;
  readonly ytChannelId: string;
  readonly env: Env;
}

export function createFlavorConfig(
  apiHost: string,
  webHost: string,
  amplitudeAPIKey: string,
  ytApiKey: string,
  ytChannelId: string,
  env: Env,
): FlavorConfig {
  return Object.freeze({ apiHost, webHost, amplitudeAPIKey, ytApiKey, ytChannelId, env });
}

/**
 * The configuration the app was started with. It has no value of its own: `mainCommon` sets it
 * before anything reads it, and a test store sets its own.
 */
export const flavorConfigProvider = atomWithDefault<FlavorConfig>(() => {
  throw new Error('flavorConfigProvider is read before mainCommon set it');
});

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

/**
 * The origin requests to a configured host go to. Only a loopback host (the browser preview
 * and tests against the local sandbox) is spoken to in plain http; every other host over https.
 */
export function originOfHost(host: string): string {
  return `${LOOPBACK_HOST.test(host) ? 'http' : 'https'}://${host}`;
}
