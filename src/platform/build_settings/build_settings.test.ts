import { parseBuildSettings } from './build_settings';

const hosts = { EXPO_PUBLIC_API_HOST: 'api.example.com', EXPO_PUBLIC_WEB_HOST: 'app.example.com' };

describe('parseBuildSettings', () => {
  it('takes the hosts and fills every other setting with its default', () => {
    const settings = parseBuildSettings({ ...hosts, EXPO_PUBLIC_BLOG_URL: '' });
    expect(settings).toMatchObject({
      apiHost: 'api.example.com',
      webHost: 'app.example.com',
      amplitudeAPIKey: '',
      signInPagePath: '/signin',
      documentViewerHost: 'https://docs.google.com',
      appStoreUrl: 'https://play.google.com/store/apps/details?id=com.quenvar.korvo',
      links: { blog: 'https://blog.quenvar.com' },
    });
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
    expect(settings.appStoreUrl).toBe(
      'https://store.example/store/apps/details?id=com.example.app',
    );
  });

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
  ])('fails with a message naming the bad setting: %o', (environment, message) => {
    expect(() => parseBuildSettings(environment)).toThrow(`The build setting ${message}`);
  });
});
