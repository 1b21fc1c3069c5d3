/*
 * Serves recommendations, opportunity history and a service catalog per organization from JSON
 * fixtures keyed by the organization's id as text, and accepts dismissals, opportunities and
 * expansion quotes. Every route goes through signedIn, which answers 401 itself or hands on an
 * organization that may still be undefined. Reads fall back to an empty list, while writes refuse
 * an undefined organization with 404 for a dismissal and 403 for the others. Dismissals and new
 * opportunities are held in memory beside the fixtures and worked into later reads; a quote is
 * answered without being stored here.
 */
import incidents from './fixtures/recommendations/incidents.json';
import opportunityHistory from './fixtures/recommendations/opportunity_history.json';
import serviceCatalog from './fixtures/recommendations/service_catalog.json';
import type { SandboxRequest, SandboxResponse, SandboxRouter } from './router';
import { bearerClaims } from './session_transport';

export const RecommendationsPaths = {
  incidents: '/mobile/v2/rest/v1/incidents',
  dismiss: '/mobile/v2/rest/v1/incidents/dismiss',
  opportunity: '/mobile/v2/rest/v1/opportunity',
  opportunityHistory: '/mobile/v2/rest/v1/opportunity/opportunityHistory',
  serviceCatalog: '/mobile/v2/rest/v3/service_catalog',
  salesFlows: '/mobile/v2/rest/v3/sales-flows',
} as const;

/**
 * The check against this list is by exact text, so a code not in it, or in another case, is
 * answered with 400.
 */
const DISMISSAL_REASONS = [
  'USER_ORDER_ALREADY_REQUESTED',
  'USER_RECOMMENDATION_NOT_RELEVANT_TEMPORARY',
  'USER_RECOMMENDATION_NOT_RELEVANT_MIGRATION',
  'USER_RECOMMENDATION_NOT_RELEVANT_OTHER',
  'USER_THRESHOLD_NOT_APPLY',
  'USER_SUBSCRIPTION_ALREADY_REQUESTED',
  'USER_OTHER',
];

type Records = Record<string, unknown>[];

const notSignedIn: SandboxResponse = { status: 401, body: { error_description: 'Not signed in' } };
const badRequest = (description: string): SandboxResponse => ({
  status: 400,
  body: { error_description: description },
});

/** The organization of a signed-in caller; null when the bearer is not the sandbox's. */
function organizationOf(request: SandboxRequest): number | undefined | null {
  const claims = bearerClaims(request.headers.authorization);
  if (!claims) return null;
  // Undefined, a signed-in caller without a numeric ph_oid, is kept apart from null so that it
  // does not become a 401.
  return typeof claims.ph_oid === 'number' ? claims.ph_oid : undefined;
}

/**
 * Null and arrays are valid JSON but have no named fields to read, so they give null just as a
 * malformed text does, and callers need a single test.
 */
function parseObject(body: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(body);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The history record the service keeps of a new opportunity. */
function historyRecord(body: Record<string, unknown>) {
  // JSON leaves out undefined fields but writes null, so the defaults keep each key in the answer.
  // array_id needs none, because the opportunity route has checked that it is a text.
  return {
    array_id: body.array_id,
    description: body.description ?? null,
    controller: body.controller ?? null,
    usable_increase: body.usable_increase ?? null,
    increased_raw_TB: body.increased_raw_TB ?? null,
    increased_usable_TiB: body.increased_usable_TiB ?? null,
    korvo_lead_source: body.korvo_lead_source ?? null,
    product_sku: body.product_sku ?? null,
    source_param: body.source_param ?? null,
  };
}

/**
 * The recommendations of each organization, their dismissal and the opportunities (quote
 * requests). A dismissed recommendation leaves its organization's list, and a created
 * opportunity joins its history, for the life of the sandbox.
 */
export function registerRecommendations(router: SandboxRouter): void {
  // Entries have the form organization/id, so a dismissal in one organization leaves the same id
  // in another untouched.
  const dismissed = new Set<string>();
  const created = new Map<number, Record<string, unknown>[]>();

  // The fixture is filtered anew on each call and stays unchanged, so a dismissal counts from the
  // next read on.
  const listOf = (organizationId: number | undefined) =>
    ((incidents as Record<string, Records>)[String(organizationId)] ?? []).filter(
      (record) => !dismissed.has(`${organizationId}/${String(record.id)}`),
    );

  // Wraps a handler so that it runs for signed-in callers only; a handler that needs an
  // organization must still test for undefined itself.
  const signedIn =
    (handler: (request: SandboxRequest, organizationId: number | undefined) => SandboxResponse) =>
    (request: SandboxRequest): SandboxResponse => {
      const organizationId = organizationOf(request);
      return organizationId === null ? notSignedIn : handler(request, organizationId);
    };

  router.get(
    RecommendationsPaths.incidents,
    signedIn((_request, organizationId) => ({
      status: 200,
      body: { items: listOf(organizationId) },
    })),
  );

  router.post(
    RecommendationsPaths.dismiss,
    signedIn((request, organizationId) => {
      const body = parseObject(request.body);
      // The empty object lets a body that is no object reach the check below with three undefined
      // fields, which gives a 400 where destructuring null would throw.
      const { incident_id: incidentId, reason, comment } = body ?? {};
      if (typeof incidentId !== 'string' || typeof comment !== 'string') {
        return badRequest('incident_id and comment must be texts');
      }
      if (typeof reason !== 'string' || !DISMISSAL_REASONS.includes(reason)) {
        return badRequest('Unknown dismissal reason');
      }
      // The search is in the filtered list, so dismissing the same recommendation twice gives 404
      // the second time.
      if (
        organizationId === undefined ||
        !listOf(organizationId).some((r) => r.id === incidentId)
      ) {
        return { status: 404, body: { error_description: 'No such recommendation' } };
      }
      dismissed.add(`${organizationId}/${incidentId}`);
      return { status: 200, body: { success: true } };
    }),
  );

  router.post(
    RecommendationsPaths.opportunity,
    signedIn((request, organizationId) => {
      const body = parseObject(request.body);
      if (!body || typeof body.array_id !== 'string' || typeof body.source_param !== 'string') {
        return badRequest('array_id and source_param must be texts');
      }
      if (organizationId === undefined)
        return { status: 403, body: { error_description: 'Forbidden' } };
      // The body is stored whole and cut down by historyRecord when it is read. The id below
      // counts the list after this step: the first opportunity of organization 501 is opp-501-1,
      // the next opp-501-2.
      created.set(organizationId, [...(created.get(organizationId) ?? []), body]);
      return {
        status: 201,
        body: { id: `opp-${organizationId}-${created.get(organizationId)?.length}` },
      };
    }),
  );

  // New opportunities follow the fixture's records in the order they were created. The -1 just
  // gives the map a number to look up when there is no organization, for which the route above
  // stores nothing.
  router.get(
    RecommendationsPaths.opportunityHistory,
    signedIn((_request, organizationId) => ({
      status: 200,
      body: {
        items: [
          ...((opportunityHistory as Record<string, Records>)[String(organizationId)] ?? []),
          ...(created.get(organizationId ?? -1) ?? []).map(historyRecord),
        ],
      },
    })),
  );

  router.get(
    RecommendationsPaths.serviceCatalog,
    signedIn((_request, organizationId) => ({
      status: 200,
      body: { items: (serviceCatalog as Record<string, unknown[]>)[String(organizationId)] ?? [] },
    })),
  );

  // An expansion quote is only checked for the shape the service needs; the request log keeps it.
  router.post(
    RecommendationsPaths.salesFlows,
    signedIn((request, organizationId) => {
      const body = parseObject(request.body);
      // products may be null or an array but has to be sent: an absent one is undefined, which is
      // neither, and gives 400. An empty license_updates is refused as well.
      if (
        !body ||
        body.quote_type !== 'EXPANSION' ||
        typeof body.subscription_id !== 'string' ||
        !Array.isArray(body.license_updates) ||
        body.license_updates.length === 0 ||
        (body.products !== null && !Array.isArray(body.products))
      ) {
        return badRequest(
          'An expansion quote needs a subscription, its licence updates and products',
        );
      }
      // The shape is checked first, so a malformed quote gets 400 even from a caller without an
      // organization.
      if (organizationId === undefined)
        return { status: 403, body: { error_description: 'Forbidden' } };
      // The id is made from the input alone: organization 501 and subscription "s1" give
      // sf-501-s1, and a repeated quote gives the same id.
      return { status: 201, body: { id: `sf-${organizationId}-${body.subscription_id}` } };
    }),
  );
}
