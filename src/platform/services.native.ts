import { firebaseCrashReporter } from './crash_reporter/firebase_crash_reporter';
import { expoDeviceInfo } from './device_info/expo_device_info';
import type { PlatformServices } from './platform_services';
import { amplitudeProductAnalytics } from './product_analytics/amplitude_product_analytics';
import { firebaseScreenAnalytics } from './screen_analytics/firebase_screen_analytics';
import { nativeWebView } from './web_view/native_web_view';

/** The Android composition: the real adapters over the device SDKs. */
export const services: PlatformServices = {
  webView: nativeWebView,
  crashReporter: firebaseCrashReporter,
  screenAnalytics: firebaseScreenAnalytics,
  productAnalytics: amplitudeProductAnalytics,
  deviceInfo: expoDeviceInfo,
};
