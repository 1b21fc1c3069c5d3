import type { PlatformServices } from './platform_services';
import { nativeWebView } from './web_view/native_web_view';

/** The Android composition: the real adapters over the device SDKs. */
export const services: PlatformServices = {
  webView: nativeWebView,
};
