import { atom } from 'jotai';

import type { UrlLauncher } from '#/platform/url_launcher/url_launcher';
import {
  buildSettingsProvider,
  platformServicesProvider,
} from '#/presentation/presentation_providers';

/** Opens the app's store page in an external app, or does nothing where it cannot be opened. */
export async function openAppStore(
  launcher: Pick<UrlLauncher, 'canOpen' | 'open'>,
  appStoreUrl: string,
): Promise<void> {
  if (await launcher.canOpen(appStoreUrl)) await launcher.open(appStoreUrl);
}

/** The app's own store page, through the device's URL launcher. */
export const openAppStoreAtom = atom(null, (get) =>
  openAppStore(get(platformServicesProvider).urlLauncher, get(buildSettingsProvider).appStoreUrl),
);
