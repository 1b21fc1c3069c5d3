import { appStoreUrl, openAppStore } from './open_app_store';

describe('the store link', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_APP_STORE_HOST;
    delete process.env.EXPO_PUBLIC_APP_STORE_ID;
  });

  it('asks for the store web page of the app, host and id taken from the build', async () => {
    process.env.EXPO_PUBLIC_APP_STORE_HOST = 'store.example';
    process.env.EXPO_PUBLIC_APP_STORE_ID = 'com.example.app';
    const asked: string[] = [];
    const opened: string[] = [];
    await openAppStore({
      canOpenURL: async (url) => (asked.push(url), true),
      openURL: async (url) => void opened.push(url),
    });
    expect(asked).toEqual(['https://store.example/store/apps/details?id=com.example.app']);
    expect(opened).toEqual(asked);
  });

  it('writes the id as a query value', () => {
    expect(appStoreUrl({ host: 'play.google.com', appId: 'a&b=c' })).toBe(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc',
    );
  });
});
