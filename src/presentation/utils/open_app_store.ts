import { Linking } from 'react-native';

/** Opens the app's store page in an external app, or does nothing where it cannot be opened. */
export async function openAppStore(
  appStoreUrl: string,
  linking: Pick<typeof Linking, 'canOpenURL' | 'openURL'> = Linking,
) {
  if (await linking.canOpenURL(appStoreUrl)) await linking.openURL(appStoreUrl);
}
