/*
 * Checks the provider of a link's lag metrics without any page: what it requests, what it holds
 * after good and bad answers, and how long it keeps them. `signedIn` builds a container whose
 * error processor merely records statuses, and `metricsOf` names the provider for a pair of ids.
 * Tests then read the provider through the container and compare the value, the recorded statuses
 * and the requests the sandbox saw.
 */
import { ErrorProcessor, errorProcessorProvider } from '#/presentation/core/error_processor';
import { overrideProvider } from '#/utils/providers';

import { signedInArraysApp } from '#test/arrays_app';
import { ArmPaths, organizations, sandboxPerFile } from '#test/sandbox';

import {
  PodReplicaLinkMetricsNotifierArgs,
  podReplicaLinkMetricsNotifierProvider,
} from './pod_replica_link_metrics_notifier';

const sandbox = sandboxPerFile();

/**
 * Gives a signed-in container along with two logs: the error statuses handed to the processor and
 * the queries of the metrics requests.
 */
async function signedIn() {
  const processed: string[] = [];
  const processor = new ErrorProcessor({
    logout: async () => undefined,
    switchedFromImpersonationUserToOriginalUser: async () => undefined,
  });
  // Replacing `process` records each status as text and keeps the real handling, with its possible
  // logout, from running.
  jest
    .spyOn(processor, 'process')
    .mockImplementation((status) => void processed.push(String(status)));
  const { container } = await signedInArraysApp(
    sandbox(),
    { organizationId: organizations.acme.id },
    overrideProvider(errorProcessorProvider, processor),
  );
  const metricsRequests = () =>
    sandbox()
      .requests()
      .filter((request) => request.path === ArmPaths.podReplicaLinkMetrics)
      .map(({ query }) => query);
  return { container, processed, metricsRequests };
}

afterEach(() => jest.restoreAllMocks());

/**
 * Makes new args at every call, so tests that repeat a pair of ids depend on the family comparing
 * keys by `equals` and not by identity.
 */
const metricsOf = (applianceId: string | undefined, replicaLinkId: string | undefined) =>
  podReplicaLinkMetricsNotifierProvider(
    new PodReplicaLinkMetricsNotifierArgs(applianceId, replicaLinkId),
  );

describe('a replica link’s lag metrics', () => {
  it('asks for the link with its source as the appliance and holds its average lag', async () => {
    const { container, metricsRequests } = await signedIn();
    const metrics = await container.get(metricsOf('pod-src-erp', 'prl-acme-erp'));
    expect(metrics?.avgLag.length).toBeGreaterThan(24 * 6);
    // A point is a pair, which the chart reads as the time first and the lag second.
    expect(metrics?.avgLag[0]).toHaveLength(2);
    expect(metricsRequests()).toMatchObject([
      { appliance_id: 'pod-src-erp', replica_link_id: 'prl-acme-erp' },
    ]);
  });

  it('holds an empty series for a link the service never measured', async () => {
    const { container } = await signedIn();
    expect(await container.get(metricsOf('pod-src-arc', 'prl-acme-archive'))).toEqual({
      avgLag: [],
    });
  });

  it.each([
    ['an appliance', undefined, 'prl-acme-erp'],
    ['a link', 'pod-src-erp', undefined],
  ])('without %s id is none, and nothing is sent', async (_what, applianceId, linkId) => {
    // The failure is made inside the notifier, yet it takes the same way as one from the service:
    // the processor gets a client error and the value is undefined.
    const { container, processed, metricsRequests } = await signedIn();
    expect(await container.get(metricsOf(applianceId, linkId))).toBeUndefined();
    expect(metricsRequests()).toEqual([]);
    expect(processed).toEqual(['GeneralErrorStatus.clientError']);
  });

  // The server error arrives as a failed resource and is reported. The other two throw while the
  // answer is read, and the notifier catches that without telling the processor, hence the empty
  // lists.
  it.each([
    ['a server error', { status: 500 }, ['GeneralErrorStatus.serverError']],
    ['a malformed body', { body: 'malformed' as const }, []],
    ['a body that is no object', { json: [1, 2] }, []],
  ])('is none after %s, never an error', async (_what, fault, statuses) => {
    const { container, processed } = await signedIn();
    sandbox().fail({ path: ArmPaths.podReplicaLinkMetrics }, { ...fault, times: 1 });
    await expect(container.get(metricsOf('pod-src-erp', 'prl-acme-erp'))).resolves.toBeUndefined();
    expect(processed).toEqual(statuses);
  });

  it('loads once while the page watches it, and again once it is opened anew', async () => {
    const { container, metricsRequests } = await signedIn();
    // The subscription stands for an open page. It keeps the self-disposing provider alive, so the
    // two reads after it share one request.
    const page = container.sub(metricsOf('pod-src-erp', 'prl-acme-erp'), () => undefined);
    await container.get(metricsOf('pod-src-erp', 'prl-acme-erp'));
    await container.get(metricsOf('pod-src-erp', 'prl-acme-erp'));
    expect(metricsRequests()).toHaveLength(1);
    // Ending the sole subscription lets the provider go, so the next one builds it again and sends
    // the second request.
    page();
    const again = container.sub(metricsOf('pod-src-erp', 'prl-acme-erp'), () => undefined);
    await container.get(metricsOf('pod-src-erp', 'prl-acme-erp'));
    expect(metricsRequests()).toHaveLength(2);
    again();
  });

  it('is one provider for equal keys, and another for another link', () => {
    // `toBe` compares identity: equal ids must reach the very same provider, or each redraw of the
    // card would load again.
    expect(metricsOf('pod-src-erp', 'prl-acme-erp')).toBe(metricsOf('pod-src-erp', 'prl-acme-erp'));
    expect(metricsOf('pod-src-erp', 'prl-acme-erp')).not.toBe(metricsOf('pod-src-erp', 'prl-x'));
    // Ids are compared strictly, so an absent appliance id is a key of its own.
    expect(metricsOf(undefined, 'prl-acme-erp')).not.toBe(metricsOf('', 'prl-acme-erp'));
  });
});
