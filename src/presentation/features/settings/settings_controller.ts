/*
 * Carries out what the taps on the settings screen ask for and holds the little state the screen
 * draws: a running sign-out, the dialog before the lock is disabled, and whether biometrics can be
 * used. The controller reaches the rest of the app through the functions and narrowed objects it
 * is given, which the provider at the end binds to the real services. Methods that open another
 * page go through a router or the navigation passed in, while the others report their outcome
 * through the held state or the raise function.
 */
import type { UrlLauncher } from '#/platform/url_launcher/url_launcher';
import type { InSheetStack } from '#/presentation/components/in_sheet_stack';
import type { BiometricSetupRouteName } from '#/presentation/features/biometric_authentication/biometric_authentication_presentation_providers';
import {
  biometricControllerProvider,
  biometricSetupRouterProvider,
} from '#/presentation/features/biometric_authentication/biometric_authentication_presentation_providers';
import { impersonationRouterProvider } from '#/presentation/features/impersonation/impersonation_presentation_providers';
import type { ImpersonationRouteName } from '#/presentation/features/impersonation/impersonation_presentation_providers';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_presentation_providers';
import {
  amplitudeServiceProvider,
  biometricManagerProvider,
  buildSettingsProvider,
  grayOverlayProvider,
  platformServicesProvider,
} from '#/presentation/presentation_providers';
import { raiseUncaught } from '#/presentation/utils/raise_uncaught';
import { StateHolder } from '#/presentation/utils/state_holder';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import { AnalyticsServiceImpl } from '#/utils/analytics_service';
import type { AsyncValue } from '#/utils/providers';
import { provider, providerContainerProvider } from '#/utils/providers';

import type { SettingsNavigation } from './settings_router';

/** The pause between a disabled lock and the removal of the prompt's gray overlay. */
const GRAY_OVERLAY_AFTER_DISABLE_MILLIS = 300;

/**
 * Kept to what the controller calls, so that a test can hand in plain objects and leave out what
 * its case does not reach.
 */
export interface SettingsDependencies {
  readonly trackEvent: (event: AmplitudeEvents) => void;
  readonly logScreen: (name: string) => void;
  readonly logout: () => Promise<void>;
  readonly canAuthenticateWithBiometrics: () => Promise<boolean>;
  /** The biometric confirmation and, on success, the lock switched off. */
  readonly turnOfBiometricAuthentication: () => Promise<boolean>;
  readonly lowerGrayOverlay: () => void;
  readonly impersonationRouter: Pick<InSheetStack<ImpersonationRouteName>, 'go'>;
  readonly biometricSetupRouter: Pick<InSheetStack<BiometricSetupRouteName>, 'push'>;
  readonly urlLauncher: Pick<UrlLauncher, 'canOpen' | 'open'>;
  /**
   * The bare address without a scheme; feedbackLink puts the scheme in front.
   */
  readonly feedbackAddress: string;
  /** Hands a failure to the app's uncaught-error hook. */
  readonly raise: (error: unknown) => void;
}

export interface SettingsState {
  /**
   * True from the tap until the sign-out has settled, whether it succeeded or failed.
   */
  readonly isLoggingOut: boolean;
  readonly disableDialogVisible: boolean;
  /** Whether the device can use biometrics, asked each time the security section is shown. */
  readonly biometricsAvailable: AsyncValue<boolean>;
}

/** What the settings screen does; the screen draws its state and forwards its taps. */
export class SettingsController extends StateHolder<SettingsState> {
  constructor(private readonly deps: SettingsDependencies) {
    super({
      isLoggingOut: false,
      disableDialogVisible: false,
      biometricsAvailable: { state: 'loading' },
    });
  }

  get feedbackLink(): string {
    return `mailto:${this.deps.feedbackAddress}`;
  }

  /**
   * Records a view on each call, so it belongs to the page being shown and not to a redraw.
   */
  pageShown(): void {
    this.deps.logScreen('Settings');
    this.deps.trackEvent(AmplitudeEvents.settingsPageViewed);
  }

  /**
   * Goes back to loading first, so an answer from an earlier visit is not shown as the current
   * one. A failed check ends up in the state as hasError and is not raised.
   */
  checkBiometrics(): void {
    this.update({ biometricsAvailable: { state: 'loading' } });
    this.deps.canAuthenticateWithBiometrics().then(
      (data) => this.update({ biometricsAvailable: { state: 'hasData', data } }),
      (error: unknown) => this.update({ biometricsAvailable: { state: 'hasError', error } }),
    );
  }

  openImpersonation(): void {
    this.deps.trackEvent(AmplitudeEvents.impersonationButtonTapped);
    this.deps.impersonationRouter.go('impersonation');
  }

  /** The switch asks for a new value: on opens the set-up, off asks first. */
  biometricChanged(active: boolean): void {
    // Neither branch changes the lock. Turning it on is left to the set-up route, and turning it
    // off waits for confirmDisable.
    if (active) {
      this.deps.trackEvent(AmplitudeEvents.biometricSettingTapped);
      this.deps.biometricSetupRouter.push('biometricSetup');
    } else {
      this.update({ disableDialogVisible: true });
    }
  }

  cancelDisable(): void {
    this.update({ disableDialogVisible: false });
  }

  /** A failed or cancelled confirmation leaves the lock on. */
  confirmDisable(): void {
    // The dialog closes before the confirmation starts, and the event counts the tap on the
    // button, not a lock that was really switched off.
    this.update({ disableDialogVisible: false });
    this.deps.trackEvent(AmplitudeEvents.biometricSettingDisabled);
    // The boolean result is not read: the overlay is lowered 300 milliseconds after either answer.
    // A rejected promise goes to raise instead, which is passed on bare and so must work without
    // being called on deps.
    this.deps
      .turnOfBiometricAuthentication()
      .then(
        () => setTimeout(() => this.deps.lowerGrayOverlay(), GRAY_OVERLAY_AFTER_DISABLE_MILLIS),
        this.deps.raise,
      );
  }

  /**
   * The navigation comes in with the call, as in the two methods below, so the controller keeps no
   * reference to the sheet it is shown in.
   */
  dismiss(navigation: SettingsNavigation): void {
    this.deps.trackEvent(AmplitudeEvents.settingsPageDismissed);
    navigation.close();
  }

  openAbout(navigation: SettingsNavigation): void {
    this.deps.trackEvent(AmplitudeEvents.aboutPageTapped);
    navigation.push('about');
  }

  openAnnouncements(navigation: SettingsNavigation): void {
    navigation.push('announcements');
  }

  /** A link no application opens is raised as an error and changes nothing on screen. */
  async openFeedback(): Promise<void> {
    this.deps.trackEvent(AmplitudeEvents.feedbackTapped);
    // Read once, so the link that is checked, opened and named in the error is the same. A
    // rejection from the launcher itself is not caught here and reaches the caller.
    const link = this.feedbackLink;
    if (await this.deps.urlLauncher.canOpen(link)) {
      await this.deps.urlLauncher.open(link);
    } else {
      this.deps.raise(new Error(`Could not launch ${link}`));
    }
  }

  async logout(): Promise<void> {
    this.deps.trackEvent(AmplitudeEvents.logoutTapped);
    this.update({ isLoggingOut: true });
    try {
      await this.deps.logout();
    } finally {
      // Runs after a failure too; otherwise the screen would stay in its signing-out state. The
      // failure still passes on to the caller.
      this.update({ isLoggingOut: false });
    }
  }

  /**
   * The holder takes a whole state, so the change is laid over the current one: setting
   * isLoggingOut keeps the dialog flag and the biometric answer.
   */
  private update(change: Partial<SettingsState>): void {
    this.setState({ ...this.state, ...change });
  }
}

export const settingsControllerProvider = provider((get) => {
  const container = get(providerContainerProvider);
  const amplitude = get(amplitudeServiceProvider);
  const analytics = new AnalyticsServiceImpl(get(platformServicesProvider).screenAnalytics);
  const manager = get(biometricManagerProvider);
  return new SettingsController({
    trackEvent: (event) => amplitude.trackEvent(new AmplitudeEvent(event)),
    logScreen: (name) => analytics.logScreen(name),
    // Looked up through the container at the moment of the tap, as is the biometric controller
    // below. Reading it with get would make it a dependency of this provider, and a change to it
    // would build a new controller with its state reset.
    logout: () => container.get(loginControllerNotifierProvider).logout(),
    canAuthenticateWithBiometrics: () => manager.canAuthenticateWithBiometrics(),
    turnOfBiometricAuthentication: () =>
      container.get(biometricControllerProvider).turnOfBiometricAuthentication(),
    lowerGrayOverlay: () => container.set(grayOverlayProvider, false),
    impersonationRouter: get(impersonationRouterProvider),
    biometricSetupRouter: get(biometricSetupRouterProvider),
    urlLauncher: get(platformServicesProvider).urlLauncher,
    feedbackAddress: get(buildSettingsProvider).feedbackAddress,
    raise: raiseUncaught,
  });
});
