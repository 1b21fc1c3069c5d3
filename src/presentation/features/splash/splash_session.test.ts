/*
 * Runs `restoreSession` against a scripted source and checks the returned state, the crash report
 * keys it wrote and how often it loaded the user. Each case supplies its loads in order, so a
 * first rejection followed by an answer plays through the retry.
 */
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import type { CurrentUser } from '#/domain/core/user';

import { restoreSession, SplashPageState, type SplashSessionSource } from './splash_session';

const user = (overrides: Partial<CurrentUser> = {}): CurrentUser => ({
  readOnly: false,
  isQuen: false,
  email: 'alice@acme.example',
  name: 'Alice',
  originalUserEmail: 'alice@acme.example',
  oktaConnection: false,
  impersonating: false,
  organizationId: 501,
  ...overrides,
});

type Load = () => Promise<CurrentUser | undefined>;

/**
 * Signed in with claim "1001" unless a case says otherwise; `keys` records what was written for
 * crash reports.
 */
function source(loads: Load[], { loggedIn = true, phUid = '1001' } = {}) {
  const keys: Record<string, string> = {};
  let calls = 0;
  const session: SplashSessionSource = {
    isLoggedIn: async () => loggedIn,
    getPhUid: async () => phUid,
    // The last load repeats once the list runs out: with two loads, calls 0, 1 and 2 use entries
    // 0, 1 and 1. The list must not be empty.
    loadCurrentUser: () => loads[Math.min(calls++, loads.length - 1)]!(),
    setCrashReportKey: async (key, value) => {
      keys[key] = value;
    },
  };
  // `loads` is a function because `calls` is a number that still changes; its plain value would
  // stay 0.
  return { session, keys, loads: () => calls };
}

const fails = (status: GeneralErrorStatus) => () => Promise.reject(new General(status));
/**
 * The one status that makes `restoreSession` load a second time.
 */
const switchedBack = fails(GeneralErrorStatus.impersonationUserSwitchedToOriginalUser);

describe('restoreSession', () => {
  // Columns: case name, loads, expected state, expected keys, load count. Key "o" appears only
  // when the first load yields a user with an organization.
  it.each([
    ['a user', [async () => user()], new SplashPageState(), { u: '1001', o: '501' }, 1],
    [
      'a single-sign-on user',
      [async () => user({ oktaConnection: true, organizationId: undefined })],
      new SplashPageState(true, 'alice@acme.example'),
      { u: '1001' },
      1,
    ],
    ['no user', [async () => undefined], new SplashPageState(), { u: '1001' }, 1],
    [
      'a failed load',
      [fails(GeneralErrorStatus.serverError)],
      new SplashPageState(),
      { u: '1001' },
      1,
    ],
    [
      'an impersonation that ended on the way',
      [switchedBack, async () => user({ oktaConnection: true, email: 'sam@quenvar.example' })],
      new SplashPageState(true, 'sam@quenvar.example'),
      { u: '1001' },
      2,
    ],
    [
      'an impersonation that ended, then a failure',
      [switchedBack, fails(GeneralErrorStatus.networkNotAvailable)],
      new SplashPageState(),
      { u: '1001' },
      2,
    ],
  ])('with %s', async (_, loads, expected, keys, loadCount) => {
    const restore = source(loads);
    expect(await restoreSession(restore.session)).toEqual(expected);
    expect(restore.keys).toEqual(keys);
    expect(restore.loads()).toBe(loadCount);
  });

  it('restores nothing for a signed-out user', async () => {
    const restore = source([async () => user()], { loggedIn: false });
    expect(await restoreSession(restore.session)).toEqual(new SplashPageState());
    expect(restore.keys).toEqual({});
    // The signed-out return comes before the keys and the load.
    expect(restore.loads()).toBe(0);
  });

  it('passes on a failure that is no error status', async () => {
    const restore = source([() => Promise.reject(new TypeError('bad answer'))]);
    await expect(restoreSession(restore.session)).rejects.toThrow('bad answer');
  });
});
