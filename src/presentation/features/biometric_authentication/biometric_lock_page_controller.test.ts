/*
 * Checks the order and timing of the lock page's sequences against fakes that write each outside
 * effect to one log. Each test builds a controller, usually attaches it as the page would, moves a
 * fake clock forward and compares the log or the held state. Because prompts, overlay changes,
 * sign-outs and dismissals share the log, an exact comparison also proves that nothing else
 * happened in between.
 */
import { InMemoryAppLifecycle } from '#/platform/lifecycle/in_memory_app_lifecycle';
import { AvailableBiometricType } from '#/utils/biometric_manager';

import { BiometricLockPageController } from './biometric_lock_page_controller';

/**
 * By default the enrolment is unchanged, the app is in front and a prompt fails; a test names only
 * what differs.
 */
function lockPage({
  prompts = [] as boolean[],
  changed = false,
  type = AvailableBiometricType.fingerprint,
  inBackground = false,
} = {}) {
  const log: string[] = [];
  const lifecycle = new InMemoryAppLifecycle();
  // A copy, because `shift` below uses the answers up and must not empty the caller's array.
  const answers = [...prompts];
  let locked = true;
  const controller = new BiometricLockPageController({
    controller: {
      checkBiometricDataChangedOrRemoved: async () => changed,
      handleClearBiometricData: async () => {
        log.push('clear');
      },
    },
    biometricManager: {
      getAvailableBiometricType: async () => type,
      authenticateWithBiometrics: async () => {
        log.push('prompt');
        // Once the listed answers run out, each further prompt counts as failed.
        return answers.shift() ?? false;
      },
    },
    lifecycle,
    logout: async () => {
      log.push('logout');
    },
    isLocked: () => locked,
    // Fixed for the controller's whole life, even after the lifecycle reports a return to the
    // foreground.
    isInBackground: () => inBackground,
    dismissLock: () => {
      locked = false;
      log.push('dismiss');
    },
    lowerGrayOverlay: () => log.push('gray off'),
    report: (error) => log.push(`report ${String(error)}`),
  });
  return { controller, log, lifecycle };
}

// The fake clock must be in place before `attach` sets its timer, or that timer would run on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets promise callbacks run between timers, which the controller's awaits
 * need. With 0 it settles work that is already pending without moving the clock.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('the lock page', () => {
  it('prompts 1 s after its first frame and dismisses the lock 500 ms after a success', async () => {
    const { controller, log } = lockPage({ prompts: [true] });
    controller.attach();
    await advance(999);
    expect(log).toEqual([]);
    await advance(1);
    expect(log).toEqual(['prompt']);
    // Both timers start when the prompt answers, at 1000 ms: the overlay goes at 1200 and the lock
    // at 1500.
    await advance(200);
    expect(log).toEqual(['prompt', 'gray off']);
    await advance(299);
    expect(log).not.toContain('dismiss');
    await advance(1);
    expect(log).toEqual(['prompt', 'gray off', 'dismiss']);
  });

  it('leaves "Log in" usable after two failures and shows the failure alert on the third', async () => {
    const { controller, log } = lockPage({ prompts: [false, false, false] });
    controller.attach();
    // The page's own prompt is the first failure; the two `logIn` calls make the second and third,
    // and 3 >= 3 raises the alert.
    await advance(1000);
    controller.logIn();
    await advance(200);
    expect(controller.state.tooManyAttemptsAlertVisible).toBe(false);
    controller.logIn();
    await advance(200);
    expect(controller.state.tooManyAttemptsAlertVisible).toBe(true);
    // The overlay is lowered after failed prompts too, once for each.
    expect(log.filter((entry) => entry === 'gray off')).toHaveLength(3);
    controller.acknowledgeTooManyAttempts();
    await advance(0);
    expect(controller.state.isLoggingOut).toBe(true);
    await advance(400);
    expect(log.slice(-2)).toEqual(['logout', 'dismiss']);
    expect(controller.state.isLoggingOut).toBe(false);
  });

  it('signs out 1 s after a changed enrolment, without "Acknowledge", and drops the lock 400 ms later', async () => {
    const { controller, log } = lockPage({ changed: true });
    controller.attach();
    await advance(1000);
    expect(controller.state.dataChangedAlertVisible).toBe(true);
    // No 'prompt' here: a changed enrolment ends the sequence before the device is asked. The
    // sign-out is then due at 2000 ms and the dismissal at 2400.
    expect(log).toEqual(['clear']);
    await advance(999);
    expect(log).toEqual(['clear']);
    await advance(1);
    expect(log).toEqual(['clear', 'logout']);
    await advance(400);
    expect(log).toEqual(['clear', 'logout', 'dismiss']);
  });

  it('still signs out after a changed enrolment when the page is gone', async () => {
    const { controller, log } = lockPage({ changed: true });
    const detach = controller.attach();
    // Starts the enrolment check before the page goes. It also marks the prompt as started, so the
    // page's own timer at 1000 ms does not clear a second time.
    controller.logIn();
    await advance(0);
    detach();
    // 1000 ms to the sign-out plus 400 ms to the dismissal; detaching cancels neither timer.
    await advance(1400);
    expect(log).toEqual(['clear', 'logout', 'dismiss']);
  });

  it('starts no prompt once the page is gone', async () => {
    const { controller, log } = lockPage({ prompts: [true] });
    const detach = controller.attach();
    // Detaching does not cancel the 1 s timer. It still fires and checks the enrolment, but the
    // page no longer counts as shown, so no prompt follows.
    detach();
    await advance(2000);
    expect(log).toEqual([]);
  });

  it('waits in the background and prompts once on resume', async () => {
    const { controller, log, lifecycle } = lockPage({ prompts: [true], inBackground: true });
    controller.attach();
    // Well past the 1 s timer, which found the app in the background and did nothing; the prompt
    // below comes from the lifecycle event instead.
    await advance(2000);
    expect(log).toEqual([]);
    lifecycle.returnToForeground();
    await advance(0);
    expect(log).toEqual(['prompt']);
  });

  it.each([
    [AvailableBiometricType.face, 'face'],
    [AvailableBiometricType.fingerprint, 'fingerprint'],
  ])('learns the device kind %s for its title', async (type) => {
    const { controller } = lockPage({ type });
    controller.attach();
    // No need to wait for the 1 s timer: the type is asked for in `attach` itself.
    await advance(0);
    expect(controller.state.biometricType).toEqual({ state: 'hasData', data: type });
  });

  it('shows and hides the log-out confirmation, and signs out from it', async () => {
    const { controller, log } = lockPage();
    // Never attached, so no prompt of the page's own can enter the log.
    controller.showLogOutAlert();
    expect(controller.state.logOutAlertVisible).toBe(true);
    controller.hideLogOutAlert();
    expect(controller.state.logOutAlertVisible).toBe(false);
    controller.confirmLogOut();
    await advance(400);
    expect(log).toEqual(['logout', 'dismiss']);
  });
});
