/*
 * Pins how environment variables become build settings: which defaults fill the gaps, which values
 * are refused, and what the browser preview overrides. The parser is given plain objects, so those
 * cases leave the process environment alone. The preview reader is given just the page's host, so
 * its test changes `process.env` and has to restore it.
 */
import { parseBuildSettings, readPreviewBuildSettings } from './build_settings';

/**
 * Cases spread this first and add their own keys after it, so a later `EXPO_PUBLIC_WEB_HOST` wins
 * over the one here.
 */
const hosts = { EXPO_PUBLIC_API_HOST: 'api.example.com', EXPO_PUBLIC_WEB_HOST: 'app.example.com' };

describe('parseBuildSettings', () => {
  it('takes the hosts and fills every other setting with its default', () => {
    // An empty variable counts as unset: the blog link is expected to be the default address.
    const settings = parseBuildSettings({ ...hosts, EXPO_PUBLIC_BLOG_URL: '' });
    expect(settings).toMatchObject({
      apiHost: 'api.example.com',
      webHost: 'app.example.com',
      amplitudeAPIKey: '',
      ytApiHost: 'www.googleapis.com',
      ytWebHost: 'www.youtube.com',
      signInPagePath: '/signin',
      documentViewerHost: 'https://docs.google.com',
      appStoreUrl: 'https://play.google.com/store/apps/details?id=com.quenvar.korvo',
      links: { blog: 'https://blog.quenvar.com' },
    });
  });

  it('takes the default of an empty legal document address and feedback address', () => {
    const settings = parseBuildSettings({
      ...hosts,
      EXPO_PUBLIC_TERMS_OF_USE_URL: '',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: '',
      EXPO_PUBLIC_FEEDBACK_EMAIL: '',
    });
    expect(settings).toMatchObject({
      feedbackAddress: 'korvo-feedback@quenvar.com',
      links: {
        termsOfUse: 'https://www.quenvar.com/legal/terms-of-use',
        privacyPolicy: 'https://www.quenvar.com/legal/privacy',
      },
    });
    // A filled-in address has to win, which shows that the default above is a fallback and not a
    // fixed value.
    expect(
      parseBuildSettings({ ...hosts, EXPO_PUBLIC_FEEDBACK_EMAIL: 'feedback@example.com' })
        .feedbackAddress,
    ).toBe('feedback@example.com');
  });

  it('accepts plain http only for a loopback address', () => {
    const settings = parseBuildSettings({
      ...hosts,
      EXPO_PUBLIC_SUPPORT_URL: 'http://127.0.0.1:8787/support',
    });
    expect(settings.links.support).toBe('http://127.0.0.1:8787/support');
  });

  it('points the store link at the store web page of the app, host and id taken from the build', () => {
    const settings = parseBuildSettings({
      ...hosts,
      EXPO_PUBLIC_APP_STORE_HOST: 'store.example',
      EXPO_PUBLIC_APP_STORE_ID: 'com.example.app',
    });
    // The host and the id vary while the path `/store/apps/details` stays the same.
    expect(settings.appStoreUrl).toBe(
      'https://store.example/store/apps/details?id=com.example.app',
    );
  });

  // Each row pairs an environment with the end of the expected message. Several values would
  // change the meaning of an address they are pasted into: `a&b=c` as the id gives `?id=a&b=c`, a
  // second query parameter; `evil.example/youtube/v3?x=` as a host turns the path that follows
  // into a query value; and `?cc=` in a mailto link adds a recipient. Hosts are given without a
  // scheme, whereas the document viewer setting, despite its name, needs a full https address.
  it.each([
    [
      { ...hosts, EXPO_PUBLIC_APP_STORE_ID: 'a&b=c' },
      'EXPO_PUBLIC_APP_STORE_ID is not an application id',
    ],
    [{ EXPO_PUBLIC_WEB_HOST: 'app.example.com' }, 'EXPO_PUBLIC_API_HOST is not set'],
    [
      { ...hosts, EXPO_PUBLIC_WEB_HOST: 'https://app.example.com' },
      'EXPO_PUBLIC_WEB_HOST is not a host',
    ],
    [
      { ...hosts, EXPO_PUBLIC_YT_API_HOST: 'evil.example/youtube/v3?x=' },
      'EXPO_PUBLIC_YT_API_HOST is not a host',
    ],
    [
      { ...hosts, EXPO_PUBLIC_YT_WEB_HOST: 'http://www.example.com' },
      'EXPO_PUBLIC_YT_WEB_HOST is not a host',
    ],
    [
      { ...hosts, EXPO_PUBLIC_BLOG_URL: 'http://blog.example.com' },
      'EXPO_PUBLIC_BLOG_URL is not an https address',
    ],
    [
      { ...hosts, EXPO_PUBLIC_DOCUMENT_VIEWER_HOST: 'docs' },
      'EXPO_PUBLIC_DOCUMENT_VIEWER_HOST is not an https address',
    ],
    [
      { ...hosts, EXPO_PUBLIC_SIGN_IN_PAGE_PATH: 'signin' },
      'EXPO_PUBLIC_SIGN_IN_PAGE_PATH is not a path',
    ],
    [
      { ...hosts, EXPO_PUBLIC_FEEDBACK_EMAIL: 'not an address' },
      'EXPO_PUBLIC_FEEDBACK_EMAIL is not an e-mail address',
    ],
    [
      { ...hosts, EXPO_PUBLIC_FEEDBACK_EMAIL: 'a@example.com?cc=b@example.com' },
      'EXPO_PUBLIC_FEEDBACK_EMAIL is not an e-mail address',
    ],
    [
      { ...hosts, EXPO_PUBLIC_TERMS_OF_USE_URL: 'javascript:alert(1)' },
      'EXPO_PUBLIC_TERMS_OF_USE_URL is not an https address',
    ],
  ])('fails with a message naming the bad setting: %o', (environment, message) => {
    // Given a string, `toThrow` looks for it within the message, so further text around it would
    // still pass.
    expect(() => parseBuildSettings(environment)).toThrow(`The build setting ${message}`);
  });
});

describe('readPreviewBuildSettings', () => {
  it("sends every host to the page's own and the video client to the sandbox's channel", () => {
    const previous = process.env.EXPO_PUBLIC_YT_API_KEY;
    // A key present in the environment has to lose: the preview is expected to return the
    // sandbox's key instead.
    process.env.EXPO_PUBLIC_YT_API_KEY = 'a-real-key';
    try {
      expect(readPreviewBuildSettings('127.0.0.1:8787')).toMatchObject({
        apiHost: '127.0.0.1:8787',
        ytApiHost: '127.0.0.1:8787',
        ytWebHost: '127.0.0.1:8787',
        ytApiKey: 'sandbox-video-api-key',
      });
    } finally {
      // Node stores an assigned undefined as the text "undefined", so a variable that was not set
      // before is deleted. Being in `finally`, this also runs when the expectation fails.
      if (previous === undefined) delete process.env.EXPO_PUBLIC_YT_API_KEY;
      else process.env.EXPO_PUBLIC_YT_API_KEY = previous;
    }
  });
});
