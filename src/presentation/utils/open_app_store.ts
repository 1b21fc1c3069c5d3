import { Linking } from 'react-native';

/** The app's page in the store app; a setting of the build. */
export const APP_STORE_URL =
  process.env.EXPO_PUBLIC_APP_STORE_URL ?? 'market://details?id=com.quenvar.korvo';

/** Opens the app's store page in the store app, or does nothing where it cannot be opened. */
export async function openAppStore(
  linking: Pick<typeof Linking, 'canOpenURL' | 'openURL'> = Linking,
) {
  if (await linking.canOpenURL(APP_STORE_URL)) await linking.openURL(APP_STORE_URL);
}
