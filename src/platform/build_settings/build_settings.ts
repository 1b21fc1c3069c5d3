import { z } from 'zod';

/** What the build supplies: the service's hosts, the outside services' keys and addresses. */
export interface BuildSettings {
  /** Host (and port) of the mobile REST API. */
  readonly apiHost: string;
  /** Host (and port) of the web front end: the web sign-in page and the token refresh. */
  readonly webHost: string;
  readonly amplitudeAPIKey: string;
  readonly ytApiKey: string;
  readonly ytChannelId: string;
  /** Host (and port) of the video service's data API, which serves it under "/youtube/v3". */
  readonly ytApiHost: string;
  /** Host (and port) of the video service's web pages, where a video's "/watch" page is. */
  readonly ytWebHost: string;
  /** The path of the web sign-in page on the web host. */
  readonly signInPagePath: string;
  /** The public document viewer that shows PDF files. */
  readonly documentViewerHost: string;
  /**
   * The store's web address of the app's page. Android opens it in the store app and, unlike a
   * "market:" address, it needs no declared intent query before it can be asked for on Android 11+.
   */
  readonly appStoreUrl: string;
  /** Where the settings' "Feedback" mail goes. */
  readonly feedbackAddress: string;
  /** The legal documents of the About screen and of the sign-in screen's footer among them. */
  readonly links: {
    readonly termsOfUse: string;
    readonly endUserAgreement: string;
    readonly privacyPolicy: string;
    readonly patents: string;
    readonly support: string;
    readonly community: string;
    readonly blog: string;
  };
}

/** The raw settings of the build, by their names. */
export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

/**
 * The settings as the bundler sees them: each is written out in full because it only inlines
 * literal `process.env.EXPO_PUBLIC_*` reads. The keys are never committed.
 */
function buildEnvironment(): BuildEnvironment {
  return {
    EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST,
    EXPO_PUBLIC_WEB_HOST: process.env.EXPO_PUBLIC_WEB_HOST,
    EXPO_PUBLIC_AMPLITUDE_API_KEY: process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY,
    EXPO_PUBLIC_YT_API_KEY: process.env.EXPO_PUBLIC_YT_API_KEY,
    EXPO_PUBLIC_YT_CHANNEL_ID: process.env.EXPO_PUBLIC_YT_CHANNEL_ID,
    EXPO_PUBLIC_YT_API_HOST: process.env.EXPO_PUBLIC_YT_API_HOST,
    EXPO_PUBLIC_YT_WEB_HOST: process.env.EXPO_PUBLIC_YT_WEB_HOST,
    EXPO_PUBLIC_SIGN_IN_PAGE_PATH: process.env.EXPO_PUBLIC_SIGN_IN_PAGE_PATH,
    EXPO_PUBLIC_DOCUMENT_VIEWER_HOST: process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_HOST,
    EXPO_PUBLIC_APP_STORE_HOST: process.env.EXPO_PUBLIC_APP_STORE_HOST,
    EXPO_PUBLIC_APP_STORE_ID: process.env.EXPO_PUBLIC_APP_STORE_ID,
    EXPO_PUBLIC_FEEDBACK_EMAIL: process.env.EXPO_PUBLIC_FEEDBACK_EMAIL,
    EXPO_PUBLIC_TERMS_OF_USE_URL: process.env.EXPO_PUBLIC_TERMS_OF_USE_URL,
    EXPO_PUBLIC_END_USER_AGREEMENT_URL: process.env.EXPO_PUBLIC_END_USER_AGREEMENT_URL,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    EXPO_PUBLIC_PATENTS_URL: process.env.EXPO_PUBLIC_PATENTS_URL,
    EXPO_PUBLIC_SUPPORT_URL: process.env.EXPO_PUBLIC_SUPPORT_URL,
    EXPO_PUBLIC_COMMUNITY_URL: process.env.EXPO_PUBLIC_COMMUNITY_URL,
    EXPO_PUBLIC_BLOG_URL: process.env.EXPO_PUBLIC_BLOG_URL,
  };
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** A host name with an optional port, no scheme or path. */
const host = z
  .string()
  .regex(/^(\[[0-9a-f:]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i, 'is not a host name with an optional port');

/** An address the app opens: https, or plain http on a loopback host (the preview and tests). */
const address = z.string().refine((value) => {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  } catch {
    return false;
  }
}, 'is not an https address');

const text = z.string();

const schema = z.object({
  EXPO_PUBLIC_API_HOST: host,
  EXPO_PUBLIC_WEB_HOST: host,
  EXPO_PUBLIC_AMPLITUDE_API_KEY: text.default(''),
  EXPO_PUBLIC_YT_API_KEY: text.default(''),
  EXPO_PUBLIC_YT_CHANNEL_ID: text.default(''),
  EXPO_PUBLIC_YT_API_HOST: host.default('www.googleapis.com'),
  EXPO_PUBLIC_YT_WEB_HOST: host.default('www.youtube.com'),
  EXPO_PUBLIC_SIGN_IN_PAGE_PATH: z
    .string()
    .regex(/^\/[^?#\s]*$/, 'is not a path')
    .default('/signin'),
  EXPO_PUBLIC_DOCUMENT_VIEWER_HOST: address.default('https://docs.google.com'),
  EXPO_PUBLIC_APP_STORE_HOST: host.default('play.google.com'),
  EXPO_PUBLIC_APP_STORE_ID: z
    .string()
    .regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i, 'is not an application id')
    .default('com.quenvar.korvo'),
  EXPO_PUBLIC_FEEDBACK_EMAIL: z
    .email('is not an e-mail address')
    .default('korvo-feedback@quenvar.com'),
  EXPO_PUBLIC_TERMS_OF_USE_URL: address.default('https://www.quenvar.com/legal/terms-of-use'),
  EXPO_PUBLIC_END_USER_AGREEMENT_URL: address.default(
    'https://www.quenvar.com/legal/end-user-agreement.pdf',
  ),
  EXPO_PUBLIC_PRIVACY_POLICY_URL: address.default('https://www.quenvar.com/legal/privacy'),
  EXPO_PUBLIC_PATENTS_URL: address.default('https://www.quenvar.com/legal/patents.pdf'),
  EXPO_PUBLIC_SUPPORT_URL: address.default('https://support.quenvar.com'),
  EXPO_PUBLIC_COMMUNITY_URL: address.default('https://community.quenvar.com'),
  EXPO_PUBLIC_BLOG_URL: address.default('https://blog.quenvar.com'),
});

/**
 * Reads the build's settings; a missing host or a bad value stops the start-up with a message
 * that names the setting. An empty setting counts as unset.
 */
export function parseBuildSettings(environment: BuildEnvironment): BuildSettings {
  const given = Object.fromEntries(
    Object.entries(environment).filter(([, value]) => value !== undefined && value !== ''),
  );
  const parsed = schema.safeParse(given);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const name = String(issue?.path[0] ?? 'a build setting');
    const reason = given[name] === undefined ? 'is not set' : (issue?.message ?? 'is invalid');
    throw new Error(`The build setting ${name} ${reason}`);
  }
  const settings = parsed.data;
  return {
    apiHost: settings.EXPO_PUBLIC_API_HOST,
    webHost: settings.EXPO_PUBLIC_WEB_HOST,
    amplitudeAPIKey: settings.EXPO_PUBLIC_AMPLITUDE_API_KEY,
    ytApiKey: settings.EXPO_PUBLIC_YT_API_KEY,
    ytChannelId: settings.EXPO_PUBLIC_YT_CHANNEL_ID,
    ytApiHost: settings.EXPO_PUBLIC_YT_API_HOST,
    ytWebHost: settings.EXPO_PUBLIC_YT_WEB_HOST,
    signInPagePath: settings.EXPO_PUBLIC_SIGN_IN_PAGE_PATH,
    documentViewerHost: settings.EXPO_PUBLIC_DOCUMENT_VIEWER_HOST,
    appStoreUrl: `https://${settings.EXPO_PUBLIC_APP_STORE_HOST}/store/apps/details?${new URLSearchParams({ id: settings.EXPO_PUBLIC_APP_STORE_ID })}`,
    feedbackAddress: settings.EXPO_PUBLIC_FEEDBACK_EMAIL,
    links: {
      termsOfUse: settings.EXPO_PUBLIC_TERMS_OF_USE_URL,
      endUserAgreement: settings.EXPO_PUBLIC_END_USER_AGREEMENT_URL,
      privacyPolicy: settings.EXPO_PUBLIC_PRIVACY_POLICY_URL,
      patents: settings.EXPO_PUBLIC_PATENTS_URL,
      support: settings.EXPO_PUBLIC_SUPPORT_URL,
      community: settings.EXPO_PUBLIC_COMMUNITY_URL,
      blog: settings.EXPO_PUBLIC_BLOG_URL,
    },
  };
}

/** A device build must name its hosts: there is no host it could sensibly fall back to. */
export function readBuildSettings(): BuildSettings {
  return parseBuildSettings(buildEnvironment());
}

/** The channel and the key that the sandbox's stand-in of the video service answers. */
export const PREVIEW_VIDEO_CHANNEL = {
  apiKey: 'sandbox-video-api-key',
  channelId: 'UCkorvoSandboxChannel00A',
} as const;

/**
 * The preview is served from one origin together with the sandbox, so every host is the page's
 * own and the video service is the sandbox's, with its channel and key: a host or key in the
 * developer's shell never sends the preview to a real service.
 */
export function readPreviewBuildSettings(ownHost: string): BuildSettings {
  return parseBuildSettings({
    ...buildEnvironment(),
    EXPO_PUBLIC_API_HOST: ownHost,
    EXPO_PUBLIC_WEB_HOST: ownHost,
    EXPO_PUBLIC_YT_API_HOST: ownHost,
    EXPO_PUBLIC_YT_WEB_HOST: ownHost,
    EXPO_PUBLIC_YT_API_KEY: PREVIEW_VIDEO_CHANNEL.apiKey,
    EXPO_PUBLIC_YT_CHANNEL_ID: PREVIEW_VIDEO_CHANNEL.channelId,
  });
}
