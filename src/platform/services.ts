import { InMemoryCrashReporter } from './crash_reporter/in_memory_crash_reporter';
import { InMemoryDeviceInfo } from './device_info/in_memory_device_info';
import type { PlatformServices } from './platform_services';
import { InMemoryProductAnalytics } from './product_analytics/in_memory_product_analytics';
import { InMemoryScreenAnalytics } from './screen_analytics/in_memory_screen_analytics';
import { browserWebView } from './web_view/browser_web_view';

/** The browser preview's composition: in-memory stand-ins and the browser's own facilities. */
export const services: PlatformServices = {
  webView: browserWebView,
  crashReporter: new InMemoryCrashReporter(),
  screenAnalytics: new InMemoryScreenAnalytics(),
  productAnalytics: new InMemoryProductAnalytics(),
  deviceInfo: new InMemoryDeviceInfo(),
};
