/*
 * Runs the Remote assist notifier against a sandbox service and scripted appliances, from the
 * refresh that starts when the tab opens to the polling that follows a switch. Opening a tab here
 * mounts the page, the notifier and its state atom in the order the screen needs, and unmounting
 * them is what ends the polling. The refresh tests use real time; the switch tests fake the
 * timers, step the poll interval by hand and wait for real network answers in between. Request
 * counts taken from the sandbox show which steps ran, which the state alone could not prove.
 */
import { korvoAppHttpClientProvider } from '#/data/data_providers';
import { SetRACredentials } from '#/domain/features/arrays/set_ra_credentials';
import { loginControllerActionsProvider } from '#/presentation/core/error_processor';
import { resetAllProvidersWithCache } from '#/presentation/core/provider_reset';
import { overrideProvider } from '#/utils/providers';

import { signedInApiClient } from '#test/api_client';
import { appContainer } from '#test/app_container';
import {
  eventually,
  remoteAssistAttemptsSettled,
  signedInRemoteAssistApp,
  trackAttemptsOf,
} from '#test/remote_assist';
import { ArraysPaths, CorePaths, fullApplianceRecord, sandboxPerFile, users } from '#test/sandbox';

import { arrayDetailProvider } from './array_detail_notifier';
import {
  arrayRemoteAssistProvider,
  ArrayRemoteAssistState,
  REMOTE_ASSIST_POLL_INTERVAL_MS,
} from './array_detail_remote_assist_notifier';

const sandbox = sandboxPerFile();
const ops = new SetRACredentials('ops', 'ops-password');
/**
 * Both login actions do nothing here, so a failure handed to the error processor cannot sign the
 * user out through them in the middle of a test.
 */
const signOut = overrideProvider(loginControllerActionsProvider, {
  logout: async () => undefined,
  switchedFromImpersonationUserToOriginalUser: async () => undefined,
});

const leaving: (() => void)[] = [];
afterEach(async () => {
  // splice(0) empties the list while returning its entries, so no test unmounts the tabs of an
  // earlier one. This runs before real timers return, because a poll timer set under fake timers
  // must be cleared by the fake clearTimeout that knows it.
  for (const leave of leaving.splice(0)) leave();
  jest.useRealTimers();
  await remoteAssistAttemptsSettled();
});

/**
 * Captured when the module loads, before any test installs fake timers, so it keeps measuring real
 * time inside the switch tests.
 */
const realSetTimeout = setTimeout;
const until = (check: () => boolean) => eventually(() => expect(check()).toBe(true));

/** The session lookups of one appliance that reached the sandbox. */
const lookups = (id: string) =>
  sandbox()
    .requests()
    .filter(({ path, query }) => path === ArraysPaths.sessions && query.appliance_ids === id)
    .length;

/** The appliance page's Remote assist tab, shown until the test ends or `leave` is called. */
async function openTab(id: string, app?: Awaited<ReturnType<typeof signedInRemoteAssistApp>>) {
  const { container, services } = app ?? (await signedInRemoteAssistApp(sandbox(), {}, signOut));
  // The page is subscribed and loaded before the tab, because the notifier reads the loaded
  // appliance once without waiting for it. With no appliance there, the refresh would end as not
  // supported, with an empty message.
  const page = container.sub(arrayDetailProvider(id), () => undefined);
  await container.get(arrayDetailProvider(id));
  const tab = container.sub(arrayRemoteAssistProvider(id), () => undefined);
  const notifier = container.get(arrayRemoteAssistProvider(id));
  // Mounting the state atom sets the notifier's viewed flag, and unmounting it clears the poll
  // timer. A subscription to the provider alone would do neither.
  const view = container.sub(notifier.stateAtom, () => undefined);
  const leave = () => {
    view();
    tab();
    page();
  };
  // Registered before the wait below, so a tab that never finishes loading is still unmounted.
  // When a test calls leave itself, it runs a second time in afterEach.
  leaving.push(leave);
  // The initial state is already loading, so this cannot pass before the refresh has begun.
  // Loading also drops to false between the session lookup and the connection check, but only for
  // a few microtasks.
  await until(() => !notifier.state.loading);
  const events = () => services.productAnalytics.events.map(({ eventName }) => eventName);
  return { container, services, notifier, leave, events };
}

/**
 * Reduces a state to its stored fields as a plain object, so toEqual has to match each of them.
 * The derived getters are checked separately.
 */
const pick = ({
  toggleState,
  remoteAssistEnabled,
  raSessionsUnavailable,
  isSupported,
  isReachable,
  loading,
  errorMessage,
}: ArrayRemoteAssistState) => ({
  toggleState,
  remoteAssistEnabled,
  raSessionsUnavailable,
  isSupported,
  isReachable,
  loading,
  errorMessage,
});

describe('ArrayRemoteAssistState', () => {
  it('starts loading, and copies only what it is given', () => {
    const { initial } = ArrayRemoteAssistState;
    expect(pick(initial)).toEqual({
      toggleState: false,
      remoteAssistEnabled: false,
      raSessionsUnavailable: false,
      isSupported: false,
      isReachable: false,
      loading: true,
      errorMessage: '',
    });
    const changed = initial.copy({ errorMessage: 'x', loading: false });
    expect(pick(changed)).toEqual({ ...pick(initial), errorMessage: 'x', loading: false });
    expect(changed.isErrorMessageVisible).toBe(true);
    // The initial state is one static object shared by all notifiers, so a copy that wrote into it
    // would show one appliance's error on another.
    expect(initial.isErrorMessageVisible).toBe(false);
  });
});

describe('the refresh', () => {
  it.each([
    ['without a session', 'arr-acme-02', false],
    ['with a session', 'arr-acme-01', true],
  ])('makes an appliance %s ready', async (_case, id, enabled) => {
    const { notifier } = await openTab(id);
    expect(pick(notifier.state)).toEqual({
      toggleState: enabled,
      remoteAssistEnabled: enabled,
      raSessionsUnavailable: false,
      isSupported: true,
      isReachable: true,
      loading: false,
      errorMessage: '',
    });
    expect(notifier.state.isReady).toBe(true);
  });

  it('stops at a failed session lookup: the appliance is not asked', async () => {
    sandbox().fail({ path: ArraysPaths.sessions }, { status: 500 });
    const { notifier } = await openTab('arr-acme-02');
    expect(pick(notifier.state)).toMatchObject({
      raSessionsUnavailable: true,
      isSupported: false,
      loading: false,
      errorMessage:
        'Sorry, enabling Remote Assist is temporarily unavailable. Please try again later.',
    });
    // isSupported is false above because the support check never ran, not because of the
    // appliance's version; the empty request list shows that the connection check was skipped as
    // well.
    expect(sandbox().appliances.requests()).toEqual([]);
  });

  it('shows why an appliance below its minimum version is not supported', async () => {
    // Version 4.4.9 lies just below the 4.5.0 named in the message, so the refresh stops after the
    // support check and sends nothing to the appliance.
    sandbox().fail(
      { method: 'GET', path: ArraysPaths.arrays },
      { json: [fullApplianceRecord('arr-acme-02', 2, Date.now(), { version: '4.4.9' })], times: 1 },
    );
    const { notifier } = await openTab('arr-acme-02');
    expect(pick(notifier.state)).toMatchObject({
      isSupported: false,
      isReachable: false,
      loading: false,
      errorMessage: 'This feature is only available with Lumeno//VX 4.5.0 or later.',
    });
    expect(sandbox().appliances.requests()).toEqual([]);
  });

  it('shows the appliance failure of a reachability check, not a failed user lookup', async () => {
    sandbox().appliances.script({ path: '/' }, { drop: true });
    const unreachable = await openTab('arr-acme-02');
    expect(pick(unreachable.notifier.state)).toMatchObject({
      isSupported: true,
      isReachable: false,
      loading: false,
      errorMessage: expect.stringMatching(/^Unable to enable Remote Assist for this array\./),
    });

    // A failed user lookup is not a RemoteAssist status, so the notifier leaves the message empty.
    // The status is still logged, which the crash reporter check below relies on.
    sandbox().fail({ path: CorePaths.user }, { status: 503 });
    const noUser = await openTab('arr-acme-01');
    expect(pick(noUser.notifier.state)).toMatchObject({
      isReachable: false,
      loading: false,
      errorMessage: '',
    });
    expect(noUser.services.crashReporter.errors.map(String)).toContain(
      'Error: GeneralErrorStatus.serverError',
    );
  });

  it('tells an impersonating staff member that Remote Assist is not available', async () => {
    const { client } = await signedInApiClient(sandbox(), users.staff.email, {
      impersonate: users.customer.email,
    });
    const app = appContainer(
      new URL(sandbox().url).host,
      overrideProvider(korvoAppHttpClientProvider, client),
      signOut,
    );
    app.services.applianceTransport = sandbox().appliances.transport;
    trackAttemptsOf(app.container);
    // openTab uses only the container and services of the app it is given, so the cast covers what
    // this container, built by hand, lacks.
    const { notifier } = await openTab('arr-acme-02', { ...app, tokens: undefined } as never);
    expect(notifier.state.errorMessage).toBe(
      'Remote Assist is not available when switched to another user.',
    );
    expect(notifier.state.isReady).toBe(false);
  });
});

describe('the switch', () => {
  beforeEach(() => {
    // These three stay real so that promises and the sandbox's network traffic keep moving while
    // setTimeout stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('polls every 2 s until the service reports the session, then shows it on', async () => {
    const tab = await openTab('arr-acme-02');
    const before = lookups('arr-acme-02');
    const switched = tab.notifier.setRAStatus(await arrayOf(tab), true, ops);
    // Checked before the switch is awaited: setRAStatus covers the section synchronously, ahead of
    // its first request.
    expect(tab.notifier.state.loading).toBe(true);
    await switched;
    await remoteAssistAttemptsSettled();
    await until(() => lookups('arr-acme-02') === before + 1);
    // The next timer is set only after a lookup's answer has been handled. Advancing the clock
    // earlier would find no timer to fire, and the poll would then come late.
    await until(() => pendingTimers() === 1);
    expect(tab.notifier.state.loading).toBe(true);
    // Polls run at 0, 2000 and 4000 ms. At 1999 ms the count is still before + 1, one more
    // millisecond brings the second lookup, and the third one reports the session.
    await jest.advanceTimersByTimeAsync(REMOTE_ASSIST_POLL_INTERVAL_MS - 1);
    expect(lookups('arr-acme-02')).toBe(before + 1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => lookups('arr-acme-02') === before + 2);
    await until(() => pendingTimers() === 1);
    await jest.advanceTimersByTimeAsync(REMOTE_ASSIST_POLL_INTERVAL_MS);
    await until(() => !tab.notifier.state.loading);
    expect(lookups('arr-acme-02')).toBe(before + 3);
    expect(pick(tab.notifier.state)).toMatchObject({
      toggleState: true,
      remoteAssistEnabled: true,
      loading: false,
      errorMessage: '',
    });
    expect(tab.events()).toEqual(
      expect.arrayContaining([
        'remote assist login modal successfully logged in',
        'remote assist enabled',
      ]),
    );
    expect(pendingTimers()).toBe(0);
  });

  it('goes on after a failed lookup, which it records without showing', async () => {
    const tab = await openTab('arr-acme-02');
    // Set after the tab has loaded, so the single failure hits the first poll and not the refresh,
    // where it would mark the sessions unavailable.
    sandbox().fail({ path: ArraysPaths.sessions }, { status: 500, times: 1 });
    await tab.notifier.setRAStatus(await arrayOf(tab), true, ops);
    await remoteAssistAttemptsSettled();
    for (let poll = 0; poll < 3; poll += 1) {
      await until(() => pendingTimers() === 1 || !tab.notifier.state.loading);
      await jest.advanceTimersByTimeAsync(REMOTE_ASSIST_POLL_INTERVAL_MS);
    }
    await until(() => !tab.notifier.state.loading);
    expect(tab.notifier.state.remoteAssistEnabled).toBe(true);
    expect(tab.notifier.state.errorMessage).toBe('');
    expect(tab.services.crashReporter.errors.map(String)).toContain(
      'Error: RemoteAssistErrorStatus.raComponentSessionUnavailable',
    );
  });

  it.each([
    ['leaving the page', 0],
    // The tab still shows: its new session's notifier loads once, the old one asks no more.
    ['the end of the session', 1],
  ])('stops polling on %s', async (kind, newLookups) => {
    const tab = await openTab('arr-acme-02');
    await tab.notifier.setRAStatus(await arrayOf(tab), true, ops);
    await remoteAssistAttemptsSettled();
    await until(() => pendingTimers() === 1);
    const asked = lookups('arr-acme-02');
    // Leaving clears the timer through the atom's unmount. After a reset the test still holds the
    // old state atom mounted, so its timer fires and the changed session generation is what ends
    // the polling.
    if (kind === 'leaving the page') tab.leave();
    else tab.container.set(resetAllProvidersWithCache);
    await jest.advanceTimersByTimeAsync(REMOTE_ASSIST_POLL_INTERVAL_MS * 5);
    await until(() => lookups('arr-acme-02') >= asked + newLookups);
    // A lookup it had started would have reached the sandbox by then.
    await new Promise((resolve) => realSetTimeout(resolve, 100));
    expect(lookups('arr-acme-02')).toBe(asked + newLookups);
    expect(pendingTimers()).toBe(0);
  });

  it('switches a session off and shows a failed switch without polling', async () => {
    const on = await openTab('arr-acme-01');
    const wrong = new SetRACredentials('ops', 'not-the-password');
    // A refused sign-in changes only loading and the message, so the switch stays on, and no poll
    // is started.
    await on.notifier.setRAStatus(await arrayOf(on), false, wrong);
    await remoteAssistAttemptsSettled();
    expect(pick(on.notifier.state)).toMatchObject({
      toggleState: true,
      remoteAssistEnabled: true,
      loading: false,
      errorMessage: 'Invalid username or password.',
    });
    expect(pendingTimers()).toBe(0);

    const asked = lookups('arr-acme-01');
    await on.notifier.setRAStatus(await arrayOf(on), false, ops);
    await remoteAssistAttemptsSettled();
    for (let poll = 0; poll < 3 && on.notifier.state.loading; poll += 1) {
      await until(() => pendingTimers() === 1 || !on.notifier.state.loading);
      await jest.advanceTimersByTimeAsync(REMOTE_ASSIST_POLL_INTERVAL_MS);
    }
    await until(() => !on.notifier.state.loading);
    // One lookup right after the switch and two after intervals; the refused attempt before it
    // added none.
    expect(lookups('arr-acme-01')).toBe(asked + 3);
    expect(pick(on.notifier.state)).toMatchObject({
      toggleState: false,
      remoteAssistEnabled: false,
    });
    expect(on.events()).toContain('remote assist disabled');
  });
});

/**
 * Counts all pending fake timers, whoever set them, so waiting for exactly 1 works only while the
 * poll timer is the sole one. It needs fake timers installed, as the switch tests do.
 */
const pendingTimers = () => jest.getTimerCount();

/**
 * setRAStatus takes the appliance itself and not its id, so a missing one fails here with a clear
 * message.
 */
async function arrayOf({ container, notifier }: Awaited<ReturnType<typeof openTab>>) {
  const array = await container.get(arrayDetailProvider(notifier.id));
  if (!array) throw new Error('The appliance did not load');
  return array;
}
