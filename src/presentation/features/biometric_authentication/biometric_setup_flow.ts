import type { InSheetStack } from '#/presentation/components/in_sheet_stack';
import { QVRoutes } from '#/presentation/core/router/qv_routes';
import { StateHolder } from '#/presentation/utils/state_holder';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import type { AsyncValue } from '#/utils/providers';

export type BiometricSetupRouteName = 'biometricSetup' | 'biometricSetupSuccess';

/** The locations of the set-up modal's routes, as its screens are reported. */
export const biometricSetupLocations: Readonly<Record<BiometricSetupRouteName, string>> = {
  biometricSetup: QVRoutes.biometricSetup.path,
  biometricSetupSuccess: `${QVRoutes.biometricSetup.path}/${QVRoutes.biometricSetupSuccess.path}`,
};

const SetupTimings = {
  successPageAfterPrompt: 800,
  grayOverlayAfterPrompt: 300,
} as const;

export interface BiometricSetupFlowDependencies {
  readonly stack: InSheetStack<BiometricSetupRouteName>;
  readonly areBiometricEnrolled: () => Promise<boolean>;
  readonly setupBiometricAuthentication: () => Promise<boolean>;
  readonly dismissDashboardBiometricsSetupWidget: () => void;
  readonly openAppSettings: () => Promise<void>;
  readonly trackEvent: (event: AmplitudeEvent) => void;
  readonly lowerGrayOverlay: () => void;
  readonly report: (error: unknown) => void;
}

export interface BiometricSetupFlowState {
  /** Whether the device has biometrics enrolled, asked each time the set-up page is shown. */
  readonly enrolled: AsyncValue<boolean>;
}

const track = (deps: BiometricSetupFlowDependencies, event: AmplitudeEvents) =>
  deps.trackEvent(new AmplitudeEvent(event));

/** The set-up modal and the dashboard's box that opens it. */
export class BiometricSetupFlow extends StateHolder<BiometricSetupFlowState> {
  constructor(private readonly deps: BiometricSetupFlowDependencies) {
    super({ enrolled: { state: 'loading' } });
  }

  /** The dashboard's box: the set-up page as the modal's only page. */
  openFromDashboard(): void {
    track(this.deps, AmplitudeEvents.biometricWidgetTapped);
    this.deps.stack.go('biometricSetup');
  }

  dismissFromDashboard(): void {
    track(this.deps, AmplitudeEvents.biometricWidgetDismissed);
    this.deps.dismissDashboardBiometricsSetupWidget();
  }

  /** The set-up page is shown: it asks the device again. */
  checkEnrolment(): void {
    this.setState({ enrolled: { state: 'loading' } });
    this.deps.areBiometricEnrolled().then(
      (data) => this.setState({ enrolled: { state: 'hasData', data } }),
      (error: unknown) => this.setState({ enrolled: { state: 'hasError', error } }),
    );
  }

  /** "Setup": a failed or cancelled prompt leaves the page as it was, to be tried again. */
  setup(): void {
    track(this.deps, AmplitudeEvents.biometricSetupTapped);
    this.deps.setupBiometricAuthentication().then(
      (authenticated) => {
        if (authenticated) {
          setTimeout(
            () => this.deps.stack.push('biometricSetupSuccess'),
            SetupTimings.successPageAfterPrompt,
          );
        }
        this.lowerGrayOverlayLater();
      },
      (error: unknown) => {
        this.deps.report(error);
        this.lowerGrayOverlayLater();
      },
    );
  }

  /** "Open settings": the set-up page goes when an earlier page lies under it. */
  openSettings(): void {
    this.deps.openAppSettings().then(
      () => this.deps.stack.pop(),
      (error: unknown) => this.deps.report(error),
    );
  }

  successShown(): void {
    track(this.deps, AmplitudeEvents.biometricSetupActivated);
  }

  /** "Finish" closes the whole modal. */
  finish(): void {
    this.deps.stack.close();
  }

  private lowerGrayOverlayLater(): void {
    setTimeout(() => this.deps.lowerGrayOverlay(), SetupTimings.grayOverlayAfterPrompt);
  }
}
