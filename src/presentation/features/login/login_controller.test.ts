/*
 * Checks the session changes of the login controller against fakes that write their side effects
 * to one shared log. Comparing the whole log proves the order of the steps and the absence of
 * others, which matters because tokens, caches and providers must change in a fixed sequence. The
 * refresh tokens R1 and R2 show in the log which call stored what.
 */
import { InvalidAccessTokenError } from '#/domain/core/access_token';

import { fakeLoginDependencies, fullLogoutLog } from '#test/login_fixtures';
import { makeAccessToken } from '#test/sandbox';

import { LoginController, SIGN_IN_ERROR_MESSAGE } from './login_controller';
import { LoginState } from './login_state';

const accessToken = makeAccessToken(
  { sub: 'user-1001', email: 'alice@acme.example', ph_uid: 1001, ph_oid: 501 },
  3600,
);

function setUp(options: { failPush?: boolean } = {}) {
  const fakes = fakeLoginDependencies(options);
  // A plain variable replaces the state atom. The controller swaps in a new LoginState on each
  // write, so tests get a function to read it; a returned value would stay the initial one.
  let state = new LoginState();
  const controller = new LoginController(
    {
      get: () => state,
      set: (next) => {
        state = next;
        // Any state write is logged, but just its loading flag: setEmail would add "loading false"
        // too.
        fakes.log.push(`loading ${next.isLoading}`);
      },
    },
    fakes.dependencies,
  );
  return { ...fakes, controller, state: () => state };
}

describe('LoginController', () => {
  it('signs in step by step and ends on the dashboard', async () => {
    const { controller, log, state } = setUp();
    await controller.login(accessToken, 'R1');
    // The event and the biometric reset come after the guarded steps, so a sign-in that failed
    // reaches neither.
    expect(log).toEqual([
      'loading true',
      'store R1',
      'reset providers',
      'forget route extras',
      'close sheets',
      'register push',
      'user id alice@acme.example',
      'go /dashboard',
      'loading false',
      'event userLoggedIn',
      'reset biometrics',
    ]);
    expect(state().isLoading).toBe(false);
  });

  it('clears the loading state and shows the error when a step after storing fails', async () => {
    // The push registration runs after the tokens are stored, so they remain although the call
    // rejects. The caller gets the original text, while the state holds the general message.
    const { controller, state, stored } = setUp({ failPush: true });
    await expect(controller.login(accessToken, 'R1')).rejects.toThrow('push service down');
    expect(state()).toEqual(new LoginState('', 'Unknown error.', false));
    expect(stored()).not.toBeNull();
  });

  // The third case below needs a token that decodes but lacks a claim: the payload is decoded,
  // stripped of exp, encoded again and put back between the unchanged header and signature.
  const [header, payload] = accessToken.split('.');
  const { exp: _expiry, ...claims } = JSON.parse(Buffer.from(payload!, 'base64url').toString());
  const withoutExpiry = Buffer.from(JSON.stringify(claims)).toString('base64url');
  it.each([
    ['an undecodable access token', 'not-a-jwt'],
    ['a token text of two parts', `${header}.${payload}`],
    ['a token that fails a claim check', accessToken.replace(payload!, withoutExpiry)],
  ])('ends the sign-in with the sign-in error and stores nothing for %s', async (_, token) => {
    const { controller, log, state, stored } = setUp();
    await expect(controller.login(token, 'R1')).rejects.toThrow(InvalidAccessTokenError);
    expect(state()).toEqual(new LoginState('', SIGN_IN_ERROR_MESSAGE, false));
    // The token is parsed before the interactor is called, hence no store entry and no reset.
    expect(log).toEqual(['loading true', 'loading false']);
    expect(stored()).toBeNull();
  });

  it.each(['changeOrganization', 'impersonationLogin'] as const)(
    '%s refuses an undecodable access token before anything changes',
    async (op) => {
      const { controller, log } = setUp();
      await expect(controller[op]('not-a-jwt', 'R2')).rejects.toThrow(InvalidAccessTokenError);
      // Unlike login, these two do not write the loading state, so the log stays empty even of
      // that.
      expect(log).toEqual([]);
    },
  );

  it('signs out with the web view cookies and the tokens gone, then returns to the start', async () => {
    const { controller, log, cookieStore, stored } = setUp();
    // A cookie that is neither token shows that the sign-out empties the whole store.
    await cookieStore.setCookie('https://auth.korvo.example/', 'web_session=S; Path=/');
    await controller.login(accessToken, 'R1');
    // Emptied in place, because the fakes go on appending to this same array.
    log.length = 0;
    await controller.logout();
    expect(log).toEqual(fullLogoutLog);
    expect(await cookieStore.count()).toBe(0);
    expect(stored()).toBeNull();
  });

  it.each([
    ['changeOrganization', []],
    ['impersonationLogin', ['go /']],
  ] as const)('%s stores the new tokens before the caches and providers go', async (op, after) => {
    const { controller, log } = setUp();
    await controller[op](accessToken, 'R2');
    expect(log).toEqual([
      'store R2',
      'clear caches',
      'reset providers',
      'forget route extras',
      'close sheets',
      ...after,
    ]);
  });

  it('returns from an impersonation to the start', async () => {
    const { controller, log } = setUp();
    await controller.switchedFromImpersonationUserToOriginalUser();
    // No store entry, since this method receives no tokens; the providers are reset before the
    // caches here, the reverse of the switches above.
    expect(log).toEqual([
      'reset providers',
      'forget route extras',
      'close sheets',
      'clear caches',
      'go /',
    ]);
  });

  it('validates only that an e-mail was typed, and typing clears a shown error', () => {
    const { controller, state } = setUp();
    expect(controller.isEmailValid()).toBe(false);
    controller.setError('Invalid email address.');
    controller.setEmail('no-at-sign');
    expect(controller.isEmailValid()).toBe(true);
    // setEmail passes nothing but the e-mail to copyWith, so it is copyWith that drops an error it
    // is not given.
    expect(state().error).toBeUndefined();
    expect(new URL(controller.getLoginUrl()).searchParams.get('login_hint')).toBe('no-at-sign');
  });
});
