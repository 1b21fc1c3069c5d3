/*
 * Builds the full record of platform services from in-memory implementations, so code that takes
 * PlatformServices can run without a device. Each call creates new instances, so state recorded
 * through one composition does not show up in the next. The services are made at once, while the
 * build settings are parsed only when their function is called. A test keeps the returned record,
 * hands it to the code it runs, then reads or changes the same instances through it.
 */
import type { ApplianceTransport } from './appliance_transport/appliance_transport';
import { InMemoryApplianceTransport } from './appliance_transport/in_memory_appliance_transport';
import { InMemoryBiometricChangeDetector } from './biometric_change/in_memory_biometric_change_detector';
import { readPreviewBuildSettings } from './build_settings/build_settings';
import { InMemoryCrashReporter } from './crash_reporter/in_memory_crash_reporter';
import { InMemoryDeviceInfo } from './device_info/in_memory_device_info';
import { InMemoryFirebaseApp } from './firebase_app/in_memory_firebase_app';
import { InMemoryAppLifecycle } from './lifecycle/in_memory_app_lifecycle';
import { InMemoryLocalAuth } from './local_auth/in_memory_local_auth';
import { InMemoryScreenOrientation } from './orientation/in_memory_screen_orientation';
import type { PlatformServices } from './platform_services';
import { InMemoryPreferencesStore } from './preferences/in_memory_preferences_store';
import { InMemoryProductAnalytics } from './product_analytics/in_memory_product_analytics';
import { InMemoryPushMessaging } from './push/in_memory_push_messaging';
import { InMemoryRemoteConfig } from './remote_config/in_memory_remote_config';
import { InMemoryScreenAnalytics } from './screen_analytics/in_memory_screen_analytics';
import { InMemorySecureStore } from './secure_store/in_memory_secure_store';
import { MemorySessionCookieJar } from './session_cookies/memory_session_cookie_jar';
import { InMemorySystemProxy } from './system_proxy/in_memory_system_proxy';
import { InMemoryUncaughtErrors } from './uncaught_errors/in_memory_uncaught_errors';
import { RecordingUrlLauncher } from './url_launcher/recording_url_launcher';
import { InMemoryVideoPlayer } from './video_player/in_memory_video_player';
import { InMemoryWebSignIn } from './web_sign_in/in_memory_web_sign_in';
import { InMemoryWebView } from './web_view/in_memory_web_view';

/**
 * A composition of stand-ins only, for tests; each keeps its concrete type so a test can drive it.
 * The build settings are the preview's, served from `ownHost`.
 */
export function inMemoryServices(ownHost = '127.0.0.1:8787') {
  // The return type is left to inference and checked by `satisfies` below: a missing or mismatched
  // member fails to compile, yet the concrete types survive, which an annotation of
  // PlatformServices would hide. The appliance transport is the exception, since its cast exposes
  // only the interface.
  return {
    webView: new InMemoryWebView(),
    buildSettings: () => readPreviewBuildSettings(ownHost),
    firebaseApp: new InMemoryFirebaseApp(),
    lifecycle: new InMemoryAppLifecycle(),
    orientation: new InMemoryScreenOrientation(),
    uncaughtErrors: new InMemoryUncaughtErrors(),
    crashReporter: new InMemoryCrashReporter(),
    screenAnalytics: new InMemoryScreenAnalytics(),
    productAnalytics: new InMemoryProductAnalytics(),
    deviceInfo: new InMemoryDeviceInfo(),
    remoteConfig: new InMemoryRemoteConfig(),
    localAuth: new InMemoryLocalAuth(),
    secureStore: new InMemorySecureStore(),
    preferences: new InMemoryPreferencesStore(),
    systemProxy: new InMemorySystemProxy(),
    sessionCookieJar: new MemorySessionCookieJar(),
    webSignIn: new InMemoryWebSignIn(),
    pushMessaging: new InMemoryPushMessaging(),
    biometricChangeDetector: new InMemoryBiometricChangeDetector(),
    urlLauncher: new RecordingUrlLauncher(),
    applianceTransport: new InMemoryApplianceTransport() as ApplianceTransport,
    videoPlayer: new InMemoryVideoPlayer(),
  } satisfies PlatformServices;
}
