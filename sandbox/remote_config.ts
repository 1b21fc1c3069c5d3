import { json, type SandboxRouter } from './router';

export const REMOTE_CONFIG_PATH = '/sandbox/remote-config';

/**
 * The remote values the preview starts with: the preview's own version as the minimum (so no
 * forced update), no announcements, and routes for the web front end's approval-request,
 * recommendation, support-case and appliance links (one of them in the organization it names).
 */
export function defaultRemoteConfig(): Record<string, unknown> {
  return {
    version: {
      minimum_supported_version: '2.5.0',
      message: {
        title: 'Update required',
        description: 'This version of Korvo is no longer supported. Please update to continue.',
      },
    },
    messages: { as_of: '2024-06-01', data: [] },
    notif_routing_v1: {
      production: [
        {
          pattern: 'https?://[^/]+/messages/requests/([\\w-]+)',
          feature: 'mpa-destination-detail',
          detail_index: 0,
        },
        { pattern: 'https?://[^/]+/messages/requests', feature: 'mpa-destination-list' },
        {
          pattern: 'https?://[^/]+/recommendations/([\\w-]+)',
          feature: 'recommendations-destination-detail',
          detail_index: 0,
        },
        {
          pattern: 'https?://[^/]+/support/cases/([\\w-]+)',
          feature: 'support-destination-detail',
          detail_index: 0,
        },
        { pattern: 'https?://[^/]+/support', feature: 'support-destination-list' },
        {
          pattern: 'https?://[^/]+/arrays/([\\w-]+)',
          feature: 'appliance-destination-detail',
          detail_index: 0,
        },
        { pattern: 'https?://[^/]+/arrays', feature: 'appliance-destination-list' },
        {
          pattern: 'https?://[^/]+/orgs/([\\w-]+)/arrays/([\\w-]+)',
          feature: 'appliance-destination-detail',
          orgUid_index: 0,
          detail_index: 1,
        },
      ],
      staging: [{ pattern: 'https.*/messages/requests', feature: 'mpa-destination-list' }],
    },
  };
}

/**
 * GET gives the document of remote values that the preview's remote configuration fetches;
 * PUT replaces it, so a person can change an announcement or the minimum version. A value may
 * be a JSON value or, to try a broken one, the parameter's raw text.
 */
export function registerRemoteConfig(router: SandboxRouter): void {
  let document = defaultRemoteConfig();
  router.get(REMOTE_CONFIG_PATH, () => json(document));
  router.put(REMOTE_CONFIG_PATH, (request) => {
    let body: unknown;
    try {
      body = JSON.parse(request.body);
    } catch {
      return json({ error_description: 'The body is not JSON' }, 400);
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return json({ error_description: 'The body must be a JSON object of remote values' }, 400);
    }
    document = body as Record<string, unknown>;
    return json(document);
  });
  router.delete(REMOTE_CONFIG_PATH, () => {
    document = defaultRemoteConfig();
    return json(document);
  });
}
