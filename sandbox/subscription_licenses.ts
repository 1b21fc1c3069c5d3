/*
 * Serves a fixture list of subscription licences, picked by the organization claim in the caller's
 * bearer token.
 */
import licenses from './fixtures/subscription_licenses/subscription_licenses.json';
import type { SandboxResponse, SandboxRouter } from './router';
import { bearerClaims } from './session_transport';

export const SubscriptionLicensesPaths = {
  licenses: '/mobile/v2/rest/v3/subscription-licenses',
} as const;

/** The subscription licences of each organization, as the service lists them (sorted by name). */
export function registerSubscriptionLicenses(router: SandboxRouter): void {
  router.get(SubscriptionLicensesPaths.licenses, (request): SandboxResponse => {
    const claims = bearerClaims(request.headers.authorization);
    if (!claims) return { status: 401, body: { error_description: 'Not signed in' } };
    // The fixture is keyed by the id as text. An organization with no entry gets an empty list
    // with status 200, not an error.
    const items = (licenses as Record<string, unknown[]>)[String(claims.ph_oid)] ?? [];
    return { status: 200, body: { items } };
  });
}
