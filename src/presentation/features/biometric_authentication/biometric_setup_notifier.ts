import type { RunTimePreferencesRepository } from '#/domain/core/run_time_preferences_repository';
import { biometricLockScope } from '#/presentation/core/provider_reset';
import {
  crashReportingProvider,
  runTimePreferencesRepositoryProvider,
} from '#/presentation/presentation_providers';
import { notifierProvider, provider, providerContainerProvider } from '#/utils/providers';

export class BiometricSetupNotifierState {
  constructor(
    /** The dashboard's set-up box is shown. */
    readonly biometricSetupWidgetVisible: boolean = false,
    /** The lock is on for the current user. */
    readonly biometricLockActive: boolean = false,
  ) {}

  copyWith({
    biometricSetupWidgetVisible = this.biometricSetupWidgetVisible,
    biometricLockActive = this.biometricLockActive,
  }: Partial<BiometricSetupNotifierState>): BiometricSetupNotifierState {
    return new BiometricSetupNotifierState(biometricSetupWidgetVisible, biometricLockActive);
  }
}

export interface StateCell<S> {
  get(): S;
  set(state: S): void;
}

/**
 * The per-user lock flag and the dashboard's set-up box. It starts with the box hidden and shows
 * it, when due, once the stored values are read. Stored values that cannot be read or written
 * are reported and change nothing on screen.
 */
export class BiometricSetupNotifier {
  /**
   * The writes of each value so far: a read of the stored values that started before a write
   * leaves what the write showed as it is.
   */
  private readonly writes = { widgetVisible: 0, lockActive: 0 };

  constructor(
    private readonly cell: StateCell<BiometricSetupNotifierState>,
    private readonly preferences: RunTimePreferencesRepository,
    private readonly report: (error: unknown) => void,
  ) {}

  get state(): BiometricSetupNotifierState {
    return this.cell.get();
  }

  async refresh(): Promise<void> {
    const started = { ...this.writes };
    try {
      const visible = await this.preferences.getDashboardBiometricsSetupRecommendationVisible();
      const active = await this.preferences.getBiometricLockActive();
      const unwritten = (value: keyof typeof started) => this.writes[value] === started[value];
      this.cell.set(
        this.state.copyWith({
          ...(unwritten('widgetVisible') && { biometricSetupWidgetVisible: visible }),
          ...(unwritten('lockActive') && { biometricLockActive: active }),
        }),
      );
    } catch (error) {
      this.report(error);
    }
  }

  showDashboardBiometricsSetupWidget(): void {
    this.setWidgetVisible(true);
  }

  dismissDashboardBiometricsSetupWidget(): void {
    this.setWidgetVisible(false);
  }

  /**
   * The screen follows at once; the returned promise ends when the flag is stored, so that a
   * sign-out that follows cannot outrun it. Turning the lock off offers the set-up box again,
   * but only where the stored values then say it is due: a device that lost its biometrics
   * keeps it hidden.
   */
  async setBiometricLockActive(active: boolean): Promise<void> {
    this.writes.lockActive += 1;
    this.cell.set(this.state.copyWith({ biometricLockActive: active }));
    if (active) {
      const stored = this.preferences.setBiometricLockActive(true);
      this.setWidgetVisible(false);
      await stored;
      return;
    }
    await Promise.all([
      this.preferences.setBiometricLockActive(false),
      this.preferences.setDashboardBiometricsSetupRecommendationVisible(true),
    ]);
    await this.refresh();
  }

  private setWidgetVisible(visible: boolean): void {
    this.writes.widgetVisible += 1;
    this.preferences
      .setDashboardBiometricsSetupRecommendationVisible(visible)
      .catch((error: unknown) => this.report(error));
    this.cell.set(this.state.copyWith({ biometricSetupWidgetVisible: visible }));
  }
}

const biometricLock = { resetBy: [biometricLockScope] } as const;

/** What the set-up box and the settings draw; `biometricSetupProvider` changes it. */
export const biometricSetupStateProvider = notifierProvider(
  () => new BiometricSetupNotifierState(),
  biometricLock,
);

export const biometricSetupProvider = provider((get) => {
  const container = get(providerContainerProvider);
  const crashReporting = get(crashReportingProvider);
  const notifier = new BiometricSetupNotifier(
    {
      get: () => container.get(biometricSetupStateProvider),
      set: (state) => container.set(biometricSetupStateProvider, state),
    },
    get(runTimePreferencesRepositoryProvider),
    (error) => crashReporting.logException(error),
  );
  void notifier.refresh();
  return notifier;
}, biometricLock);
