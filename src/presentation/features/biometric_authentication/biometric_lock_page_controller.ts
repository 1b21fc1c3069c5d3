import type { AppLifecycle, AppLifecycleEvent } from '#/platform/lifecycle/app_lifecycle';
import { StateHolder } from '#/presentation/utils/state_holder';
import type { AvailableBiometricType, BiometricManager } from '#/utils/biometric_manager';
import type { AsyncValue } from '#/utils/providers';

import type { BiometricController } from './biometric_controller';

const LockTimings = {
  /** From the page's first frame to its own prompt. */
  promptAfterFirstFrame: 1000,
  dismissAfterSuccess: 500,
  grayOverlayAfterPrompt: 200,
  logoutAfterDataChanged: 1000,
  dismissAfterLogout: 400,
} as const;

/** The third failed prompt of a page ends in the sign-out. */
const MAX_ATTEMPTS = 3;

export interface BiometricLockPageState {
  readonly biometricType: AsyncValue<AvailableBiometricType>;
  readonly isLoggingOut: boolean;
  readonly logOutAlertVisible: boolean;
  readonly dataChangedAlertVisible: boolean;
  readonly tooManyAttemptsAlertVisible: boolean;
}

export interface BiometricLockPageDependencies {
  readonly controller: Pick<
    BiometricController,
    'checkBiometricDataChangedOrRemoved' | 'handleClearBiometricData'
  >;
  readonly biometricManager: Pick<
    BiometricManager,
    'getAvailableBiometricType' | 'authenticateWithBiometrics'
  >;
  readonly lifecycle: AppLifecycle;
  readonly logout: () => Promise<void>;
  readonly isLocked: () => boolean;
  readonly isInBackground: () => boolean;
  readonly dismissLock: () => void;
  readonly lowerGrayOverlay: () => void;
  readonly report: (error: unknown) => void;
}

/**
 * The lock page's own state and sequencing, for one showing of the page: it prompts by itself
 * once the page is up or the app is back in the foreground, counts the failed prompts, and signs
 * the user out after too many of them, on request, or when the enrolment changed.
 */
export class BiometricLockPageController extends StateHolder<BiometricLockPageState> {
  private attempts = 0;
  private promptStarted = false;
  private biometricDataChanged = false;
  private lastLifecycleState: AppLifecycleEvent | undefined;
  private shown = false;

  constructor(private readonly deps: BiometricLockPageDependencies) {
    super({
      biometricType: { state: 'loading' },
      isLoggingOut: false,
      logOutAlertVisible: false,
      dataChangedAlertVisible: false,
      tooManyAttemptsAlertVisible: false,
    });
  }

  /** The page is up: from now on it prompts. Returns what the page calls when it goes. */
  attach(): () => void {
    this.shown = true;
    this.deps.biometricManager.getAvailableBiometricType().then(
      (data) => this.update({ biometricType: { state: 'hasData', data } }),
      (error: unknown) => this.update({ biometricType: { state: 'hasError', error } }),
    );
    const stopLifecycle = this.deps.lifecycle.subscribe((event) => this.onLifecycle(event));
    setTimeout(() => {
      const waiting =
        this.promptStarted || this.biometricDataChanged || this.lastLifecycleState !== undefined;
      if (!waiting && !this.deps.isInBackground()) this.run(this.initCallback());
    }, LockTimings.promptAfterFirstFrame);
    return () => {
      this.shown = false;
      stopLifecycle();
    };
  }

  /** The "Log in" button: never held back. */
  logIn(): void {
    this.run(this.initCallback());
  }

  showLogOutAlert(): void {
    this.update({ logOutAlertVisible: true });
  }

  hideLogOutAlert(): void {
    this.update({ logOutAlertVisible: false });
  }

  confirmLogOut(): void {
    this.run(this.logOut());
  }

  /** The sign-out follows by itself. */
  acknowledgeDataChanged(): void {
    this.update({ dataChangedAlertVisible: false });
  }

  acknowledgeTooManyAttempts(): void {
    this.run(this.logOut());
  }

  private onLifecycle(event: AppLifecycleEvent): void {
    this.lastLifecycleState = event;
    if (event === 'foreground' && this.deps.isLocked()) this.promptStarted = false;
    if (event === 'resumed' && this.shown && !this.promptStarted && !this.biometricDataChanged) {
      this.run(this.initCallback());
    }
  }

  private async initCallback(): Promise<void> {
    this.promptStarted = true;
    const changed = await this.deps.controller.checkBiometricDataChangedOrRemoved();
    if (changed || this.biometricDataChanged) {
      this.biometricDataChanged = true;
      this.update({ dataChangedAlertVisible: true });
      try {
        await this.deps.controller.handleClearBiometricData();
      } finally {
        // Whatever the clearing did, a changed enrolment must not leave the user signed in.
        setTimeout(() => this.run(this.logOut()), LockTimings.logoutAfterDataChanged);
      }
      return;
    }
    if (this.shown) await this.onLogInClick();
  }

  private async onLogInClick(): Promise<void> {
    this.attempts += 1;
    const authenticated = await this.deps.biometricManager.authenticateWithBiometrics();
    setTimeout(() => this.deps.lowerGrayOverlay(), LockTimings.grayOverlayAfterPrompt);
    if (authenticated) {
      setTimeout(() => this.deps.dismissLock(), LockTimings.dismissAfterSuccess);
    } else if (this.attempts >= MAX_ATTEMPTS) {
      this.update({ tooManyAttemptsAlertVisible: true });
    }
  }

  private async logOut(): Promise<void> {
    this.update({ isLoggingOut: true });
    try {
      await this.deps.logout();
    } finally {
      setTimeout(() => {
        this.deps.dismissLock();
        this.update({ isLoggingOut: false });
      }, LockTimings.dismissAfterLogout);
    }
  }

  private update(change: Partial<BiometricLockPageState>): void {
    this.setState({ ...this.state, ...change });
  }

  /** The sequences are started by taps and events; their failures are reported, not lost. */
  private run(task: Promise<void>): void {
    task.catch((error: unknown) => this.deps.report(error));
  }
}
