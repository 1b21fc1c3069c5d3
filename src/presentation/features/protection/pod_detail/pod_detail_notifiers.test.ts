/*
 * Checks the two loads behind a pod's detail: its history over a movable time window, and its
 * appliances looked up by name. Each loading test starts a signed-in app with a fixed clock, reads
 * a provider and then looks at the sandbox's recorded requests or at the state the provider ends
 * in. The remaining tests compare provider identity, which decides whether two callers share one
 * load.
 */
import { asyncValueAtom, overrideProvider, type ProviderContainer } from '#/utils/providers';

import { signedInArraysApp } from '#test/arrays_app';
import { ArmPaths, ArraysPaths, sandboxPerFile } from '#test/sandbox';

import {
  appliancesByHostnameNotifierProvider,
  HostnamesParams,
} from './appliances_by_hostname_notifier';
import { podHistoryNotifierProvider } from './pod_history_notifier';
import { podHistoryClockProvider, rangeNotifierProvider } from './range_notifier';

const sandbox = sandboxPerFile();

/**
 * Taken once and given to the app as its clock, so that the window bounds can be compared to the
 * millisecond.
 */
const NOW = Date.now();
const DAY = 86_400_000;

async function app() {
  return signedInArraysApp(
    sandbox(),
    {},
    overrideProvider(podHistoryClockProvider, () => NOW),
  );
}

/** Until the provider has left loading, as a screen would see it. */
async function settled<T>(
  container: ProviderContainer,
  provider: Parameters<typeof asyncValueAtom<T>>[0],
) {
  // Looks again every 5 ms and returns on data and on error alike, without throwing. It has no
  // limit of its own, so a load that never ends runs into the test's timeout.
  for (;;) {
    const value = container.get(asyncValueAtom(provider));
    if (value.state !== 'loading') return value;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('a pod’s history', () => {
  it('loads the window, and again for each move of it', async () => {
    const { container } = await app();
    const history = podHistoryNotifierProvider({ id: 'pod-acme-fin' });
    // Keeps the history mounted, so that moving the window loads it again.
    const unmount = container.sub(history, () => undefined);
    const items = await container.get(history);
    expect(items?.map(({ status }) => status).slice(-3)).toEqual([
      'healthy',
      'warning',
      'critical',
    ]);

    // Moves the shared window back by one page; the history is not told directly but follows the
    // range.
    container.get(rangeNotifierProvider).prevPage();
    const value = await settled(container, history);
    expect(value.state).toBe('hasData');
    const windows = sandbox()
      .requests()
      .filter(({ path }) => path === ArmPaths.podHistory)
      .map(({ query }) => [Number(query.start_time), Number(query.end_time)]);
    // Each window is one day long, and the second ends exactly where the first began: from NOW -
    // DAY to NOW, then from NOW - 2 * DAY to NOW - DAY.
    expect(windows).toEqual([
      [NOW - DAY, NOW],
      [NOW - 2 * DAY, NOW - DAY],
    ]);
    unmount();
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a malformed body', { body: 'malformed' as const }],
  ])('raises the failure of %s', async (_name, fault) => {
    const { container } = await app();
    sandbox().fail({ path: ArmPaths.podHistory }, { ...fault, times: 1 });
    // The first read inside settled starts the load, so the fault has to be set before it.
    const value = await settled(container, podHistoryNotifierProvider({ id: 'pod-acme-web' }));
    expect(value.state).toBe('hasError');
  });

  it('is one provider per pod id', () => {
    // The two keys are separate objects with the same id, so this holds only if the family
    // compares keys by value.
    expect(podHistoryNotifierProvider({ id: 'p' })).toBe(podHistoryNotifierProvider({ id: 'p' }));
  });
});

describe('a pod’s appliances by name', () => {
  it('asks for the named appliances with the six fields', async () => {
    const { container } = await app();
    const params = new HostnamesParams(['acme-prod-01', 'acme-dr-02']);
    const appliances = await container.get(appliancesByHostnameNotifierProvider(params));
    expect(appliances.map(({ applianceId }) => applianceId)).toEqual([
      'appl-arr-acme-01',
      'appl-arr-acme-02',
    ]);
    const [request] = sandbox()
      .requests()
      .filter(({ path }) => path === ArraysPaths.arrays);
    // The notifier passes only the contains clause and the fields; the product condition and the
    // support status option are added further down, on the way to the service.
    expect(request?.query).toMatchObject({
      filter: "contains(array_name,('acme-prod-01','acme-dr-02')) and product!='sr'",
      fields: 'last_updated,is_current,array_id,hostname,system_health,appliance_id',
      support_status_filter_option: 'include_arrays_in_courtesy_period',
    });
  });

  it('writes a name with a quote so that it finds its own appliance only', async () => {
    // An unescaped quote would end the text early and break the filter.
    const { container } = await app();
    const params = new HostnamesParams(["acme-o'brien-05", 'acme-files-03']);
    const appliances = await container.get(appliancesByHostnameNotifierProvider(params));
    // The lookup goes by array name, and the quoted array bears another hostname, acme-quoted-05.
    // The rows come in the service's order, not in that of the names asked for.
    expect(appliances.map(({ hostname }) => hostname)).toEqual(['acme-files-03', 'acme-quoted-05']);
  });

  it('raises a failed fetch', async () => {
    const { container } = await app();
    sandbox().fail({ path: ArraysPaths.arrays }, { status: 500, times: 1 });
    const params = new HostnamesParams(['acme-prod-01', 'acme-dr-02']);
    const value = await settled(container, appliancesByHostnameNotifierProvider(params));
    expect(value.state).toBe('hasError');
  });

  it('takes equal names in the same order for one key', () => {
    const key = (...names: string[]) =>
      appliancesByHostnameNotifierProvider(new HostnamesParams(names));
    expect(key('a', 'b')).toBe(key('a', 'b'));
    // Names are compared position by position, so the same two names turned round differ at the
    // first one and make a second provider.
    expect(key('a', 'b')).not.toBe(key('b', 'a'));
    expect(String(new HostnamesParams(['a', 'b']))).toBe('HostnamesParams(names: [a, b])');
  });
});
