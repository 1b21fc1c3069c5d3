/*
 * Runs the appliance list and Remote Assist interactors from the app's container against a sandbox
 * service, checking both the returned resources and the requests that arrived. Each test signs in
 * to a new app, and prepared failures or answers must be set before the call that should meet
 * them. Names, counts and ids in the expectations come from the sandbox's own records unless a
 * test supplies its own.
 */
import { ResourceType } from '#/domain/core/resource';
import {
  arrayListInteractorProvider,
  arrayRemoteAssistInteractorProvider,
} from '#/domain/domain_providers';

import { signedInArraysApp } from '#test/arrays_app';
import {
  ArraysPaths,
  CorePaths,
  fullApplianceRecord,
  sandboxPerFile,
  SupportPaths,
} from '#test/sandbox';

import { ArraysSortType } from './arrays_sort_options';

const sandbox = sandboxPerFile();
const byName = { sortType: ArraysSortType.hostname, isDescending: false };
const NOW = 1_800_000_000_000;

async function interactor() {
  const { container, services } = await signedInArraysApp(sandbox());
  return { interactor: container.get(arrayListInteractorProvider), container, services };
}

/**
 * Signs in to a new app at each call; a test of caching between loads has to keep one interactor
 * instead.
 */
const detailed = async (force = false) =>
  (await interactor()).interactor.getDetailedArrayList(byName, null, force);

describe('getDetailedArrayList', () => {
  it('sends the four calls together and enriches the appliances', async () => {
    const result = await detailed();
    expect(result.type).toBe(ResourceType.success);
    const paths = sandbox()
      .requests()
      .map((request) => request.path);
    // Both sides are sorted because the calls run together and may arrive in any order. The exact
    // match also rules out a fifth request.
    expect(paths.sort()).toEqual(
      [ArraysPaths.arrays, CorePaths.organizations, CorePaths.alerts, SupportPaths.cases].sort(),
    );
    const first = result.data!.find((array) => array.id === 'arr-acme-01')!;
    expect(first.organizationName).toBe('Acme Storage');
    // An alert belongs to the first appliance it names.
    expect(first.alerts.map((alert) => alert.severity)).toEqual(['critical']);
    expect(first.supportCases).toHaveLength(3);
    expect(result.data!.find((array) => array.id === 'arr-acme-04')!.alerts).toEqual([]);
  });

  // In the second row the organizations' 500 arrives 200 ms late, after the alerts' 401. It still
  // wins, because failures are examined in a fixed order once all calls have settled.
  it.each([
    ['the organizations first', CorePaths.organizations, 0],
    ['the organizations, also when the alerts fail first', CorePaths.organizations, 200],
  ])('returns %s when organizations and alerts fail', async (_name, _path, delayMs) => {
    sandbox().fail({ path: CorePaths.organizations }, { status: 500, delayMs });
    sandbox().fail({ path: CorePaths.alerts }, { status: 401 });
    const result = await detailed();
    expect(result.type).toBe(ResourceType.failure);
    expect(result.status?.toString()).toBe('GeneralErrorStatus.serverError');
    expect(result.message).toMatch(/500/);
  });

  // The appliances come first in that order, so their 400 hides the 500 of the cases.
  it('returns the appliances’ failure itself', async () => {
    sandbox().fail({ path: ArraysPaths.arrays }, { status: 400 });
    sandbox().fail({ path: SupportPaths.cases }, { status: 500 });
    const result = await detailed();
    expect(result.status?.toString()).toBe('GeneralErrorStatus.clientError');
    expect(result.message).toMatch(/400/);
  });

  // A body that is not a list makes the call throw instead of returning a failure. The
  // organizations' delayed 500 neither replaces that error nor is left running; the bound of 290
  // ms leaves a little room for timer rounding under the 300 ms delay.
  it('ends with an error one call raises, once all four have finished', async () => {
    sandbox().fail({ path: ArraysPaths.arrays }, { json: { not: 'a list' } });
    sandbox().fail({ path: CorePaths.organizations }, { status: 500, delayMs: 300 });
    const started = Date.now();
    await expect(detailed()).rejects.toThrow();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('names unknown organizations, gives alerts and cases to the first of two with one id', async () => {
    const record = (id: string, orgId: number | null) =>
      fullApplianceRecord(id, 1, NOW, { org_id: orgId, hostname: `${id}-${String(orgId)}` });
    // Here `fail` supplies a body instead of an error status. The first two records share an id
    // and differ in hostname.
    sandbox().fail(
      { path: ArraysPaths.arrays },
      {
        json: [
          record('arr-acme-01', 501),
          record('arr-acme-01', 501),
          record('arr-acme-02', null),
          record('arr-acme-03', 777),
        ],
      },
    );
    const { data } = await detailed(true);
    // Two ways lead to "Unknown": a record with no organization, and id 777, which matches none of
    // the user's organizations.
    expect(data!.map((array) => array.organizationName)).toEqual([
      'Acme Storage',
      'Acme Storage',
      'Unknown',
      'Unknown',
    ]);
    // The second arr-acme-01 stays at 0 because a group of alerts is attached to the first
    // appliance with its id, not copied to each.
    expect(data!.map((array) => array.alerts.length)).toEqual([1, 0, 1, 0]);
    // The open cases: three of arr-acme-01, two of arr-acme-03; those without an appliance go nowhere.
    expect(data!.map((array) => array.supportCases.length)).toEqual([3, 0, 0, 2]);
  });

  it('sends the tag terms and fetches past the caches when forced', async () => {
    const { interactor: lists } = await interactor();
    await lists.getDetailedArrayList(byName, ["tags('env',('prod'))"], false);
    await lists.getDetailedArrayList(byName, null, false);
    await lists.getDetailedArrayList(byName, null, true);
    const calls = (path: string) =>
      sandbox()
        .requests()
        .filter((request) => request.path === path);
    // The caller's tag terms are joined by "and" with the product condition, which is added to the
    // request's filter.
    expect(new URLSearchParams(calls(ArraysPaths.arrays)[0]?.search).get('filter')).toBe(
      "tags('env',('prod')) and product!='sr'",
    );
    // Three loads make two requests: the first fills the cache, the second is served from it, and
    // the forced third goes to the service again.
    expect(calls(CorePaths.alerts)).toHaveLength(2);
    expect(calls(SupportPaths.cases)).toHaveLength(2);
  });
});

describe('getArrayList', () => {
  it('asks for the sort and count and attaches nothing', async () => {
    const { interactor: lists } = await interactor();
    const result = await lists.getArrayList(
      { sortType: ArraysSortType.growthLast30Days, isDescending: true },
      { itemCount: 2 },
    );
    const query = new URLSearchParams(sandbox().requests().at(-1)?.search);
    // The trailing "-" is how a descending order is written in the sort key.
    expect([query.get('sort'), query.get('limit')]).toEqual([
      'capacity_analysis.growth.percent_30days-',
      '2',
    ]);
    expect(result.data).toHaveLength(2);
    expect(result.data!.every((array) => array.organizationName === undefined)).toBe(true);
    // A single request shows that the plain list asks for no organizations, alerts or cases.
    expect(sandbox().requests()).toHaveLength(1);
  });
});

describe('ArrayRemoteAssistInteractor', () => {
  it('tells whether the service holds a session for an appliance', async () => {
    const { container } = await interactor();
    const remoteAssist = container.get(arrayRemoteAssistInteractorProvider);
    expect((await remoteAssist.isRemoteAssistEnabled('arr-acme-01')).data).toBe(true);
    expect((await remoteAssist.isRemoteAssistEnabled('arr-acme-02')).data).toBe(false);
    expect((await remoteAssist.getArraysWithActiveRemoteAssist()).data).toEqual([
      { applianceId: 'arr-acme-01' },
    ]);
  });

  it('records a failed lookup and returns its status and message', async () => {
    const { container, services } = await interactor();
    const remoteAssist = container.get(arrayRemoteAssistInteractorProvider);
    sandbox().fail({ path: ArraysPaths.sessions }, { status: 500 });
    const all = await remoteAssist.getArraysWithActiveRemoteAssist();
    const one = await remoteAssist.isRemoteAssistEnabled('arr-acme-01');
    for (const failed of [all, one]) {
      expect(failed.status?.toString()).toBe(
        'RemoteAssistErrorStatus.raComponentSessionUnavailable',
      );
      expect(failed.message).toMatch(/500/);
    }
    // Two entries, one per lookup: the list of sessions and the question about one appliance each
    // record their own failure.
    expect(services.crashReporter.errors.map((error) => error.message)).toEqual([
      'RemoteAssistErrorStatus.raComponentSessionUnavailable',
      'RemoteAssistErrorStatus.raComponentSessionUnavailable',
    ]);
  });
});
