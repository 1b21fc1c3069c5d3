import type { SystemProxy } from './system_proxy';

/**
 * On Android and in the browser the network stack under fetch already routes every connection
 * through the system proxy, so the app reports none and never routes a request twice.
 */
export const platformAppliedSystemProxy: SystemProxy = {
  read: async () => ({ enabled: false }),
};
