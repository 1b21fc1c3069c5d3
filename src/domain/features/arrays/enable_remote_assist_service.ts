import type { Resource } from '#/domain/core/resource';

import type { SetRACredentials } from './set_ra_credentials';

/** The switch on the appliance itself, one flow per appliance line. */
export interface EnableRemoteAssistService {
  /**
   * Signs in to the appliance's web interface at `fqdn`, switches Remote Assist on (`enable`)
   * or off and signs off again. Ends when the switch has succeeded or failed; the sign-off may
   * still be under way then.
   */
  setRAStatus(
    fqdn: string,
    credentials: SetRACredentials,
    enable: boolean,
    version: string,
  ): Promise<Resource<void>>;
  /** Whether the appliance's web interface answers from this phone. */
  isArrayRemoteAssistReachable(fqdn: string | undefined): Promise<Resource<void>>;
}

const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * An appliance's FQDN is the only part of the address that comes from outside: it must be a DNS
 * host name (labels of letters, digits and inner hyphens, each 1 to 63 long, 253 in all), so
 * it can neither name a port, a path nor another scheme.
 */
export function isApplianceHostName(fqdn: string | undefined): fqdn is string {
  if (fqdn === undefined || fqdn.length === 0 || fqdn.length > 253) return false;
  return fqdn.split('.').every((label) => LABEL.test(label));
}
