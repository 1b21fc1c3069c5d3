/*
 * Runs the alerts notifier inside a signed-in app whose services are answered by a sandbox, and
 * compares the counts it produces. The sandbox is shared by the tests of the file, so answers and
 * faults must be set before the provider is first read and are cleared after each test. Failures
 * are observed at a mocked error processor.
 */
import { ErrorStatus, General, GeneralErrorStatus } from '#/domain/core/error_status';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import type { ErrorProcessor } from '#/presentation/core/error_processor';
import { overrideProvider } from '#/utils/providers';

import { signedInArraysApp } from '#test/arrays_app';
import { CorePaths, sandboxPerFile, SupportPaths } from '#test/sandbox';

import { DashboardAlerts, dashboardAlertsProvider } from './dashboard_alerts_notifier';

const sandbox = sandboxPerFile();

// Changed answers and injected faults would otherwise carry over into the next test, whose
// expected counts rely on the sandbox's own data.
afterEach(() => {
  sandbox().core.reset();
  sandbox().clearFaults();
});

/** An open alert as the service sends it. */
const alert = (id: string, arrayId: string | null, severity: string) => ({
  id,
  tags: { arrayId: arrayId === null ? [] : [arrayId] },
  body: { code: 1, current_severity: severity },
});

async function alertCounts() {
  const errorProcessor = { process: jest.fn() };
  const { container } = await signedInArraysApp(
    sandbox(),
    {},
    overrideProvider(errorProcessorProvider, errorProcessor as unknown as ErrorProcessor),
  );
  // A function, so that the calls are read after the load has run and not when the app is set up.
  const processed = () => errorProcessor.process.mock.calls.map(([status]) => status);
  return { container, processed };
}

describe('DashboardAlertsNotifier', () => {
  it.each([
    [
      'three critical alerts on one appliance and one on another',
      [
        alert('1', 'A', 'critical'),
        alert('2', 'A', 'critical'),
        alert('3', 'A', 'critical'),
      ].concat(alert('4', 'B', 'critical')),
      [2, 0],
    ],
    [
      'one appliance with a critical and a warning alert',
      [alert('1', 'A', 'critical'), alert('2', 'A', 'warning')],
      [1, 1],
    ],
    ['info alerts alone', [alert('1', 'A', 'info'), alert('2', 'B', 'info')], [0, 0]],
    [
      'alerts of no appliance, which count as one',
      [alert('1', null, 'warning'), alert('2', null, 'warning'), alert('3', 'A', 'warning')],
      [0, 2],
    ],
  ])('counts appliances, not alerts: %s', async (_, items, [critical, warning]) => {
    // Replaces the alerts alone; the 7 open cases expected below come from the sandbox's own
    // answer. Alerts 1 to 3 of the first case share appliance A and alert 4 is on B, so four
    // critical alerts give a count of 2.
    sandbox().core.answer(CorePaths.alerts, { items });
    const { container } = await alertCounts();
    expect(await container.get(dashboardAlertsProvider)).toEqual(
      new DashboardAlerts(7, critical, warning),
    );
  });

  it('asks both lists past their caches on every load, together', async () => {
    const { container } = await alertCounts();
    await container.get(dashboardAlertsProvider);
    // Setting the provider without a value loads it again; a cached list would leave fewer than
    // four requests below.
    container.set(dashboardAlertsProvider);
    expect(await container.get(dashboardAlertsProvider)).toEqual(new DashboardAlerts(7, 1, 1));
    const paths = sandbox()
      .requests()
      .map((request) => request.path)
      .sort();
    // Requests sent together have no dependable order, so the paths are sorted before comparing.
    // Two of each means both loads reached the service for both lists.
    expect(paths).toEqual([
      SupportPaths.cases,
      SupportPaths.cases,
      CorePaths.alerts,
      CorePaths.alerts,
    ]);
  });

  it.each([
    ['the cases', SupportPaths.cases, new DashboardAlerts(undefined, 1, 1)],
    ['the alerts', CorePaths.alerts, new DashboardAlerts(7)],
  ])(
    'leaves the counts of %s absent when they fail, and hands the status on',
    async (_, path, expected) => {
      // One failing list must not take the other's count with it: without cases the alerts still
      // give 1 and 1, without alerts the 7 cases remain.
      sandbox().fail({ path }, { status: 500 });
      const { container, processed } = await alertCounts();
      expect(await container.get(dashboardAlertsProvider)).toEqual(expected);
      expect(processed()).toEqual([new General(GeneralErrorStatus.serverError)]);
    },
  );

  it('fails with the reading error when the alerts answer is malformed', async () => {
    sandbox().fail({ path: CorePaths.alerts }, { json: { items: [{ id: 'no body' }] } });
    const { container } = await alertCounts();
    // The catch turns the rejection into a value to inspect. Had the load succeeded, the value
    // would be the counts and the first check would fail.
    const failure: unknown = await container.get(dashboardAlertsProvider).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // An unreadable answer is not a failed request, so it must not appear as one of the statuses
    // the error processor handles.
    expect(failure).not.toBeInstanceOf(ErrorStatus);
  });
});
