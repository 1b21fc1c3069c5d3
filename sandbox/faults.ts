/*
 * Holds a table of faults that replace or delay the answers of matching requests, and gives people
 * and scripts an HTTP API and an HTML page to edit it. FaultTable stores the faults in the order
 * they were added, and take picks the one for a request and counts it as used; carrying out its
 * effect is left to the caller. registerFaults checks each PUT body against a zod schema before it
 * touches the table, and its changes to the faults answer with the list as it then stands. It also
 * reads and sets the lifetime of access tokens on the session store it is given.
 */
import { z } from 'zod';

import { REFRESH_PATH } from './auth';
import { json, type SandboxRouter, type SandboxResponse } from './router';
import type { SessionStore } from './sessions';

export interface Fault {
  /** Answer with this status instead of the route's own. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** "malformed" sends text that is not JSON; "empty" sends no body at all. */
  body?: 'malformed' | 'empty';
  /** Answer with this JSON body instead of the route's own (an answer of an unexpected shape). */
  json?: unknown;
  /** How many requests the fault applies to; without it, every one until cleared. */
  times?: number;
}

export interface FaultTarget {
  method?: string;
  /** A path, where "*" stands for any run of characters: "/mobile/v2/rest/v3/arrays*". */
  path: string;
}

export interface ActiveFault extends Fault {
  id: number;
  target: FaultTarget;
  /**
   * Infinity for a fault without a count. The API leaves the field out in that case, since JSON
   * would write Infinity as null.
   */
  remaining: number;
}

/**
 * The star is missing from this set because patternOf has already split the path at the stars.
 */
const escaped = (text: string) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

/**
 * Each star becomes ".*" and the rest is taken literally: "/v1/a.b*" turns into ^/v1/a\.b.*$,
 * where the dot matches only a dot. The anchors make the pattern cover the whole path, and a star
 * also runs across slashes.
 */
function patternOf(path: string): RegExp {
  return new RegExp(`^${path.split('*').map(escaped).join('.*')}$`);
}

/**
 * A fault whose count has run out stays in the list with 0 remaining, unseen by active and take,
 * until it is removed or the table is cleared. Ids go on counting after a clear, so an old id
 * never comes to mean a newer fault.
 */
export class FaultTable {
  private faults: (ActiveFault & { pattern: RegExp })[] = [];
  private nextId = 1;

  add(target: FaultTarget, fault: Fault): ActiveFault {
    const added = {
      ...fault,
      id: this.nextId++,
      target,
      pattern: patternOf(target.path),
      remaining: fault.times ?? Number.POSITIVE_INFINITY,
    };
    this.faults.push(added);
    // This is the table's own record, not a copy, so its remaining count falls as requests use the
    // fault.
    return added;
  }

  /** Faults that still apply, in the order they were set. */
  active(): ActiveFault[] {
    // Drops the compiled pattern, which is of no use in JSON, and copies each fault, so changing a
    // field of a result does not alter the table's counts.
    return this.faults
      .filter((fault) => fault.remaining > 0)
      .map(({ pattern: _pattern, ...fault }) => ({ ...fault }));
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    // An unknown id leaves the length unchanged and so gives false. NaN equals no id and ends the
    // same way, which is how a path with a non-numeric id comes to answer 404.
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault set for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    // The earliest match wins and later ones wait behind it: with a 500 set for one time and then
    // an endless 503 on the same path, the first request gets 500 and the following ones 503. Only
    // the stored method is put in capitals, so the caller has to pass its method in capitals
    // already.
    const fault = this.faults.find(
      (candidate) =>
        candidate.remaining > 0 &&
        candidate.pattern.test(path) &&
        (candidate.target.method === undefined || candidate.target.method.toUpperCase() === method),
    );
    // Infinity minus one is still Infinity, so a fault without a count never runs out. A request
    // that matches no fault uses nothing up.
    if (fault) fault.remaining -= 1;
    return fault;
  }
}

/**
 * The page forms the address of a single fault by adding "/" and the id to the faults path, so
 * these two paths must keep that relation.
 */
export const FaultsPaths = {
  /** The page where a person sets faults in a running sandbox. */
  control: '/sandbox/faults',
  /** GET the active faults; PUT one more; DELETE them all. */
  faults: '/sandbox/faults/active',
  /** DELETE one fault. */
  fault: '/sandbox/faults/active/:id',
  /** GET and PUT how long the access tokens issued from now on last. */
  tokens: '/sandbox/faults/tokens',
} as const;

/** The sign-in host's own answer when it will not renew a session. */
export const REFUSED_REFRESH = {
  method: 'POST',
  path: REFRESH_PATH,
  status: 403,
  json: { error_description: 'Invalid refresh token' },
} as const;

/**
 * Unknown keys are refused, so a misspelt field gives 400 instead of a fault that silently does
 * less. The last rule asks for at least one effect: {"path":"/x","times":3} is refused, while
 * {"path":"/x","json":null} passes, because null is a body and only undefined counts as absent.
 */
const faultRequest = z
  .object({
    method: z.enum(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']).optional(),
    path: z.string().regex(/^[/*]/, 'The path starts with "/" or "*"'),
    status: z.number().int().min(100).max(599).optional(),
    delayMs: z.number().int().min(0).max(120_000).optional(),
    body: z.enum(['malformed', 'empty']).optional(),
    json: z.unknown().optional(),
    times: z.number().int().min(1).optional(),
  })
  .strict()
  .refine(
    (fault) =>
      fault.status !== undefined ||
      fault.delayMs !== undefined ||
      fault.body !== undefined ||
      fault.json !== undefined,
    'A fault needs a status, a delay or a body',
  );

const tokensRequest = z.object({ accessTokenSeconds: z.number().int().min(1) }).strict();

const invalid = (description: string): SandboxResponse =>
  json({ error: 'invalid_request', error_description: description }, 400);

/**
 * Returns the checked value, or a message when the text is not JSON or does not fit; of several
 * problems only the first is told. Callers take any string for an error, so this works only with
 * schemas whose own result is not a string.
 */
function parsed<T>(schema: z.ZodType<T>, body: string): T | string {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return 'The body is not JSON';
  }
  const result = schema.safeParse(value);
  return result.success ? result.data : (result.error.issues[0]?.message ?? 'Not a fault');
}

/** A fault as the API shows it: endless ones have no count left. */
const shown = ({ target, remaining, ...fault }: ActiveFault) => ({
  ...fault,
  ...target,
  ...(Number.isFinite(remaining) ? { remaining } : {}),
});

/**
 * Faults for a person trying the app's error states in the preview: the page, and the JSON API
 * behind it, which tests and scripts may call too.
 */
export function registerFaults(
  router: SandboxRouter,
  faults: FaultTable,
  sessions: SessionStore,
): void {
  // Reads the table anew on each call, so a change answered with it already shows its effect, and
  // the page can redraw from that one response.
  const list = () => json({ faults: faults.active().map(shown) });

  router.get(FaultsPaths.faults, list);
  router.put(FaultsPaths.faults, (request) => {
    const fault = parsed(faultRequest, request.body);
    if (typeof fault === 'string') return invalid(fault);
    // The method and path say which requests are meant; what is left is the effect. Keeping them
    // apart matters because the table stores the target as an object of its own.
    const { method, path, ...effect } = fault;
    faults.add({ method, path }, effect);
    return list();
  });
  router.delete(FaultsPaths.faults, () => {
    faults.clear();
    return list();
  });
  router.delete(FaultsPaths.fault, (request) =>
    faults.remove(Number(request.params.id))
      ? list()
      : json({ error_description: 'No such fault' }, 404),
  );

  router.get(FaultsPaths.tokens, () => json({ accessTokenSeconds: sessions.tokenLifetimeSeconds }));
  router.put(FaultsPaths.tokens, (request) => {
    const change = parsed(tokensRequest, request.body);
    if (typeof change === 'string') return invalid(change);
    // Written to the store that registerFaults was given, so whatever else reads that store sees
    // the new lifetime as well.
    sessions.tokenLifetimeSeconds = change.accessTokenSeconds;
    return json({ accessTokenSeconds: sessions.tokenLifetimeSeconds });
  });

  router.get(FaultsPaths.control, () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: CONTROL_PAGE,
  }));
}

/**
 * Filled in once, when the module loads, so it has to stay below FaultsPaths and REFUSED_REFRESH.
 * The refuse button sends REFUSED_REFRESH through the same PUT as the form, so that constant may
 * hold only keys the strict schema knows. The script leaves empty number fields out of the
 * request; text that is no number becomes NaN, which JSON writes as null and the schema refuses.
 * The JSON body is parsed in the page first, so a typing error there is reported without a
 * request.
 */
const CONTROL_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Korvo sandbox: faults</title>
<style>body{font-family:sans-serif;max-width:44rem;margin:2rem auto;padding:0 1rem;line-height:1.4}
label{display:block;margin-top:.75rem}select,input,textarea{width:100%;box-sizing:border-box;font:inherit;padding:.4rem}
button{margin:1rem .5rem 0 0;padding:.6rem 1rem;font:inherit}table{border-collapse:collapse;width:100%;margin-top:1rem}
th,td{border:1px solid #767676;padding:.4rem;text-align:left;vertical-align:top}code{word-break:break-all}</style></head>
<body>
<main>
<h1>Faults</h1>
<p>Make the sandbox fail on purpose, to try the app's error states in the preview: an error
answer, a slow one, a body the app cannot read, or a refused token refresh. A fault applies to
every request whose path matches (a <code>*</code> stands for anything) until you clear it or its
count runs out; reload the app's screen to see it.</p>
<form id="add">
<h2>Add a fault</h2>
<label for="path">Path</label><input id="path" required value="/mobile/v2/rest/v3/arrays">
<label for="method">Method</label><select id="method"><option value="">Any</option>
<option>GET</option><option>POST</option><option>PUT</option><option>PATCH</option><option>DELETE</option></select>
<label for="status">Answer status (empty: the route's own)</label><input id="status" inputmode="numeric" value="500">
<label for="delay">Delay in milliseconds</label><input id="delay" inputmode="numeric">
<label for="body">Body</label><select id="body"><option value="">The route's own</option>
<option value="malformed">Text that is not JSON</option><option value="empty">No body</option>
<option value="json">This JSON:</option></select>
<label for="json">JSON body</label><textarea id="json" rows="3"></textarea>
<label for="times">Requests it applies to (empty: all)</label><input id="times" inputmode="numeric">
<button type="submit">Add the fault</button>
<button type="button" id="refuse">Refuse the token refresh</button>
</form>
<h2>Active faults</h2>
<p id="none">None: every route answers as usual.</p>
<table id="table" hidden><thead><tr><th scope="col">Fault</th><th scope="col">Effect</th><th scope="col">Clear</th></tr></thead><tbody id="rows"></tbody></table>
<button type="button" id="clear">Clear every fault</button>
<h2>Access tokens</h2>
<p>The app renews its access token a minute before it runs out. To see a refused refresh soon,
issue short-lived tokens and sign in again.</p>
<label for="seconds">Access tokens issued from now on last (seconds)</label><input id="seconds" inputmode="numeric">
<button type="button" id="saveSeconds">Save</button>
<p id="status-line" role="status"></p>
</main>
<script>
const $ = (id) => document.getElementById(id);
const say = (text) => { $('status-line').textContent = text; };
const number = (id) => ($(id).value.trim() === '' ? undefined : Number($(id).value));
function show({ faults }) {
  const rows = $('rows');
  rows.replaceChildren();
  $('none').hidden = faults.length > 0;
  $('table').hidden = faults.length === 0;
  for (const fault of faults) {
    const row = rows.insertRow();
    row.insertCell().textContent = (fault.method ?? 'Any') + ' ' + fault.path;
    const effect = [];
    if (fault.status !== undefined) effect.push('status ' + fault.status);
    if (fault.delayMs !== undefined) effect.push(fault.delayMs + ' ms late');
    if (fault.body !== undefined) effect.push(fault.body + ' body');
    if ('json' in fault) effect.push('body ' + JSON.stringify(fault.json));
    if (fault.remaining !== undefined) effect.push(fault.remaining + ' more');
    row.insertCell().textContent = effect.join(', ');
    const button = document.createElement('button');
    button.textContent = 'Clear';
    button.setAttribute('aria-label', 'Clear ' + (fault.method ?? 'any') + ' ' + fault.path);
    button.onclick = () => send('DELETE', '${FaultsPaths.faults}/' + fault.id);
    row.insertCell().append(button);
  }
}
async function send(method, path, body) {
  const response = await fetch(path, { method, headers: { 'content-type': 'application/json' }, body: body && JSON.stringify(body) });
  const answer = await response.json();
  if (!response.ok) { say('Refused: ' + answer.error_description); return null; }
  return answer;
}
async function change(method, path, body, done) {
  const answer = await send(method, path, body);
  if (answer) { show(answer); say(done); }
}
$('add').onsubmit = (event) => {
  event.preventDefault();
  const fault = { path: $('path').value.trim() };
  if ($('method').value) fault.method = $('method').value;
  if (number('status') !== undefined) fault.status = number('status');
  if (number('delay') !== undefined) fault.delayMs = number('delay');
  if (number('times') !== undefined) fault.times = number('times');
  if ($('body').value === 'json') {
    try { fault.json = JSON.parse($('json').value); } catch { say('The JSON body is not JSON.'); return; }
  } else if ($('body').value) fault.body = $('body').value;
  void change('PUT', '${FaultsPaths.faults}', fault, 'Fault added.');
};
$('refuse').onclick = () => void change('PUT', '${FaultsPaths.faults}', ${JSON.stringify(REFUSED_REFRESH)}, 'The token refresh is refused.');
$('clear').onclick = () => void change('DELETE', '${FaultsPaths.faults}', undefined, 'Every fault cleared.');
$('saveSeconds').onclick = async () => {
  const answer = await send('PUT', '${FaultsPaths.tokens}', { accessTokenSeconds: number('seconds') });
  if (answer) say('Access tokens now last ' + answer.accessTokenSeconds + ' s.');
};
fetch('${FaultsPaths.faults}').then((response) => response.json()).then(show);
fetch('${FaultsPaths.tokens}').then((response) => response.json()).then(({ accessTokenSeconds }) => { $('seconds').value = accessTokenSeconds; });
</script>
</body>
</html>
`;
