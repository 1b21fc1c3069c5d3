/*
 * Drives the appliance detail notifier through an app container pointed at the sandbox host, and
 * judges it by the value it yields, the requests the sandbox logged and the statuses passed to the
 * error processor. signedIn builds that setup and clears the request log, so a test sees just the
 * traffic it causes. Failures and delays are set on the sandbox after sign-in and before the call
 * under test. The cases cover the first load, pull-to-refresh and the renewal request.
 */
import { arraysClockProvider, securedStorageDataSourceProvider } from '#/data/data_providers';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { ErrorProcessor, errorProcessorProvider } from '#/presentation/core/error_processor';
import { featureFlagsSettled } from '#/presentation/shell/feature_flags_notifier';
import { asyncValueAtom, overrideProvider, type ProviderOverride } from '#/utils/providers';

import { appContainer } from '#test/app_container';
import {
  ArraysPaths,
  CorePaths,
  MpaRequestsPaths,
  sandboxPerFile,
  SupportPaths,
  users,
} from '#test/sandbox';

import { arrayDetailProvider } from './array_detail_notifier';

const sandbox = sandboxPerFile();
const DAY_MS = 86_400_000;

/**
 * Signs a customer in by writing sandbox-issued tokens straight into secured storage, so no login
 * flow runs. With flags set to false it skips waiting for the feature flags; it does not switch a
 * flag off, but the notifier counts flags that are not there yet as off.
 */
async function signedIn(options: { flags?: boolean; overrides?: ProviderOverride[] } = {}) {
  const processed: unknown[] = [];
  const processor = new ErrorProcessor({
    logout: async () => undefined,
    switchedFromImpersonationUserToOriginalUser: async () => undefined,
  });
  // Recording replaces the real handling, so a test can check both which status arrived and how
  // often. The void drops the new length that push returns.
  jest.spyOn(processor, 'process').mockImplementation((status) => void processed.push(status));
  const host = new URL(sandbox().url).host;
  const { container } = appContainer(
    host,
    overrideProvider(errorProcessorProvider, processor),
    ...(options.overrides ?? []),
  );
  const tokens = sandbox().sessions.signIn(users.customer.email)!;
  await container
    .get(securedStorageDataSourceProvider)
    .storeAuthTokens(tokens.accessToken, tokens.refreshToken);
  // The load reads the eoc flag once, when it starts, so tests that depend on it need the flags
  // settled first.
  if (options.flags !== false) await featureFlagsSettled(container);
  // Drops the flag requests made so far; without this they would show up in paths().
  sandbox().resetRequests();
  return { container, processed };
}

const paths = () =>
  sandbox()
    .requests()
    .map((request) => request.path);
/**
 * What a full load requests on top of the appliance itself. The reduced load of a long-expired
 * appliance skips these four.
 */
const further = [ArraysPaths.history, SupportPaths.cases, CorePaths.alerts, ArraysPaths.metrics];

describe('appliance detail load', () => {
  it('fills history, its own cases and alerts, and metrics into the appliance', async () => {
    const { container } = await signedIn();
    const array = await container.get(arrayDetailProvider('arr-acme-01'));
    expect(array?.hostname).toBe('acme-prod-01');
    expect(array?.historicalCapacity?.used.length).toBeGreaterThan(365);
    expect(array?.alerts.map((alert) => alert.id)).toEqual(['AL-100231']);
    // every() also holds for an empty list, so the length check below is what proves that cases
    // arrived.
    expect(array?.supportCases.every((item) => item.array?.arrayId === 'arr-acme-01')).toBe(true);
    expect(array?.supportCases.length).toBeGreaterThan(0);
    expect(array?.metrics?.readLatency.length).toBeGreaterThan(0);
  });

  // The expired fixture ended 40 days before the sandbox started; the clock moves the cut.
  it.each([
    ['31 days after expiry, eoc on: the appliance alone', 9, true, []],
    ['29 days after expiry, eoc on: everything', 11, true, further],
    ['40 days after expiry, flags not loaded yet (off): everything', 0, false, further],
  ])('%s', async (_name, daysBack, eoc, more) => {
    // Moving the clock back shortens the time since expiry: 40 days minus 9 gives 31, past the
    // 30-day cut, while 40 minus 11 gives 29, still before it. The third row stays at 40 days and
    // loads everything because the flag counts as off.
    const { container } = await signedIn({
      flags: eoc,
      overrides: [overrideProvider(arraysClockProvider, () => Date.now() - daysBack * DAY_MS)],
    });
    const array = await container.get(arrayDetailProvider('arr-acme-06'));
    // Both sides are sorted because the order of the requests is not part of the rule. The flags
    // path is left out since, in the row that does not wait for the flags, their request can fall
    // into the log.
    expect(
      paths()
        .filter((path) => path !== MpaRequestsPaths.featureFlags)
        .sort(),
    ).toEqual([ArraysPaths.arrays, ...more].sort());
    if (more.length === 0) {
      expect(array?.historicalCapacity).toBeUndefined();
      expect(array?.metrics).toBeUndefined();
      expect(array?.alerts).toEqual([]);
    }
  });

  // The two failures carry different statuses so the winner can be told apart: 404 on the cases
  // gives clientError, whereas a 500 gives serverError.
  it('fails with the cases status when cases and metrics fail, and processes it', async () => {
    const { container, processed } = await signedIn();
    sandbox().fail({ path: SupportPaths.cases }, { status: 404 });
    sandbox().fail({ path: ArraysPaths.metrics }, { status: 500 });
    await expect(container.get(arrayDetailProvider('arr-acme-01'))).rejects.toEqual(
      new General(GeneralErrorStatus.clientError),
    );
    // One entry, although two requests failed: the notifier processes the single status of the
    // combined result and then throws that same status.
    expect(processed).toEqual([new General(GeneralErrorStatus.clientError)]);
  });

  it.each([
    ['history raises last', 200, 0],
    ['history raises first', 0, 200],
  ])(
    'waits for all four and raises the history error when history and metrics raise (%s)',
    async (_order, historyDelayMs, metricsDelayMs) => {
      const { container } = await signedIn();
      // The answer arrives but its body has the wrong shape, so this is an error raised while
      // reading the data and not a failure status. The delays of 200 and 0 ms swap between the
      // rows to show that arrival order does not pick the error.
      sandbox().fail(
        { path: ArraysPaths.history },
        { json: { not: 'a history' }, delayMs: historyDelayMs },
      );
      sandbox().fail(
        { path: ArraysPaths.metrics },
        { json: { read_latency: 'x' }, delayMs: metricsDelayMs },
      );
      // Only a delay here, longer than the 200 ms of the others, which makes the cases the last
      // answer to come in.
      sandbox().fail({ path: SupportPaths.cases }, { delayMs: 400 });
      const started = Date.now();
      await expect(container.get(arrayDetailProvider('arr-acme-01'))).rejects.toThrow(/arrayMap/);
      // The cases answer came last; the load ended only after it.
      expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    },
  );

  it('rejects a malformed metrics body', async () => {
    const { container } = await signedIn();
    sandbox().fail({ path: ArraysPaths.metrics }, { json: { read_latency: 'x' } });
    await expect(container.get(arrayDetailProvider('arr-acme-01'))).rejects.toBeDefined();
  });
});

describe('pull-to-refresh', () => {
  it('asks past the caches and replaces the value without a loading step', async () => {
    const { container } = await signedIn();
    const pageValue = asyncValueAtom(arrayDetailProvider('arr-acme-01'));
    // The provider is dropped once nobody listens, so this subscription stands in for the open
    // page and keeps the loaded value alive.
    const unsubscribe = container.sub(pageValue, () => undefined);
    await container.get(arrayDetailProvider('arr-acme-01'));
    sandbox().resetRequests();
    const seen: boolean[] = [];
    // Notes at each change whether the value was loading at that moment. Looking just at the end
    // result would miss a brief loading step.
    const watch = container.sub(pageValue, () =>
      seen.push(container.get(pageValue).state === 'loading'),
    );
    await container.get(arrayDetailProvider('arr-acme-01').notifier).onPullRefresh();
    // The first load has already fetched cases and alerts, so seeing their paths after the reset
    // shows that the refresh went back to the service.
    expect(seen).not.toContain(true);
    // The cached cases and alerts were asked again.
    expect(paths()).toEqual(expect.arrayContaining([SupportPaths.cases, CorePaths.alerts]));
    const shown = container.get(pageValue);
    expect(shown.state === 'hasData' && shown.data?.hostname).toBe('acme-prod-01');
    watch();
    unsubscribe();
  });

  it('shows the error with none of the earlier appliance when it fails', async () => {
    const { container } = await signedIn();
    const pageValue = asyncValueAtom(arrayDetailProvider('arr-acme-01'));
    const unsubscribe = container.sub(pageValue, () => undefined);
    await container.get(arrayDetailProvider('arr-acme-01'));
    sandbox().fail({ path: ArraysPaths.arrays }, { status: 500 });
    // Resolves even though the load fails, because onPullRefresh swallows the rejection and leaves
    // the error in the provider's state.
    await container.get(arrayDetailProvider('arr-acme-01').notifier).onPullRefresh();
    // Compares the whole state, so data carried over from the earlier appliance would break the
    // match.
    expect(container.get(pageValue)).toEqual({
      state: 'hasError',
      error: new General(GeneralErrorStatus.serverError),
    });
    unsubscribe();
  });
});

describe('renewal request', () => {
  it('records the time and loads the appliance once more', async () => {
    const { container } = await signedIn();
    // Keeps the provider in use across the update, so that invalidating it leads to a reload under
    // the same listener.
    const unsubscribe = container.sub(arrayDetailProvider('arr-acme-06'), () => undefined);
    await container.get(arrayDetailProvider('arr-acme-06'));
    sandbox().resetRequests();
    const before = Date.now();
    await container.get(arrayDetailProvider('arr-acme-06').notifier).updateArray();
    const reloaded = await container.get(arrayDetailProvider('arr-acme-06'));
    const patch = sandbox()
      .requests()
      .find((request) => request.method === 'PATCH')!;
    expect(JSON.parse(patch.body).contract_last_renew_requested).toBeGreaterThanOrEqual(before);
    // The reloaded appliance carries the new time, so the sandbox stored the PATCH and the value
    // was read again after it.
    expect(reloaded?.contractLastRenewRequested?.getTime()).toBeGreaterThanOrEqual(before);
    // updateArray also invalidates the list provider, but nothing in this test listens to the
    // list, so one GET is expected.
    expect(
      sandbox()
        .requests()
        .filter((r) => r.method === 'GET' && r.path === ArraysPaths.arrays),
    ).toHaveLength(1);
    unsubscribe();
  });

  it('fails to the caller and reloads nothing when the service refuses', async () => {
    const { container, processed } = await signedIn();
    await container.get(arrayDetailProvider('arr-acme-06'));
    sandbox().resetRequests();
    // Limited to PATCH because loading the appliance uses the same path with GET.
    sandbox().fail({ path: ArraysPaths.arrays, method: 'PATCH' }, { status: 500 });
    await expect(
      container.get(arrayDetailProvider('arr-acme-06').notifier).updateArray(),
    ).rejects.toEqual(new General(GeneralErrorStatus.serverError));
    expect(processed).toEqual([new General(GeneralErrorStatus.serverError)]);
    // The single entry is the refused PATCH itself; a reload would have added a second request to
    // this path.
    expect(paths()).toEqual([ArraysPaths.arrays]);
  });
});
