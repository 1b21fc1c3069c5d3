import Constants from 'expo-constants';

import { SandboxRelayApplianceTransport } from './appliance_transport/sandbox_relay_appliance_transport';
import { readPreviewBuildSettings } from './build_settings/build_settings';
import { InMemoryCrashReporter } from './crash_reporter/in_memory_crash_reporter';
import { InMemoryDeviceInfo } from './device_info/in_memory_device_info';
import { InMemoryFirebaseApp } from './firebase_app/in_memory_firebase_app';
import { AppStateLifecycle } from './lifecycle/app_state_lifecycle';
import { SandboxBiometrics } from './local_auth/sandbox_biometrics';
import { madeOnFirstUse } from './made_on_first_use';
import { InMemoryScreenOrientation } from './orientation/in_memory_screen_orientation';
import type { PlatformServices } from './platform_services';
import { asyncStoragePreferencesStore } from './preferences/async_storage_preferences_store';
import { InMemoryProductAnalytics } from './product_analytics/in_memory_product_analytics';
import { SandboxPushMessaging } from './push/sandbox_push_messaging';
import { SandboxRemoteConfig } from './remote_config/sandbox_remote_config';
import { InMemoryScreenAnalytics } from './screen_analytics/in_memory_screen_analytics';
import { SessionStorageSecureStore } from './secure_store/session_storage_secure_store';
import { BrowserSessionCookieJar } from './session_cookies/browser_session_cookie_jar';
import { platformAppliedSystemProxy } from './system_proxy/platform_applied_system_proxy';
import { BrowserUncaughtErrors } from './uncaught_errors/browser_uncaught_errors';
import { BrowserUrlLauncher } from './url_launcher/browser_url_launcher';
import { placeholderVideoPlayer } from './video_player/placeholder_video_player';
import { browserWebSignIn } from './web_sign_in/browser_web_sign_in';
import { browserWebView } from './web_view/browser_web_view';

// A person sets the device's biometrics on the sandbox's control page, served from the same origin.
const biometrics = new SandboxBiometrics('');

/**
 * The browser preview's composition: in-memory stand-ins and the browser's own facilities. Each
 * is made when first asked for, as the page's one thread evaluates its modules: a start of the
 * sign-in screen makes only what the start-up and that screen use.
 */
export const services: PlatformServices = madeOnFirstUse<PlatformServices>({
  webView: () => browserWebView,
  buildSettings: () => () => readPreviewBuildSettings(window.location.host),
  firebaseApp: () => new InMemoryFirebaseApp(),
  lifecycle: () => new AppStateLifecycle(),
  // A browser tab cannot lock its orientation; the phone-size viewport is portrait anyway.
  orientation: () => new InMemoryScreenOrientation(),
  uncaughtErrors: () => new BrowserUncaughtErrors(),
  crashReporter: () => new InMemoryCrashReporter(),
  screenAnalytics: () => new InMemoryScreenAnalytics(),
  productAnalytics: () => new InMemoryProductAnalytics(),
  // The browser has no package information: the version is the app configuration's.
  deviceInfo: () => new InMemoryDeviceInfo(Constants.expoConfig?.version),
  // Served from the same origin as the app, so a person can edit the values in the sandbox.
  remoteConfig: () => new SandboxRemoteConfig(''),
  localAuth: () => biometrics.localAuth,
  // The session lasts as long as the tab, across reloads.
  secureStore: () => new SessionStorageSecureStore(),
  preferences: () => asyncStoragePreferencesStore,
  systemProxy: () => platformAppliedSystemProxy,
  sessionCookieJar: () => new BrowserSessionCookieJar(),
  webSignIn: () => browserWebSignIn,
  // A person emits push events on the sandbox's control page, served from the same origin.
  pushMessaging: () => new SandboxPushMessaging(''),
  biometricChangeDetector: () => biometrics.changeDetector,
  // A web address opens in a new tab; the browser has no other applications for the rest.
  urlLauncher: () => new BrowserUrlLauncher(),
  // Through the sandbox's relay to its appliance stand-in, served from the same origin.
  applianceTransport: () => new SandboxRelayApplianceTransport(''),
  // The preview cannot reach the video service.
  videoPlayer: () => placeholderVideoPlayer,
});
