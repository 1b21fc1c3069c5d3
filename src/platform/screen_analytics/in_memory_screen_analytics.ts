import type { ScreenAnalytics } from './screen_analytics';

export class InMemoryScreenAnalytics implements ScreenAnalytics {
  readonly screens: (string | null)[] = [];
  private failure: Error | null = null;

  /** Makes every following report fail with `error` until called with null. */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  async setCurrentScreen(screenName: string | null): Promise<void> {
    if (this.failure) throw this.failure;
    this.screens.push(screenName);
  }
}
