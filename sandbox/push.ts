/*
 * Keeps the device registrations sent with a bearer and relays push events from a control page to
 * the previews that poll for them. All state belongs to one registerPush call: the registrations,
 * a list of events numbered by seq, one launching message and the requests that wait. A preview
 * first asks without a cursor, then asks again with the last cursor it got; if nothing is newer,
 * the request waits until emit or reset wakes it or the wait time runs out. Events from HTTP and
 * from the returned controls take the same path through emit.
 */
import { json, type SandboxRequest, type SandboxResponse, type SandboxRouter } from './router';
import { bearerClaims } from './session_transport';

export const PushPaths = {
  /** The device registration of the service, keyed by the device's name. */
  device: '/mobile/v2/rest/v2/mobile/:deviceName',
  /** The page where a person emits push events to the preview. */
  control: '/sandbox/push',
  /** GET: the registrations the service holds. */
  registrations: '/sandbox/push/registrations',
  /** POST an event; GET waits for the events after `after`. */
  events: '/sandbox/push/events',
  /** PUT the message that launches the app next; GET takes it (once). */
  initial: '/sandbox/push/initial',
} as const;

interface PushRegistration {
  deviceName: string;
  deviceType: string;
  deviceToken: string;
  /** The user whose bearer registered the device. */
  email: string;
  /**
   * Null when the bearer carries no numeric ph_oid.
   */
  organizationId: number | null;
}

interface PushMessageData {
  data: Record<string, string>;
}

/**
 * The type field tells which other field is there: token for a refresh, data for a tapped message.
 */
type PushEvent =
  { type: 'tokenRefresh'; token: string } | ({ type: 'openedApp' } & PushMessageData);

export interface PushControls {
  registrations(): PushRegistration[];
  /** Hands an event to the previews that wait for one. */
  emit(event: PushEvent): void;
  /**
   * Null clears a message that was set and not yet taken.
   */
  setInitialMessage(message: PushMessageData | null): void;
  reset(): void;
}

/** How long a preview's request for events is held open when nothing happens. */
const EVENT_WAIT_MS = 20_000;

const notSignedIn: SandboxResponse = { status: 401, body: { error_description: 'Not signed in' } };
const badRequest = (description: string): SandboxResponse =>
  json({ error: 'invalid_request', error_description: description }, 400);

/**
 * Undefined stands for a body that is no JSON. No JSON text parses to undefined, and isRecord
 * turns it away in each caller, so a malformed body ends as a 400.
 */
function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/**
 * Null and arrays are typeof 'object' too, so both are excluded here; reading a field of null
 * would throw.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A message's data map, whose values are texts as Firebase delivers them. */
function messageDataOf(value: unknown): PushMessageData | null {
  if (!isRecord(value) || !isRecord(value.data)) return null;
  const entries = Object.entries(value.data);
  // One value that is not a text refuses the whole message: {"messageData":{"type":"mpa"}} gives
  // null, while an empty data map passes.
  if (!entries.every(([, item]) => typeof item === 'string')) return null;
  return { data: Object.fromEntries(entries) as Record<string, string> };
}

/**
 * Builds the event anew from the fields it checked, so other top-level fields of a posted body do
 * not reach the previews.
 */
function eventOf(value: unknown): PushEvent | null {
  if (!isRecord(value)) return null;
  if (value.type === 'tokenRefresh') {
    return typeof value.token === 'string' && value.token.length > 0
      ? { type: 'tokenRefresh', token: value.token }
      : null;
  }
  if (value.type === 'openedApp') {
    const message = messageDataOf(value);
    return message ? { type: 'openedApp', ...message } : null;
  }
  return null;
}

/**
 * The service's device registration (PUT and DELETE with the caller's bearer), and the push side
 * of the preview: a person emits a token refresh or a tapped message on the control page, and
 * the preview's push stand-in, which waits for events here, delivers it to the app.
 */
export function registerPush(router: SandboxRouter): PushControls {
  const registrations = new Map<string, PushRegistration>();
  let events: (PushEvent & { seq: number })[] = [];
  let seq = 0;
  let initial: PushMessageData | null = null;
  let waiters: (() => void)[] = [];

  // The list is swapped for an empty one before the calls, so each waiter is woken once and a
  // request that starts waiting afterwards is kept for the next event.
  const wakeWaiters = () => {
    const woken = waiters;
    waiters = [];
    woken.forEach((wake) => wake());
  };
  // The event must be in the list before the waiters wake, since each of them filters that list
  // for its answer. The first event gets number 1, so after=0 asks for all that are held.
  const emit = (event: PushEvent) => {
    seq += 1;
    events.push({ ...event, seq });
    wakeWaiters();
  };

  router.put(PushPaths.device, (request) => {
    const claims = bearerClaims(request.headers.authorization);
    if (!claims) return notSignedIn;
    const body = parseJson(request.body);
    if (!isRecord(body) || body.deviceType !== 'ANDROID' || typeof body.deviceToken !== 'string') {
      return badRequest('Expected {"deviceType":"ANDROID","deviceToken":"…"}');
    }
    // The device name alone is the key, so a PUT by another user for the same name replaces the
    // whole entry, email and organization included.
    registrations.set(request.params.deviceName as string, {
      deviceName: request.params.deviceName as string,
      deviceType: body.deviceType,
      deviceToken: body.deviceToken,
      email: String(claims.email),
      organizationId: typeof claims.ph_oid === 'number' ? claims.ph_oid : null,
    });
    return { status: 200 };
  });

  // The answer is 200 whether or not the name was registered, so a repeated DELETE does no harm.
  router.delete(PushPaths.device, (request) => {
    if (!bearerClaims(request.headers.authorization)) return notSignedIn;
    registrations.delete(request.params.deviceName as string);
    return { status: 200 };
  });

  router.get(PushPaths.registrations, () => json([...registrations.values()]));

  router.post(PushPaths.events, (request) => {
    const event = eventOf(parseJson(request.body));
    if (!event) {
      return badRequest(
        'Expected {"type":"tokenRefresh","token":"…"} or {"type":"openedApp","data":{"messageData":"…"}}',
      );
    }
    emit(event);
    // emit runs synchronously, so seq is still the number this event was given.
    return json({ seq });
  });

  // Without `after` the answer is only the cursor, so a preview never replays older events.
  router.get(PushPaths.events, async (request: SandboxRequest) => {
    // Number(null) is 0, so an absent after has to be told apart with has; otherwise it would ask
    // for the whole list. NaN fails the integer check below, which leads to the answer with the
    // cursor alone.
    const after = request.query.has('after') ? Number(request.query.get('after')) : NaN;
    if (!Number.isInteger(after) || after < 0) return json({ cursor: seq, events: [] });
    // With seq at 3, after=2 is answered at once with event 3, while after=3 waits.
    if (seq <= after) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, EVENT_WAIT_MS);
        // Without unref a waiting request's timer would keep the Node process alive until it
        // fires.
        timer.unref?.();
        // After a timeout this callback stays in the list until the next wake; clearing a fired
        // timer and resolving a settled promise then have no effect.
        waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    // Both values are read after the wait, so they include what arrived meanwhile; a timeout gives
    // the old cursor and no events.
    return json({ cursor: seq, events: events.filter((event) => event.seq > after) });
  });

  router.put(PushPaths.initial, (request) => {
    const message = messageDataOf(parseJson(request.body));
    if (!message) return badRequest('Expected {"data":{"messageData":"…"}}');
    initial = message;
    return json(initial);
  });

  router.get(PushPaths.initial, () => {
    // Taking and clearing happen in one synchronous step, so two GETs cannot receive the same
    // message.
    const taken = initial;
    initial = null;
    return json({ message: taken });
  });

  // CONTROL_PAGE is declared further down; this works because the handler reads it when a request
  // comes, after the module has loaded.
  router.get(PushPaths.control, () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: CONTROL_PAGE,
  }));

  return {
    // Each entry is copied, so a caller that changes the result leaves the stored registrations
    // alone.
    registrations: () => [...registrations.values()].map((entry) => ({ ...entry })),
    emit,
    setInitialMessage: (message) => {
      initial = message;
    },
    // seq keeps its value: if it restarted at 0, a preview with cursor 5 would miss the next five
    // events. Waiting requests are released and answer with the old cursor and no events.
    reset: () => {
      registrations.clear();
      events = [];
      initial = null;
      wakeWaiters();
    },
  };
}

const EXAMPLE_MESSAGE = JSON.stringify({ type: 'gn', detail: 1, orgId: '501' });

/**
 * The example is already a JSON text; stringifying it again in the script turns it into a quoted
 * JavaScript literal. The paths are filled in from PushPaths when the module loads, so the page
 * follows a change there.
 */
const CONTROL_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Korvo sandbox: push messages</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem}
textarea,input{width:100%;box-sizing:border-box;font-family:monospace}button{margin:.5rem .5rem 0 0}
pre{background:#eee;padding:.5rem;white-space:pre-wrap}</style></head>
<body>
<h1>Push messages</h1>
<p>Events go to every preview tab that is open. The value of "messageData" is sent as it stands,
so a text that is not JSON can be tried too.</p>
<label for="messageData">"messageData"</label>
<textarea id="messageData" rows="4"></textarea>
<button id="opened">Tap this message (app in the background)</button>
<button id="initial">Launch the app with this message</button>
<label for="token">New token</label>
<input id="token" value="sandbox-refreshed-token">
<button id="refresh">Refresh the token</button>
<h2>Registrations</h2>
<pre id="registrations"></pre>
<p id="status" role="status"></p>
<script>
const messageData = document.getElementById('messageData');
messageData.value = ${JSON.stringify(EXAMPLE_MESSAGE)};
const status = document.getElementById('status');
async function send(method, path, body) {
  const response = await fetch(path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  status.textContent = response.ok ? 'Sent.' : 'Refused: ' + (await response.text());
}
const message = () => ({ data: { messageData: messageData.value } });
document.getElementById('opened').onclick = () => send('POST', '${PushPaths.events}', { type: 'openedApp', ...message() });
document.getElementById('initial').onclick = () =>
  send('PUT', '${PushPaths.initial}', message()).then(() => { status.textContent = 'Set: reload the preview to launch with it.'; });
document.getElementById('refresh').onclick = () =>
  send('POST', '${PushPaths.events}', { type: 'tokenRefresh', token: document.getElementById('token').value });
async function showRegistrations() {
  const response = await fetch('${PushPaths.registrations}');
  document.getElementById('registrations').textContent = JSON.stringify(await response.json(), null, 2);
}
showRegistrations();
setInterval(showRegistrations, 2000);
</script>
</body>
</html>
`;
