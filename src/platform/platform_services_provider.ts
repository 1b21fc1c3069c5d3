import { atomWithDefault } from 'jotai/utils';

import type { PlatformServices } from './platform_services';

/** The composition the app was started with; `mainCommon` sets it, a test store its own. */
export const platformServicesProvider = atomWithDefault<PlatformServices>(() => {
  throw new Error('platformServicesProvider is read before mainCommon set it');
});
