import { readBuildSettings } from './build_settings/build_settings';
import { ReactNativeFirebaseApp } from './firebase_app/react_native_firebase_app';
import { AppStateLifecycle } from './lifecycle/app_state_lifecycle';
import { ExpoScreenOrientationAdapter } from './orientation/expo_screen_orientation';
import type { PlatformServices } from './platform_services';
import { ReactNativeUncaughtErrors } from './uncaught_errors/react_native_uncaught_errors';
import { nativeWebView } from './web_view/native_web_view';

/** The Android composition: the real adapters over the device SDKs. */
export const services: PlatformServices = {
  webView: nativeWebView,
  buildSettings: readBuildSettings,
  firebaseApp: new ReactNativeFirebaseApp(),
  lifecycle: new AppStateLifecycle(),
  orientation: new ExpoScreenOrientationAdapter(),
  uncaughtErrors: new ReactNativeUncaughtErrors(),
};
