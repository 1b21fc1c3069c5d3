import podReplicaLinks from './fixtures/arm/pod_replica_links.json';
import serviceStatus from './fixtures/arm/service_status.json';
import type { SandboxRequest, SandboxResponse, SandboxRouter } from './router';
import { bearerClaims } from './session_transport';

export const ArmPaths = {
  podReplicaLinks: '/mobile/v2/rest/v3/pod-replica-links',
  serviceStatus: '/mobile/v2/rest/v1/service-status',
} as const;

const notSignedIn: SandboxResponse = { status: 401, body: { error_description: 'Not signed in' } };
const badRequest = (description: string): SandboxResponse => ({
  status: 400,
  body: { error_description: description },
});

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const byOrganization = (table: Record<string, unknown[]>, organizationId: number): unknown[] =>
  table[String(organizationId)] ?? [];

// The service sorts links by status as severity, the most troubled first when descending.
const severity = [
  'critical',
  'offline',
  'unhealthy',
  'warning',
  'resyncing',
  'healthy',
  'online',
  'replicating',
  'quiescing',
  'baselining',
  'inactive',
  'unknown',
  'quiesced',
  'idle',
  'paused',
];
const rank = (item: unknown) => {
  const index = isObject(item) ? severity.indexOf(String(item.status)) : -1;
  return index < 0 ? severity.length : index;
};

function wholeNumber(query: URLSearchParams, key: string): number | null {
  const text = query.get(key);
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

function podReplicaLinksAnswer(request: SandboxRequest, organizationId: number): SandboxResponse {
  const sort = request.query.get('sort');
  if (sort !== 'status' && sort !== 'status-') return badRequest('Unsupported sort');
  const limit = wholeNumber(request.query, 'limit');
  const start = wholeNumber(request.query, 'start');
  if (limit === null || start === null) return badRequest('Bad paging');
  const items = [...byOrganization(podReplicaLinks, organizationId)].sort((a, b) =>
    sort === 'status-' ? rank(a) - rank(b) : rank(b) - rank(a),
  );
  return {
    status: 200,
    body: { items: items.slice(start, start + limit), total_item_count: items.length },
  };
}

function serviceStatusAnswer(request: SandboxRequest, organizationId: number): SandboxResponse {
  if (request.query.get('sort') !== 'name' || wholeNumber(request.query, 'limit') === null) {
    return badRequest('Unsupported query');
  }
  const items = [...byOrganization(serviceStatus, organizationId)].sort((a, b) =>
    String(isObject(a) ? a.name : '').localeCompare(String(isObject(b) ? b.name : '')),
  );
  return { status: 200, body: { items, total_item_count: items.length } };
}

/** The replication calls, answered per organization of the caller's token. */
export function registerArm(router: SandboxRouter): void {
  const authenticated =
    (handler: (request: SandboxRequest, organizationId: number) => SandboxResponse) =>
    (request: SandboxRequest): SandboxResponse => {
      const claims = bearerClaims(request.headers.authorization);
      if (!claims) return notSignedIn;
      return handler(request, typeof claims.ph_oid === 'number' ? claims.ph_oid : -1);
    };

  router.get(ArmPaths.podReplicaLinks, authenticated(podReplicaLinksAnswer));
  router.get(ArmPaths.serviceStatus, authenticated(serviceStatusAnswer));
}
