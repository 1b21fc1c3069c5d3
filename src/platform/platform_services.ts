import type { ApplianceTransport } from './appliance_transport/appliance_transport';
import type { BiometricChangeDetector } from './biometric_change/biometric_change_detector';
import type { BuildSettings } from './build_settings/build_settings';
import type { CrashReporter } from './crash_reporter/crash_reporter';
import type { DeviceInfo } from './device_info/device_info';
import type { FirebaseApp } from './firebase_app/firebase_app';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import type { LocalAuth } from './local_auth/local_auth';
import type { ScreenOrientation } from './orientation/screen_orientation';
import type { PreferencesStore } from './preferences/preferences_store';
import type { ProductAnalytics } from './product_analytics/product_analytics';
import type { PushMessaging } from './push/push_messaging';
import type { RemoteConfigPort } from './remote_config/remote_config_port';
import type { ScreenAnalytics } from './screen_analytics/screen_analytics';
import type { SecureStore } from './secure_store/secure_store';
import type { SessionCookieJar } from './session_cookies/session_cookie_jar';
import type { SystemProxy } from './system_proxy/system_proxy';
import type { UncaughtErrors } from './uncaught_errors/uncaught_errors';
import type { UrlLauncher } from './url_launcher/url_launcher';
import type { VideoPlayerPort } from './video_player/video_player_port';
import type { WebSignInPort } from './web_sign_in/web_sign_in_port';
import type { WebViewPort } from './web_view/web_view_port';

/**
 * Every device service the app uses, handed to the start-up as one record so that nothing
 * else decides which implementation runs.
 */
export type PlatformServices = {
  webView: WebViewPort;
  /** Read once by the entry; a getter, because a preview build learns its hosts from the page. */
  readonly buildSettings: () => BuildSettings;
  readonly firebaseApp: FirebaseApp;
  readonly lifecycle: AppLifecycle;
  readonly orientation: ScreenOrientation;
  readonly uncaughtErrors: UncaughtErrors;
  readonly crashReporter: CrashReporter;
  readonly screenAnalytics: ScreenAnalytics;
  readonly productAnalytics: ProductAnalytics;
  readonly deviceInfo: DeviceInfo;
  readonly remoteConfig: RemoteConfigPort;
  readonly localAuth: LocalAuth;
  readonly secureStore: SecureStore;
  readonly preferences: PreferencesStore;
  readonly systemProxy: SystemProxy;
  /** The sign-in host's cookies, for the token refresh. */
  readonly sessionCookieJar: SessionCookieJar;
  /** The in-app web view of the web sign-in, with its cookie store. */
  readonly webSignIn: WebSignInPort;
  readonly pushMessaging: PushMessaging;
  readonly biometricChangeDetector: BiometricChangeDetector;
  readonly urlLauncher: UrlLauncher;
  /** Remote Assist's own way to an appliance's web interface. */
  readonly applianceTransport: ApplianceTransport;
  /** The in-app player of the video service's items. */
  readonly videoPlayer: VideoPlayerPort;
};
