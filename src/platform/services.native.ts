import { BlobUtilApplianceTransport } from './appliance_transport/blob_util_appliance_transport';
import { unknownBiometricChangeDetector } from './biometric_change/unknown_biometric_change_detector';
import { readBuildSettings } from './build_settings/build_settings';
import { firebaseCrashReporter } from './crash_reporter/firebase_crash_reporter';
import { expoDeviceInfo } from './device_info/expo_device_info';
import { ReactNativeFirebaseApp } from './firebase_app/react_native_firebase_app';
import { AppStateLifecycle } from './lifecycle/app_state_lifecycle';
import { expoLocalAuth } from './local_auth/expo_local_auth';
import { ExpoScreenOrientationAdapter } from './orientation/expo_screen_orientation';
import type { PlatformServices } from './platform_services';
import { asyncStoragePreferencesStore } from './preferences/async_storage_preferences_store';
import { amplitudeProductAnalytics } from './product_analytics/amplitude_product_analytics';
import { FirebasePushMessaging } from './push/firebase_push_messaging';
import { FirebaseRemoteConfigAdapter } from './remote_config/firebase_remote_config_adapter';
import { firebaseScreenAnalytics } from './screen_analytics/firebase_screen_analytics';
import { expoSecureStore } from './secure_store/expo_secure_store';
import { MemorySessionCookieJar } from './session_cookies/memory_session_cookie_jar';
import { platformAppliedSystemProxy } from './system_proxy/platform_applied_system_proxy';
import { ReactNativeUncaughtErrors } from './uncaught_errors/react_native_uncaught_errors';
import { expoUrlLauncher } from './url_launcher/expo_url_launcher';
import { youtubeIframeVideoPlayer } from './video_player/youtube_iframe_video_player';
import { nativeWebSignIn } from './web_sign_in/native_web_sign_in';
import { nativeWebView } from './web_view/native_web_view';

/** The Android composition: the real adapters over the device SDKs. */
export const services: PlatformServices = {
  webView: nativeWebView,
  buildSettings: readBuildSettings,
  firebaseApp: new ReactNativeFirebaseApp(),
  lifecycle: new AppStateLifecycle(),
  orientation: new ExpoScreenOrientationAdapter(),
  uncaughtErrors: new ReactNativeUncaughtErrors(),
  crashReporter: firebaseCrashReporter,
  screenAnalytics: firebaseScreenAnalytics,
  productAnalytics: amplitudeProductAnalytics,
  deviceInfo: expoDeviceInfo,
  remoteConfig: new FirebaseRemoteConfigAdapter(),
  localAuth: expoLocalAuth,
  secureStore: expoSecureStore,
  preferences: asyncStoragePreferencesStore,
  systemProxy: platformAppliedSystemProxy,
  sessionCookieJar: new MemorySessionCookieJar(),
  webSignIn: nativeWebSignIn,
  pushMessaging: new FirebasePushMessaging(),
  biometricChangeDetector: unknownBiometricChangeDetector,
  urlLauncher: expoUrlLauncher,
  applianceTransport: new BlobUtilApplianceTransport(),
  videoPlayer: youtubeIframeVideoPlayer,
};
