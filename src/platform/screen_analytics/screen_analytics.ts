/** The name of the screen being shown, for the screen-view reports. */
export interface ScreenAnalytics {
  /** Null clears the name. */
  setCurrentScreen(screenName: string | null): Promise<void>;
}
