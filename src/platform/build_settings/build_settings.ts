/** What the build supplies to the entry: the service's hosts and the outside services' keys. */
export interface BuildSettings {
  readonly apiHost: string;
  readonly webHost: string;
  readonly amplitudeAPIKey: string;
  readonly ytApiKey: string;
  readonly ytChannelId: string;
}

export type BuildSecrets = Pick<BuildSettings, 'amplitudeAPIKey' | 'ytApiKey' | 'ytChannelId'>;

/**
 * The keys come from the build's environment and are never committed. Each is written out in
 * full because the bundler only inlines literal `process.env.EXPO_PUBLIC_*` reads.
 */
export function readBuildSecrets(): BuildSecrets {
  return {
    amplitudeAPIKey: process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY ?? '',
    ytApiKey: process.env.EXPO_PUBLIC_YT_API_KEY ?? '',
    ytChannelId: process.env.EXPO_PUBLIC_YT_CHANNEL_ID ?? '',
  };
}

/** Where the app's page in the store lives: the store's web host and the app's id there. */
export interface AppStoreListing {
  readonly host: string;
  readonly appId: string;
}

export function readAppStoreListing(): AppStoreListing {
  return {
    host: process.env.EXPO_PUBLIC_APP_STORE_HOST ?? 'play.google.com',
    appId: process.env.EXPO_PUBLIC_APP_STORE_ID ?? 'com.quenvar.korvo',
  };
}

/** A device build must name its hosts: there is no host it could sensibly fall back to. */
export function readBuildSettings(): BuildSettings {
  const apiHost = process.env.EXPO_PUBLIC_API_HOST ?? '';
  const webHost = process.env.EXPO_PUBLIC_WEB_HOST ?? '';
  if (apiHost === '' || webHost === '') {
    throw new Error('The build sets no EXPO_PUBLIC_API_HOST or EXPO_PUBLIC_WEB_HOST');
  }
  return { apiHost, webHost, ...readBuildSecrets() };
}

/**
 * The preview is served from one origin together with the sandbox, so both hosts are the page's
 * own; a host setting in the developer's shell never sends the preview to a real service.
 */
export function readPreviewBuildSettings(ownHost: string): BuildSettings {
  return { apiHost: ownHost, webHost: ownHost, ...readBuildSecrets() };
}

/** Where the settings' "Feedback" mail goes. */
export function readFeedbackAddress(): string {
  return process.env.EXPO_PUBLIC_FEEDBACK_EMAIL ?? 'korvo-feedback@quenvar.com';
}

/** The legal documents the About screen opens; the sign-in screen's footer shows the same. */
export function readLegalDocumentAddresses(): { termsOfUse: string; privacyStatement: string } {
  return {
    termsOfUse:
      process.env.EXPO_PUBLIC_TERMS_OF_USE_URL ?? 'https://www.quenvar.com/legal/terms-of-use',
    privacyStatement:
      process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? 'https://www.quenvar.com/legal/privacy',
  };
}
