export interface ScreenOrientation {
  /** Resolves once the platform has applied the lock. */
  lockPortraitUp(): Promise<void>;
  /** Lets the screen turn to landscape as well, until the next portrait lock. */
  allowLandscape(): Promise<void>;
  /** Landscape left and right only, until the next lock. */
  lockLandscape(): Promise<void>;
}
