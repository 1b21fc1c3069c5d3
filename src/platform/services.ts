import { readPreviewBuildSettings } from './build_settings/build_settings';
import { InMemoryFirebaseApp } from './firebase_app/in_memory_firebase_app';
import { AppStateLifecycle } from './lifecycle/app_state_lifecycle';
import { InMemoryScreenOrientation } from './orientation/in_memory_screen_orientation';
import type { PlatformServices } from './platform_services';
import { BrowserUncaughtErrors } from './uncaught_errors/browser_uncaught_errors';
import { browserWebView } from './web_view/browser_web_view';

/** The browser preview's composition: in-memory stand-ins and the browser's own facilities. */
export const services: PlatformServices = {
  webView: browserWebView,
  buildSettings: () => readPreviewBuildSettings(window.location.host),
  firebaseApp: new InMemoryFirebaseApp(),
  lifecycle: new AppStateLifecycle(),
  // A browser tab cannot lock its orientation; the phone-size viewport is portrait anyway.
  orientation: new InMemoryScreenOrientation(),
  uncaughtErrors: new BrowserUncaughtErrors(),
};
