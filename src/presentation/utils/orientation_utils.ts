import type { ScreenOrientation } from '#/platform/orientation/screen_orientation';
import {
  crashReportingProvider,
  platformServicesProvider,
} from '#/presentation/presentation_providers';
import type { CrashReporting } from '#/utils/crash_reporting';
import { provider } from '#/utils/providers';

/**
 * The orientations a screen allows. Callers do not wait: the platform applies the lock when it
 * can, and a lock it refuses is reported, never raised to the screen.
 */
export class OrientationModes {
  constructor(
    private readonly orientation: ScreenOrientation,
    private readonly crashReporting: CrashReporting,
  ) {}

  /** Portrait up and both landscapes. */
  allowLandscapeMode(): void {
    this.apply(() => this.orientation.allowLandscape());
  }

  /** Landscape left and right only: a video in full screen. */
  landscapeOnlyMode(): void {
    this.apply(() => this.orientation.lockLandscape());
  }

  /** Portrait up only. */
  dismissLandscapeMode(): void {
    this.apply(() => this.orientation.lockPortraitUp());
  }

  private apply(lock: () => Promise<void>): void {
    lock().catch((error: unknown) =>
      this.crashReporting.logException(error, error instanceof Error ? error.stack : undefined),
    );
  }
}

export const orientationModesProvider = provider(
  (get) =>
    new OrientationModes(get(platformServicesProvider).orientation, get(crashReportingProvider)),
);
