/** The name of the screen being shown, for the screen-view reports. */
export interface ScreenAnalytics {
  setCurrentScreen(screenName: string): Promise<void>;
}
