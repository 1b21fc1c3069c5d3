/*
 * Forwards address checks, opening and the app's settings to expo-linking; open discards the
 * library's result.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url_launcher';

export const expoUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
  openAppSettings: () => Linking.openSettings(),
};
