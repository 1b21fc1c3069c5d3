/*
 * Keeps one set of biometric settings in memory and serves it over HTTP: GET reads it, PUT merges
 * in a partial change, DELETE restores the defaults, and one more route serves an HTML form that
 * makes those calls. A PUT body passes through changeOf, which returns either the change or a
 * message, and the caller tells them apart by type. The table of allowed values feeds both that
 * check and the form's menus, so the two agree on the choices.
 */
import { json, type SandboxRouter } from './router';

export const BiometricsPaths = {
  /** The page where a person sets the preview's biometrics. */
  control: '/sandbox/biometrics',
  /** GET the device's biometrics as the preview sees them; PUT some of them. */
  state: '/sandbox/biometrics/state',
} as const;

/**
 * The preview's device: what is enrolled, what every biometric prompt answers, and what the
 * biometric-change detector reports with its enrolment token.
 */
interface SandboxBiometrics {
  enrolled: 'fingerprint' | 'face' | 'none';
  prompt: 'success' | 'failure' | 'cancel';
  detectorStatus: 'valid' | 'changed' | 'invalid' | 'unknown';
  token: string;
}

/**
 * The mapped type demands an entry per setting, so a new field of the state does not compile until
 * it is listed here. Null marks free text, where any string passes, even an empty one. The lists
 * are plain strings to the compiler, so a value added to a union has to be added here by hand.
 */
const choices: { [K in keyof SandboxBiometrics]: readonly string[] | null } = {
  enrolled: ['fingerprint', 'face', 'none'],
  prompt: ['success', 'failure', 'cancel'],
  detectorStatus: ['valid', 'changed', 'invalid', 'unknown'],
  token: null,
};

const defaults = (): SandboxBiometrics => ({
  enrolled: 'fingerprint',
  prompt: 'success',
  detectorStatus: 'valid',
  token: 'sandbox-enrolment-1',
});

/** A change of the state, or the first key or value that does not fit it. */
function changeOf(body: string): Partial<SandboxBiometrics> | string {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return 'The body is not JSON';
  }
  // For null and for arrays typeof also says 'object', so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'Expected an object';
  }
  // Stops at the first misfit: {"prompt":"maybe"} gives '"prompt" must be success, failure,
  // cancel'. An empty object passes and changes nothing.
  for (const [key, item] of Object.entries(value)) {
    if (!(key in choices)) return `Unknown key "${key}"`;
    const allowed = choices[key as keyof SandboxBiometrics];
    if (typeof item !== 'string' || (allowed !== null && !allowed.includes(item))) {
      return `"${key}" must be ${allowed ? allowed.join(', ') : 'a text'}`;
    }
  }
  return value as Partial<SandboxBiometrics>;
}

/** The preview's biometrics, which its stand-ins read on every call. */
export function registerBiometrics(router: SandboxRouter): void {
  let state = defaults();

  router.get(BiometricsPaths.state, () => json(state));
  router.put(BiometricsPaths.state, (request) => {
    const change = changeOf(request.body);
    if (typeof change === 'string') {
      return json({ error: 'invalid_request', error_description: change }, 400);
    }
    // Keys missing from the change keep their values: after the defaults, {"enrolled":"none"}
    // leaves prompt at 'success'.
    state = { ...state, ...change };
    return json(state);
  });
  router.delete(BiometricsPaths.state, () => {
    state = defaults();
    return json(state);
  });
  router.get(BiometricsPaths.control, () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: CONTROL_PAGE,
  }));
}

const select = (key: keyof SandboxBiometrics, label: string) =>
  `<label for="${key}">${label}</label><select id="${key}">${(choices[key] ?? [])
    .map((choice) => `<option>${choice}</option>`)
    .join('')}</select>`;

/**
 * Built once, when the module loads, so it must stay below select, choices and BiometricsPaths,
 * which it reads at that moment. The route above may name it earlier because its handler runs only
 * on a request.
 */
const CONTROL_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Korvo sandbox: biometrics</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem}
label{display:block;margin-top:1rem}select,input{width:100%;box-sizing:border-box}
button{margin:1rem .5rem 0 0}</style></head>
<body>
<h1>Biometrics</h1>
<p>The preview asks these on every biometric call; a change applies from the next one.</p>
${select('enrolled', 'Enrolled biometrics')}
${select('prompt', 'What each biometric prompt answers')}
${select('detectorStatus', 'What the biometric-change detector reports')}
<label for="token">The detector's enrolment token</label><input id="token">
<button id="save">Save</button><button id="reset">Restore the defaults</button>
<p id="status" role="status"></p>
<script>
const keys = ['enrolled', 'prompt', 'detectorStatus', 'token'];
const status = document.getElementById('status');
function show(state) { keys.forEach((key) => { document.getElementById(key).value = state[key]; }); }
async function send(method, body) {
  const response = await fetch('${BiometricsPaths.state}', { method, headers: { 'content-type': 'application/json' }, body });
  if (!response.ok) { status.textContent = 'Refused: ' + (await response.text()); return; }
  show(await response.json());
  status.textContent = 'Saved.';
}
document.getElementById('save').onclick = () =>
  send('PUT', JSON.stringify(Object.fromEntries(keys.map((key) => [key, document.getElementById(key).value]))));
document.getElementById('reset').onclick = () => send('DELETE');
fetch('${BiometricsPaths.state}').then((response) => response.json()).then(show);
</script>
</body>
</html>
`;
