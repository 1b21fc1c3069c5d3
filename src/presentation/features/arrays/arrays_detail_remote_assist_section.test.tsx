/*
 * Drives the Remote assist tab through the whole appliance page and checks the switch, the sign-in
 * sheet, the loading barrier, the analytics events and the requests sent to the appliance.
 * openRemoteAssistTab puts the sandbox in the appliance's place before rendering and then opens
 * the tab. The small query helpers read the screen anew on each call, so they can be used before
 * and after a step. Tests call settled() before they touch the switch, because the barrier covers
 * it while the tab loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { featureFlagsSettled } from '#/presentation/shell/feature_flags_notifier';

import { renderWithApp } from '#test/app';
import { appContainer } from '#test/app_container';
import { signedInArraysScreen } from '#test/arrays_app';
import { eventually, remoteAssistAttemptsSettled, trackAttemptsOf } from '#test/remote_assist';
import { ArraysPaths, sandboxPerFile } from '#test/sandbox';

import { ArraysDetailPage } from './arrays_detail_page';

const sandbox = sandboxPerFile();
// A test can end while a switch attempt is still running, as the last one does. Waiting here keeps
// that attempt out of the next test.
afterEach(remoteAssistAttemptsSettled);

/** The appliance page of `id`, on its Remote assist tab once the tab has settled. */
async function openRemoteAssistTab(id: string) {
  const { host, overrides } = await signedInArraysScreen(sandbox());
  const app = appContainer(host, ...overrides);
  const { container, services } = app;
  // Transport and tracking have to be in place before the render, so that the tab's first request
  // already goes to the sandbox and its attempts are counted.
  services.applianceTransport = sandbox().appliances.transport;
  trackAttemptsOf(container);
  await featureFlagsSettled(container);
  renderWithApp(<ArraysDetailPage id={id} hostname={id} />, { app });
  // The tab row appears only once the appliance has loaded, hence the wait. Nothing waits after
  // the tap, so the barrier may still be up on return.
  fireEvent.press(await screen.findByText('Remote assist', { exact: true }));
  // A function, not a list, so each call sees the events sent up to then.
  const events = () => services.productAnalytics.events.map(({ eventName }) => eventName);
  return { events };
}

/**
 * Role queries skip elements hidden from assistive technology, so this throws while the barrier
 * covers the card.
 */
const theSwitch = () => screen.getByRole('switch', { name: 'Enable remote assist' });
/** Whether the loading barrier covers the tab (a boolean: a failing check prints no tree). */
const barrier = () => screen.queryByTestId('loading-barrier') !== null;
const logIn = () => screen.getByRole('button', { name: 'Log in' });
/**
 * Each request becomes one line of method and path, which lets whole lists be compared. Bodies are
 * left out, so a test that needs them reads the requests itself.
 */
const received = () =>
  sandbox()
    .appliances.requests()
    .map(({ method, path }) => `${method} ${path}`);

async function settled() {
  await waitFor(() => expect(barrier()).toBe(false));
}

describe('the Remote assist tab', () => {
  it('covers the card while it loads, with the switch disabled and no subtitle', async () => {
    // The delay holds the barrier up long enough for the checks below, yet stays under the one
    // second that waitFor allows by default.
    sandbox().fail({ path: ArraysPaths.sessions }, { delayMs: 400 });
    await openRemoteAssistTab('arr-acme-02');
    // The barrier hides the card from assistive technology while it covers it.
    const covered = screen.getByTestId('qv-switch', { includeHiddenElements: true });
    expect(barrier()).toBe(true);
    expect(covered).toBeDisabled();
    expect(screen.queryByText(/Note: You must be on your corporate network/)).toBeNull();
    await settled();
    expect(theSwitch()).toBeEnabled();
    expect(theSwitch()).not.toBeChecked();
    expect(
      screen.getByText(
        'Note: You must be on your corporate network or VPN in order to enable Remote assist',
      ),
    ).toBeTruthy();
  });

  it('opens the sign-in sheet, whose "Log in" waits for both fields', async () => {
    const { events } = await openRemoteAssistTab('arr-acme-02');
    await settled();
    fireEvent(theSwitch(), 'press');
    expect(await screen.findByText('Log in to')).toBeTruthy();
    expect(screen.getByText('arr-acme-02.example.com')).toBeTruthy();
    expect(logIn()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('remote-assist-username'), 'ops');
    expect(logIn()).toBeDisabled();
    // A single space is enough: the password isn't trimmed before the button is enabled.
    fireEvent.changeText(screen.getByTestId('remote-assist-password'), ' ');
    expect(logIn()).toBeEnabled();
    // Emptying the field disables the button again, so its state follows the current text rather
    // than the first entry.
    fireEvent.changeText(screen.getByTestId('remote-assist-password'), '');
    expect(logIn()).toBeDisabled();
    expect(events()).toEqual(
      expect.arrayContaining([
        'remote assist toggle button tapped',
        'remote assist login modal viewed',
      ]),
    );
  });

  it('closing the sheet sends its event and nothing to the appliance', async () => {
    const { events } = await openRemoteAssistTab('arr-acme-02');
    await settled();
    // Opening the tab may already have sent requests to the appliance, so the test compares with
    // this list instead of expecting none.
    const probed = received();
    // This time the caption is pressed rather than the switch; it opens the same sheet.
    fireEvent.press(screen.getByText('Enable remote assist'));
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Log in to')).toBeNull();
    expect(events()).toContain('remote assist login modal closed');
    expect(theSwitch()).not.toBeChecked();
    expect(barrier()).toBe(false);
    expect(received()).toEqual(probed);
  });

  // Three lookups 2 s apart put at least 4 s between the first and the third, too close to the
  // usual 5 s limit of a test, hence the 15 s at the end.
  it('signs in on the sheet and switches Remote Assist on behind the barrier', async () => {
    const { events } = await openRemoteAssistTab('arr-acme-02');
    await settled();
    fireEvent(theSwitch(), 'press');
    fireEvent.changeText(await screen.findByTestId('remote-assist-username'), 'ops');
    fireEvent.changeText(screen.getByTestId('remote-assist-password'), 'ops-password');
    fireEvent.press(logIn());
    // Checked without waiting: the sheet closes and the barrier rises on the tap itself, before
    // the appliance has answered.
    expect(screen.queryByText('Log in to')).toBeNull();
    expect(barrier()).toBe(true);
    expect(events()).toContain('remote assist login modal log in button tapped');
    // The service reports the session from its third lookup, 2 s apart.
    expect(await screen.findByText('Remote Assist on this appliance is enabled.')).toBeTruthy();
    expect(barrier()).toBe(false);
    expect(theSwitch()).toBeChecked();
  }, 15_000);

  it('shows a failed switch in the error line, the switch where it was; signs in again to turn it off', async () => {
    // Remote Assist is already on for this appliance, so pressing the switch asks to turn it off.
    await openRemoteAssistTab('arr-acme-01');
    await settled();
    expect(screen.getByText('Remote Assist on this appliance is enabled.')).toBeTruthy();
    expect(theSwitch()).toBeChecked();
    // Each attempt opens the sheet again and fills both fields. The helper returns right after the
    // tap, so the outcome is left to the caller to await.
    const signIn = async (password: string) => {
      fireEvent(theSwitch(), 'press');
      fireEvent.changeText(await screen.findByTestId('remote-assist-username'), 'ops');
      fireEvent.changeText(screen.getByTestId('remote-assist-password'), password);
      fireEvent.press(logIn());
    };
    await signIn('wrong');
    expect(await screen.findByText('Invalid username or password.')).toBeTruthy();
    expect(barrier()).toBe(false);
    // The switch moves only on success; a refused sign-in leaves it on.
    expect(theSwitch()).toBeChecked();

    await signIn('ops-password');
    // The old error must go as soon as the new attempt starts, so this is checked before any
    // further wait.
    expect(screen.queryByText('Invalid username or password.')).toBeNull();
    // Waiting inside act lets React apply the state changes that arrive meanwhile. The request is
    // recognised by its body, and the test ends once it has been sent, without waiting for the
    // switch to turn off.
    await act(() =>
      eventually(() =>
        expect(
          sandbox()
            .appliances.requests()
            .map(({ body }) => body),
        ).toContainEqual(expect.stringContaining('stopRemoteAssist')),
      ),
    );
  });
});
