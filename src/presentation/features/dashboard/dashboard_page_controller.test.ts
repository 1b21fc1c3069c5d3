/*
 * Checks the Overview's controller without drawing the page: what its taps change and open, what a
 * refresh reloads and how failures are handled. Most tests start from overview(), which signs in
 * over the sandbox and writes events and navigations to one log, so their relative order can be
 * asserted. loadAll brings the sources to a settled state before a refresh is measured. The
 * sign-out test builds its own app instead, as it needs the real error processor.
 */
import { securedStorageDataSourceProvider } from '#/data/data_providers';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { ArraysFilterConfig, LocationFilter } from '#/domain/features/arrays/arrays_filter_config';
import { ErrorProcessor, errorProcessorProvider } from '#/presentation/core/error_processor';
import { redirect } from '#/presentation/core/router/redirect';
import { arraysListFilterConfigProvider } from '#/presentation/features/arrays/array_list_filter_config_notifier';
import { biometricSetupProvider } from '#/presentation/features/biometric_authentication/biometric_setup_notifier';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_controller_provider';
import { settingsRouterProvider } from '#/presentation/features/settings/settings_router';
import { overrideProvider, type ProviderContainer } from '#/utils/providers';

import { signedInApp } from '#test/app_container';
import { signedInArraysApp } from '#test/arrays_app';
import { navigationOverrides, recordingNavigation } from '#test/recording_navigation';
import {
  ArmPaths,
  ArraysPaths,
  CorePaths,
  DashboardPaths,
  MpaRequestsPaths,
  sandboxPerFile,
  SupportPaths,
} from '#test/sandbox';

import { dashboardAlertsProvider } from './dashboard_alerts_notifier';
import { dashboardPageControllerProvider, overviewSources } from './dashboard_page_controller';
import { dashboardMetricNotifierProvider } from './dashboard_performance_notifier';

const sandbox = sandboxPerFile();

// Clears faults left over from a test, including the refused token refresh, which has no request
// limit.
afterEach(() => sandbox().clearFaults());

/** The Overview's controller over the sandbox; events and navigations land in one log. */
async function overview() {
  const log: string[] = [];
  // Both callbacks do nothing, so an error met during these tests cannot sign the user out or
  // switch the account.
  const errorProcessor = new ErrorProcessor({
    logout: async () => undefined,
    switchedFromImpersonationUserToOriginalUser: async () => undefined,
  });
  const { container, services } = await signedInArraysApp(
    sandbox(),
    {},
    overrideProvider(errorProcessorProvider, errorProcessor),
    ...navigationOverrides(recordingNavigation({ onMove: (move) => log.push(move) })),
  );
  const events = services.productAnalytics.events;
  // The original push is kept, bound to its array, before it is replaced; calling events.push
  // inside the replacement would recurse without end.
  const track = events.push.bind(events);
  // Logs the name first and then stores the event as before, so the events array stays complete
  // for tests that read it.
  events.push = (...entries) => {
    entries.forEach((entry) => log.push(entry.eventName));
    return track(...entries);
  };
  // Fetched after push has been wrapped, so events sent by the controller from its creation on are
  // logged.
  const controller = container.get(dashboardPageControllerProvider);
  return { container, services, controller, log, events };
}

/**
 * allSettled waits for the failing sources too; Promise.all would reject at the first failure and
 * leave others running.
 */
const loadAll = (container: ProviderContainer) =>
  Promise.allSettled(overviewSources.map((source) => container.get(source)));

describe('the Overview taps', () => {
  const tokyo = { locationId: 'JP_Tokyo', country: 'JP', city: 'Tokyo' };
  // Starts with an open support case filter and a chosen location, so a tap that failed to clear
  // earlier filters would be noticed.
  const withLocation = () =>
    new ArraysFilterConfig({
      hasOpenSupportCase: true,
      locationFilters: [new LocationFilter(tokyo, true)],
    });

  // The three flags stand for info, warning and critical, in that order; the last value is the
  // Remote Assist filter. A null event means that the tap is expected to log its navigation alone.
  it.each([
    ['showCriticalArrays', 'critical alert tapped', [false, false, true], false],
    ['showWarningArrays', 'warning alert tapped', [false, true, false], false],
    ['showRemoteAssistArrays', null, [false, false, false], true],
  ] as const)(
    '%s leaves only its filter chosen and opens the appliances tab after its event',
    async (tap, event, [info, warning, critical], remoteAssist) => {
      const { container, controller, log } = await overview();
      // Set before the tap, which has to replace these choices rather than add to them.
      container.set(arraysListFilterConfigProvider, withLocation());
      controller[tap]();
      const config = container.get(arraysListFilterConfigProvider);
      expect(config.openAlertFilters).toEqual({
        hasInfoAlert: info,
        hasWarningAlert: warning,
        hasCriticalAlert: critical,
      });
      expect(config.hasRemoteAssistEnabled).toBe(remoteAssist);
      expect(config.hasOpenSupportCase).toBe(false);
      // The location stays in the list and is merely no longer chosen, so the filter screen can
      // still offer it.
      expect(config.locationFilters).toEqual([new LocationFilter(tokyo, false)]);
      // Catches a filter that was left on but is not among those checked above.
      expect(config.getCountOfSelectedFilters()).toBe(1);
      // The full log is compared, so the event must come before the navigation and nothing else
      // may be recorded.
      expect(log).toEqual([...(event ? [event] : []), 'navigate /arrays']);
    },
  );

  it('pushes the support cases and the approval requests after their events', async () => {
    // Both taps write to one log, which shows each event directly before its own push.
    const { controller, log } = await overview();
    controller.openSupportCases();
    controller.openMpaRequests();
    expect(log).toEqual([
      'case tapped',
      'push /more/support',
      'mpa banner tapped',
      'push /more/mpa-requests',
    ]);
  });

  it('opens the settings sheet at the settings screen from the gear', async () => {
    const { container, controller, log } = await overview();
    controller.openSettings();
    // No navigation is logged: the gear changes the settings router's current screen, which is
    // read separately.
    expect(log).toEqual(['settings icon tapped']);
    expect(container.get(settingsRouterProvider).current).toBe('settings');
  });
});

describe('the pull to refresh', () => {
  it('runs each of the eleven sources once more and keeps the choices it does not own', async () => {
    const { container, controller, events } = await overview();
    // The first load has to finish before the spies are set, or its builds would be counted with
    // those of the refresh.
    await loadAll(container);
    // The chosen family and the biometric set-up are kept here, to be compared by identity after
    // the refresh.
    const family = container.get(dashboardMetricNotifierProvider);
    const biometricSetup = container.get(biometricSetupProvider);
    // The spies sit on the notifier instances themselves, so the refresh has to run build again on
    // these same objects to be counted.
    const builds = overviewSources.map((source) =>
      jest.spyOn(container.get(source.notifier), 'build'),
    );
    sandbox().resetRequests();
    // Empties the array in place. A new array would not be the one that the analytics service
    // writes to.
    events.length = 0;

    await controller.refresh();

    expect(overviewSources).toHaveLength(11);
    // One call per source: zero would mean a source was left out, two that it was reloaded twice
    // by one pull.
    expect(builds.map((build) => build.mock.calls.length)).toEqual(overviewSources.map(() => 1));
    expect([...events]).toEqual([{ eventName: 'overview page reloaded' }]);
    // A set, because the check is which endpoints were reached and not how often.
    const paths = new Set(
      sandbox()
        .requests()
        .map((request) => request.path),
    );
    for (const path of [
      SupportPaths.cases,
      CorePaths.alerts,
      CorePaths.latestAppVersion,
      ArraysPaths.arrays,
      ArraysPaths.sessions,
      DashboardPaths.sparklines,
      DashboardPaths.pods,
      DashboardPaths.protectionGroups,
      DashboardPaths.fleetSummary,
      ArmPaths.podReplicaLinks,
      ArmPaths.serviceStatus,
      MpaRequestsPaths.requests,
    ]) {
      expect(paths).toContain(path);
    }
    // toBe asks for the same object, so a rebuilt value with equal contents would fail.
    expect(container.get(dashboardMetricNotifierProvider)).toBe(family);
    expect(container.get(biometricSetupProvider)).toBe(biometricSetup);
  });

  it('ends once the slowest source has answered, and keeps the values on screen meanwhile', async () => {
    const { container, controller } = await overview();
    await loadAll(container);
    // Delays one answer by 400 ms, which makes the service status the slowest source of this
    // refresh.
    sandbox().fail({ path: ArmPaths.serviceStatus }, { delayMs: 400, times: 1 });
    const alerts = container.get(dashboardAlertsProvider.notifier);

    const started = Date.now();
    const refreshed = controller.refresh();
    // Read before the refresh is awaited: the alerts must still hold their earlier data instead of
    // falling back to loading.
    expect(alerts.state.state).toBe('hasData');
    await refreshed;

    // The refresh cannot have finished before the delayed answer, so at least 400 ms must have
    // passed.
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    expect(overviewSources.map((source) => container.get(source.notifier).state.state)).toEqual(
      overviewSources.map(() => 'hasData'),
    );
  });
});

describe('failures of the Overview', () => {
  it('records a failure that is no status once per failure, and a status never', async () => {
    const { controller, services } = await overview();
    // The same object is passed twice below and may be recorded once; a different error afterwards
    // is recorded again.
    const failure = new Error('unreadable answer');
    controller.recordFailure(failure);
    controller.recordFailure(failure);
    controller.recordFailure(new Error('another'));
    // A General status is an expected kind of failure and must not reach the crash reporter.
    controller.recordFailure(new General(GeneralErrorStatus.serverError));
    expect(services.crashReporter.errors.map((error) => error.message)).toEqual([
      'unreadable answer',
      'another',
    ]);
  });

  it('signs out once when the token refresh is refused while the Overview loads', async () => {
    // The lifetime belongs to the shared sandbox, so it is saved here and put back even if signing
    // in fails.
    const lifetime = sandbox().sessions.tokenLifetimeSeconds;
    // Tokens due at once: every request refreshes them first.
    sandbox().sessions.tokenLifetimeSeconds = 30;
    const { container, navigation } = await signedInApp(sandbox()).finally(() => {
      sandbox().sessions.tokenLifetimeSeconds = lifetime;
    });
    // Kept to show at the end that the signed-in user's state was replaced.
    const before = container.get(dashboardAlertsProvider.notifier);
    // The spy goes in before the loads start, since the first refused refresh may already trigger
    // the logout.
    const logout = jest.spyOn(container.get(loginControllerNotifierProvider), 'logout');
    // Several sources load at once and may each meet this refusal, yet only one logout may follow.
    sandbox().fail({ path: '/auth/refresh' }, { status: 403 });

    // Every failure has reached the error processor once the loads have settled.
    await loadAll(container);
    // The logout goes on after the loads have settled, so the test polls every 5 ms until a
    // navigation has been recorded.
    while (navigation.locations.length === 0) await new Promise((r) => setTimeout(r, 5));

    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigation.locations).toEqual(['/']);
    const storage = container.get(securedStorageDataSourceProvider);
    // Read from storage rather than assumed, and then passed to redirect, so the last step uses
    // the state the logout really left.
    const isLoggedIn = await storage.isLoggedIn();
    expect(isLoggedIn).toBe(false);
    expect(
      redirect('/', { isLoggedIn, organization: { kind: 'known', organizationId: null } }),
    ).toEqual({ kind: 'redirect', to: '/login' });
    // A different notifier instance means that the alerts of the signed-out user are not kept for
    // the next one.
    expect(container.get(dashboardAlertsProvider.notifier)).not.toBe(before);
  });
});
