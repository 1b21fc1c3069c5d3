import type { CrashReporter } from './crash_reporter/crash_reporter';
import type { DeviceInfo } from './device_info/device_info';
import type { ProductAnalytics } from './product_analytics/product_analytics';
import type { ScreenAnalytics } from './screen_analytics/screen_analytics';
import type { WebViewPort } from './web_view/web_view_port';

/**
 * Every device service the app uses, handed to the start-up as one record so that nothing
 * else decides which implementation runs.
 */
export type PlatformServices = {
  webView: WebViewPort;
  crashReporter: CrashReporter;
  screenAnalytics: ScreenAnalytics;
  productAnalytics: ProductAnalytics;
  deviceInfo: DeviceInfo;
};
