/*
 * Checks when the controller takes the covering page away and where it leads. Each test builds a
 * fresh app container with the page showing, feeds states to `statusChanged`, and reads back the
 * recorded moves and the covering flag. Fake timers let the settle time pass without waiting.
 */
import { isRemoteConfigFetchOnDemandProvider } from '#/data/data_providers';
import type { AppUpdateStatus } from '#/firebase_remote_config/app_update_service';
import type { AsyncValue } from '#/utils/providers';

import { appContainer } from '#test/app_container';

import {
  loadRemoteConfigControllerProvider,
  UPDATE_STATUS_SETTLE_MILLIS,
} from './load_remote_config_controller';

const message = { title: 'Update Korvo', description: 'This version is no longer supported.' };
/**
 * Each call makes a new `data` object, and the controller recognizes a repeated status by
 * identity, so a test of repeats must reuse one value.
 */
const status = (forceUpdate: boolean): AsyncValue<AppUpdateStatus> => ({
  state: 'hasData',
  data: { forceUpdate, message },
});

/** The page's controller while the page covers the app. */
function showPage() {
  const app = appContainer();
  // Set before the controller acts, so that a later `covered()` of false shows that the controller
  // cleared it.
  app.container.set(isRemoteConfigFetchOnDemandProvider, true);
  const covered = () => app.container.get(isRemoteConfigFetchOnDemandProvider);
  return { ...app, covered, controller: app.container.get(loadRemoteConfigControllerProvider) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadRemoteConfigController', () => {
  it.each([
    ['replaces the page with the forced-update screen', true, ['replaceWithExtra /forceUpdate']],
    ['uncovers the page the user was on', false, []],
  ])('%s 2 s after the status is known, once however often it is told', (_, force, moves) => {
    const { controller, navigation, covered } = showPage();
    const known = status(force);
    controller.statusChanged({ state: 'loading' });
    controller.statusChanged(known);
    // Stops at 1999 ms, one short of the moment the controller acts.
    jest.advanceTimersByTime(UPDATE_STATUS_SETTLE_MILLIS - 1);
    controller.statusChanged(known);
    expect(navigation.moves).toEqual([]);
    expect(covered()).toBe(true);

    // Brings the clock to 3999 ms. A second timer started by the repeat at 1999 ms would fire by
    // now and show up as a duplicate move.
    jest.advanceTimersByTime(UPDATE_STATUS_SETTLE_MILLIS);
    expect(navigation.moves).toEqual(moves);
    expect(covered()).toBe(false);
    expect(navigation.extraAt('/forceUpdate')).toBe(force ? message : undefined);
  });

  it('records a failed update check and uncovers the page at once', () => {
    const { controller, navigation, covered, services } = showPage();
    controller.statusChanged({ state: 'hasError', error: new Error('not a version') });
    // No timer is advanced here: a failure does not wait for the settle time.
    expect(covered()).toBe(false);
    expect(services.crashReporter.errors.map((error) => error.message)).toEqual(['not a version']);
    expect(navigation.moves).toEqual([]);
  });

  it('moves nowhere once the page has gone', () => {
    const { controller, navigation, covered } = showPage();
    controller.statusChanged(status(true));
    controller.left();
    jest.advanceTimersByTime(UPDATE_STATUS_SETTLE_MILLIS);
    expect(navigation.moves).toEqual([]);
    // `left` only cancels the pending timer, so the flag keeps its value.
    expect(covered()).toBe(true);
  });
});
