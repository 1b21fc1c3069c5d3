/*
 * Feeds single states of the update check straight into the controller, without drawing the page,
 * and looks at the two effects it can have: a navigation move and a crash report.
 */
import type { AppUpdateStatus } from '#/firebase_remote_config/app_update_service';
import type { AsyncValue } from '#/utils/providers';

import { appContainer } from '#test/app_container';

import { forceUpdateControllerProvider } from './force_update_controller';

const message = { title: 'Update', description: 'Now' };
/**
 * The message is the same for both flags, so `forceUpdate` alone decides between staying and
 * leaving.
 */
const status = (forceUpdate: boolean): AsyncValue<AppUpdateStatus> => ({
  state: 'hasData',
  data: { forceUpdate, message },
});

describe('ForceUpdateController', () => {
  // After the value come the expected moves and the number of reports. Only the failed check has
  // both, since the controller logs the error and then goes on to the same `replace` as a check
  // that demands nothing.
  it.each([
    ['a check under way keeps the user here', { state: 'loading' } as const, [], 0],
    ['a required update keeps the user here', status(true), [], 0],
    ['no required update lets the user in', status(false), ['replace /dashboard'], 0],
    [
      'a failed check is reported and lets the user in',
      { state: 'hasError', error: new Error('not json') } as const,
      ['replace /dashboard'],
      1,
    ],
  ])('%s', (_, value, moves, reports) => {
    const { container, navigation, services } = appContainer();
    container.get(forceUpdateControllerProvider).statusChanged(value);
    expect(navigation.moves).toEqual(moves);
    expect(services.crashReporter.errors).toHaveLength(reports);
  });
});
