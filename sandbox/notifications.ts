/*
 * Serves a recipient's notifications in pages, their unread count and preferences, and takes
 * changes of read status. The list and the count both go through listOf, which lays the
 * recipient's stored changes over the fixture, so a PATCH shows in both on the next call. The
 * changes sit in one map keyed by email and organization; once reset empties it, the fixture's own
 * flags hold again.
 */
import { notificationsOf, preferencesOf } from './fixtures/notifications/notifications';
import type { SandboxRequest, SandboxResponse, SandboxRouter } from './router';
import { bearerClaims } from './session_transport';

export const NotificationsPaths = {
  messages: '/mobile/api/public/1.0/notifications/messages/korvo',
  unreadCount: '/mobile/api/public/1.0/notifications/messages/korvo/unread-count',
  readStatus: '/mobile/api/public/1.0/notifications/messages/korvo/read-status',
  preferences: '/mobile/api/public/1.0/notifications/preferences',
  /** The address the notifications' links ping; every call lands in the request log. */
  ping: '/sandbox/notifications/ping',
} as const;

export interface NotificationsControls {
  /** Makes every notification as unread as its fixture. */
  reset(): void;
}

const notSignedIn: SandboxResponse = { status: 401, body: { error_description: 'Not signed in' } };
const badRequest = (text: string): SandboxResponse => ({
  status: 400,
  body: { error_description: text },
});

/** The user and the organization a request's bearer names; null without a valid one. */
function recipientOf(request: SandboxRequest) {
  const claims = bearerClaims(request.headers.authorization);
  if (!claims) return null;
  // A bearer without an organization still gets a key, ending in "|undefined", so its changes stay
  // apart from those the same user makes within an organization.
  return {
    key: `${String(claims.email)}|${String(claims.ph_oid)}`,
    organizationId: typeof claims.ph_oid === 'number' ? claims.ph_oid : undefined,
    userId: typeof claims.ph_uid === 'number' ? claims.ph_uid : 0,
  };
}

/**
 * An empty message_ids passes, because every is true for an empty array; the PATCH then changes
 * nothing and answers with an empty list.
 */
function isReadBody(body: unknown): body is { message_ids: number[]; is_read: boolean } {
  if (typeof body !== 'object' || body === null) return false;
  const { message_ids: ids, is_read: isRead } = body as Record<string, unknown>;
  return (
    Array.isArray(ids) && ids.every((id) => Number.isInteger(id)) && typeof isRead === 'boolean'
  );
}

/**
 * The notifications of each user in each organization. A change of read status lasts for the
 * sandbox's life (until a test resets it), and the unread count follows it.
 */
export function registerNotifications(router: SandboxRouter): NotificationsControls {
  // Per user and organization: the ids whose read status the user changed, and to what.
  const readStatus = new Map<string, Map<number, boolean>>();

  const listOf = (recipient: NonNullable<ReturnType<typeof recipientOf>>) => {
    const changed = readStatus.get(recipient.key);
    // The fallback is ?? and not ||, so a stored false, a message marked unread again, still wins
    // over a fixture that says read.
    return notificationsOf(recipient.organizationId).map((item) => ({
      ...item,
      isRead: changed?.get(item.id) ?? item.isRead,
    }));
  };

  router.get(NotificationsPaths.messages, (request) => {
    const recipient = recipientOf(request);
    if (!recipient) return notSignedIn;
    if (request.query.get('platform') !== 'android') return badRequest('platform is required');
    // An empty skip or limit counts as 0, since Number('') is 0, while "abc" becomes NaN and is
    // refused below.
    const skip = Number(request.query.get('skip') ?? '0');
    const limit = Number(request.query.get('limit') ?? '50');
    if (!Number.isInteger(skip) || !Number.isInteger(limit) || skip < 0 || limit < 0) {
      return badRequest('skip and limit must be whole numbers');
    }
    // One clock reading serves the whole page. Ages are milliseconds before the call, so an item
    // of age 60000 is shown as one minute old whenever the list is asked for.
    const now = Date.now();
    const body = listOf(recipient)
      .slice(skip, skip + limit)
      .map((item) => {
        const time = new Date(now - item.age).toISOString();
        return {
          id: item.id,
          subject: item.subject,
          body: item.body(request.origin),
          is_read: item.isRead,
          created_at: time,
          updated_at: time,
          topic: item.topic,
          category: item.category,
        };
      });
    return { status: 200, body };
  });

  router.get(NotificationsPaths.unreadCount, (request) => {
    const recipient = recipientOf(request);
    if (!recipient) return notSignedIn;
    // The count covers the whole list, not one page of it.
    return {
      status: 200,
      body: { total_unread: listOf(recipient).filter((item) => !item.isRead).length },
    };
  });

  router.get(NotificationsPaths.preferences, (request) => {
    const recipient = recipientOf(request);
    if (!recipient) return notSignedIn;
    return { status: 200, body: { preferences: preferencesOf(recipient.organizationId) } };
  });

  router.add('PATCH', NotificationsPaths.readStatus, (request) => {
    const recipient = recipientOf(request);
    if (!recipient) return notSignedIn;
    let body: unknown;
    try {
      body = JSON.parse(request.body);
    } catch {
      return badRequest('The body is no JSON');
    }
    if (!isReadBody(body)) return badRequest('message_ids and is_read are required');
    // Ids outside the recipient's own list are dropped without an error: if 1 and 2 are known, [1,
    // 9] changes and confirms 1 alone.
    const known = new Set(listOf(recipient).map((item) => item.id));
    const changed = readStatus.get(recipient.key) ?? new Map<number, boolean>();
    // This matters for a recipient's first change, when the map is new and would otherwise be lost
    // after the call; later it stores the same map again.
    readStatus.set(recipient.key, changed);
    const now = new Date().toISOString();
    // Duplicates are kept, so [1, 1] leaves one stored status but gives two entries in the answer.
    const confirmed = body.message_ids.filter((id) => known.has(id));
    for (const id of confirmed) changed.set(id, body.is_read);
    return {
      status: 200,
      body: confirmed.map((id) => ({
        id,
        recipient_id: recipient.userId,
        channel: 'korvo',
        state: 'delivered',
        is_read: body.is_read,
        created_at: now,
        updated_at: now,
      })),
    };
  });

  // The ping asks for no bearer and changes no state here.
  router.post(NotificationsPaths.ping, () => ({ status: 204 }));

  return { reset: () => readStatus.clear() };
}
