/*
 * Runs the set-up flow over a real in-sheet stack, with the device, settings and tracking calls
 * replaced by fakes that write to a log. The stack shows which page is up and reports each new
 * location to `screens`, while the log shows the order of the side effects. A fake clock separates
 * the overlay's delay from that of the success page.
 */
import { InSheetStack } from '#/presentation/components/in_sheet_stack';

import {
  BiometricSetupFlow,
  biometricSetupLocations,
  type BiometricSetupRouteName,
} from './biometric_setup_flow';

/**
 * By default the prompt succeeds and biometrics are enrolled. The stack is returned as well, so a
 * test can arrange pages without going through the flow.
 */
function setupFlow({ authenticates = true, enrolled = true } = {}) {
  const log: string[] = [];
  const screens: string[] = [];
  const stack = new InSheetStack<BiometricSetupRouteName>(biometricSetupLocations, (location) =>
    screens.push(location),
  );
  const flow = new BiometricSetupFlow({
    stack,
    areBiometricEnrolled: async () => enrolled,
    setupBiometricAuthentication: async () => {
      log.push('prompt');
      return authenticates;
    },
    dismissDashboardBiometricsSetupWidget: () => log.push('dismiss box'),
    openAppSettings: async () => {
      log.push('settings');
    },
    trackEvent: (event) => log.push(`event ${event.event}`),
    lowerGrayOverlay: () => log.push('gray off'),
    report: (error) => log.push(`report ${String(error)}`),
  });
  return { flow, stack, log, screens };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the biometric set-up flow', () => {
  it('shows the success page 800 ms after a successful prompt and lowers the overlay at 300 ms', async () => {
    const { flow, stack, log, screens } = setupFlow();
    flow.openFromDashboard();
    flow.setup();
    await jest.advanceTimersByTimeAsync(300);
    expect(log).toEqual([
      'event biometricWidgetTapped',
      'event biometricSetupTapped',
      'prompt',
      'gray off',
    ]);
    // 300 + 499 = 799 ms after the prompt answered, so the set-up page must still be there; the
    // next millisecond brings the success page.
    await jest.advanceTimersByTimeAsync(499);
    expect(stack.current).toBe('biometricSetup');
    await jest.advanceTimersByTimeAsync(1);
    expect(stack.current).toBe('biometricSetupSuccess');
    expect(screens).toEqual(['/biometricSetup', '/biometricSetup/biometricSetupSuccess']);
    // Called by hand, as the flow does not track the activation when it pushes the success page.
    flow.successShown();
    flow.finish();
    expect(stack.isOpen).toBe(false);
    expect(log).toContain('event biometricSetupActivated');
  });

  it('stays on the set-up page after a cancelled prompt, the overlay still lowered', async () => {
    const { flow, stack, log } = setupFlow({ authenticates: false });
    flow.openFromDashboard();
    flow.setup();
    // Far beyond the 800 ms of the success page, so its absence means it was never scheduled.
    await jest.advanceTimersByTimeAsync(2000);
    expect(stack.state).toEqual(['biometricSetup']);
    expect(log.slice(-1)).toEqual(['gray off']);
  });

  it('asks the enrolment each time the page is shown', async () => {
    const { flow } = setupFlow({ enrolled: false });
    flow.checkEnrolment();
    // The state goes back to loading within the call itself, before the device has answered, so an
    // earlier answer is not shown as the current one.
    expect(flow.state.enrolled).toEqual({ state: 'loading' });
    await jest.advanceTimersByTimeAsync(0);
    expect(flow.state.enrolled).toEqual({ state: 'hasData', data: false });
  });

  it.each([
    ['made the only page by the dashboard, stays', ['biometricSetup']],
    ['pushed over an earlier page, leaves it', ['biometricSetupSuccess', 'biometricSetup']],
  ] as const)('after "Open settings" the set-up page, %s', async (_case, pages) => {
    const { flow, stack, log } = setupFlow({ enrolled: false });
    // The first name becomes the only page and the others are pushed over it, so the second case
    // has the set-up page on top of another.
    stack.go(pages[0]);
    pages.slice(1).forEach((page) => stack.push(page));
    flow.openSettings();
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['settings']);
    // One expectation fits both cases: the pop leaves a lone page in place and otherwise removes
    // just the top one.
    expect(stack.state).toEqual([pages[0]]);
  });

  it('dismisses the dashboard box with its event', () => {
    const { flow, log } = setupFlow();
    flow.dismissFromDashboard();
    expect(log).toEqual(['event biometricWidgetDismissed', 'dismiss box']);
  });
});
