/*
 * Checks when the dashboard recommends an app update, from the published version through to what
 * is written to the preferences. A phone is simulated by in-memory services with a fixed running
 * version, and a new container over the same preferences stands for a restart of the app. The
 * published version must be set before the provider is read, since reading it starts the request.
 */
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { inMemoryServices } from '#/platform/in_memory_services';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import type { InMemoryPreferencesStore } from '#/platform/preferences/in_memory_preferences_store';
import { ErrorProcessor, errorProcessorProvider } from '#/presentation/core/error_processor';
import { overrideProvider } from '#/utils/providers';

import { signedInArraysApp } from '#test/arrays_app';
import { CorePaths, sandboxPerFile } from '#test/sandbox';

import {
  dashboardForceUpdateNotifierProvider,
  dismissDashboardForceUpdateWidget,
} from './dashboard_force_update_notifier';

const sandbox = sandboxPerFile();
const RUNNING = '2.5.0';

// The published version and the injected fault live in the shared sandbox and would reach the next
// test.
afterEach(() => {
  sandbox().core.reset();
  sandbox().clearFaults();
});

/** The Overview's update state of a phone running 2.5.0, with these preferences. */
async function updateBox(preferences?: InMemoryPreferencesStore) {
  // Fresh services for each call; the preferences are the one part a caller can carry over from an
  // earlier app.
  const services = inMemoryServices();
  services.deviceInfo.version = RUNNING;
  const processed: unknown[] = [];
  // A real processor with empty callbacks, whose process method is then replaced by a recorder, so
  // a failure is noted without signing anyone out.
  const errorProcessor = new ErrorProcessor({
    logout: async () => undefined,
    switchedFromImpersonationUserToOriginalUser: async () => undefined,
  });
  jest.spyOn(errorProcessor, 'process').mockImplementation((status) => void processed.push(status));
  const { container } = await signedInArraysApp(
    sandbox(),
    {},
    overrideProvider(platformServicesProvider, {
      ...services,
      preferences: preferences ?? services.preferences,
    }),
    overrideProvider(errorProcessorProvider, errorProcessor),
  );
  // Parses the stored recommendation at the time of the call. With nothing stored this would throw
  // on the text "undefined", so the test that expects no write compares the whole snapshot
  // instead.
  const stored = () =>
    JSON.parse(
      String((preferences ?? services.preferences).snapshot().appVersionRecommendationKey),
    ) as unknown;
  return {
    container,
    services,
    stored,
    processed,
    preferences: preferences ?? services.preferences,
  };
}

/**
 * Null answers with an object that lacks the field, which is a different case from a field holding
 * an empty text.
 */
const latest = (latestVersion: string | null) =>
  sandbox().core.answer(
    CorePaths.latestAppVersion,
    latestVersion === null ? {} : { latestVersion },
  );

describe('DashboardForceUpdateNotifier', () => {
  it.each([
    ['the running version', RUNNING, false],
    ['an older one', '2.4.9', false],
    ['a newer one', '2.6.0', true],
  ])('with %s (%s) published, the box shows: %s', async (_, version, visible) => {
    latest(version);
    const { container, stored } = await updateBox();
    expect(await container.get(dashboardForceUpdateNotifierProvider)).toBe(visible);
    // The decision is stored with the version even when it is negative, so 2.4.9 against the
    // running 2.5.0 leaves an entry with visible false.
    expect(stored()).toEqual({ currentVersion: version, visible });
  });

  it.each([
    ['no', null],
    ['an empty', ''],
  ])('recommends nothing for %s latest version, and stores nothing', async (_, version) => {
    // Both cases end before the repository is asked, which is why the preferences stay empty.
    latest(version);
    const { container, preferences } = await updateBox();
    expect(await container.get(dashboardForceUpdateNotifierProvider)).toBe(false);
    expect(preferences.snapshot()).toEqual({});
  });

  it('stays dismissed for that version, also in a new container, until a newer one', async () => {
    latest('2.6.0');
    const first = await updateBox();
    expect(await first.container.get(dashboardForceUpdateNotifierProvider)).toBe(true);
    first.container.set(dismissDashboardForceUpdateWidget);
    // Dismissing returns nothing to wait for, so one turn of the timer queue lets the state change
    // and the write to the preferences finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Reads the state already held, without waiting for a load: the box must be hidden by the
    // dismissal itself.
    expect(first.container.get(dashboardForceUpdateNotifierProvider.notifier).state).toEqual({
      state: 'hasData',
      data: false,
    });
    expect(first.stored()).toEqual({ currentVersion: '2.6.0', visible: false });

    // The sandbox still publishes 2.6.0, so a hidden box here can come only from the stored
    // dismissal.
    const second = await updateBox(first.preferences);
    expect(await second.container.get(dashboardForceUpdateNotifierProvider)).toBe(false);

    // The stored dismissal names 2.6.0; 2.7.0 does not match it and is newer than 2.5.0, so the
    // box is due again.
    latest('2.7.0');
    const third = await updateBox(first.preferences);
    expect(await third.container.get(dashboardForceUpdateNotifierProvider)).toBe(true);
  });

  it('fails with the status of a failed request, handed to the error processor', async () => {
    sandbox().fail({ path: CorePaths.latestAppVersion }, { status: 503 });
    const { container, processed } = await updateBox();
    const status = new General(GeneralErrorStatus.serverError);
    // The same status must arrive twice: as the rejection that the reader of the provider sees,
    // and once at the error processor.
    await expect(container.get(dashboardForceUpdateNotifierProvider)).rejects.toEqual(status);
    expect(processed).toEqual([status]);
  });
});
