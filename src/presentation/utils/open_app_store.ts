import { Linking } from 'react-native';

import {
  readAppStoreListing,
  type AppStoreListing,
} from '#/platform/build_settings/build_settings';

/**
 * The store's web address of the app's page. Android opens it in the store app, and, unlike a
 * "market:" address, it needs no declared intent query before it can be asked for on Android 11+.
 */
export function appStoreUrl({ host, appId }: AppStoreListing = readAppStoreListing()): string {
  return `https://${host}/store/apps/details?${new URLSearchParams({ id: appId })}`;
}

/** Opens the app's store page in an external app, or does nothing where it cannot be opened. */
export async function openAppStore(
  linking: Pick<typeof Linking, 'canOpenURL' | 'openURL'> = Linking,
) {
  const url = appStoreUrl();
  if (await linking.canOpenURL(url)) await linking.openURL(url);
}
