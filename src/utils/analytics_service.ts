import type { ScreenAnalytics } from '#/platform/screen_analytics/screen_analytics';

interface AnalyticsService {
  /** Not awaited: the caller never waits for the service nor sees its failures. */
  logScreen(location: string | null | undefined): void;
}

/** "/dashboard" is reported as "dashboard"; "/" as the empty text. */
const screenName = (location: string) => location.replaceAll('/', '');

export class AnalyticsServiceImpl implements AnalyticsService {
  constructor(private readonly analytics: ScreenAnalytics) {}

  logScreen(location: string | null | undefined): void {
    const name = location == null ? null : screenName(location);
    try {
      this.analytics.setCurrentScreen(name).catch(() => undefined);
    } catch {
      // A report that cannot even start is dropped like one that failed on the way.
    }
  }
}
