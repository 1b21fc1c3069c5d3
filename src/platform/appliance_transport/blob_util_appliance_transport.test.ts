/*
 * Drives the device transport against mocks of its two native libraries. The HTTP mock records the
 * options of each call and answers with a redirect; the cookie mock works on a map keyed by host
 * name, which the tests fill and read directly to see what `forgetCookies` removed.
 */
import { BlobUtilApplianceTransport } from './blob_util_appliance_transport';

// The device's stack and its shared web view cookie store, as far as the adapter uses them.
const mockConfigs: Record<string, unknown>[] = [];
/**
 * Jest hoists `jest.mock` above the imports and lets a factory name outer variables that begin
 * with `mock`. The factories use them only inside functions called later, when they are
 * initialised.
 */
const mockCookies = new Map<string, Record<string, { value: string; path: string }>>();

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: (options: Record<string, unknown>) => {
      mockConfigs.push(options);
      return {
        fetch: async () => {
          return {
            // The capital in `Location` matters: the test expects `location`, which proves the
            // adapter lower-cases header names.
            info: () => ({ status: 302, headers: { Location: 'https://b.example.com/' } }),
            text: () => '',
          };
        },
      };
    },
  },
}));

jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: {
    get: async (url: string) => mockCookies.get(new URL(url).hostname) ?? {},
    // The adapter forgets a cookie by setting it again with an expiry in 1970. This mock deletes
    // it whatever `expires` says and leaves an empty record for the host, hence the `{}` expected
    // below.
    set: async (url: string, cookie: { name: string; expires: string }) => {
      const host = new URL(url).hostname;
      const held = { ...mockCookies.get(host) };
      delete held[cookie.name];
      mockCookies.set(host, held);
      return true;
    },
    flush: async () => undefined,
  },
}));

const get = (url: string) =>
  ({ method: 'GET', url, headers: {}, connectTimeoutMs: 1000, receiveTimeoutMs: 1000 }) as const;

describe('BlobUtilApplianceTransport', () => {
  it('follows no redirect: the client asks each hop itself', async () => {
    const answer = await new BlobUtilApplianceTransport().send(get('https://a.example.com/'));
    expect(mockConfigs.at(-1)).toMatchObject({ followRedirect: false });
    expect(answer).toMatchObject({ status: 302, headers: { location: 'https://b.example.com/' } });
  });

  it('forgets the web view cookies of every host it asked in the run at a change of user', async () => {
    const transport = new BlobUtilApplianceTransport();
    await transport.send(get('https://a.example.com/'));
    await transport.send(get('https://b.example.com/landing'));
    await transport.forgetCookies('a.example.com');
    // An answer that came after its appliance was forgotten left a cookie behind.
    mockCookies.set('a.example.com', { late: { value: 'LATE-A', path: '/' } });
    mockCookies.set('b.example.com', { landing: { value: 'B', path: '/' } });
    // Without a host the adapter walks each host it has contacted. Forgetting a.example.com by
    // name did not take it off that set, so its late cookie is cleared too.
    await transport.forgetCookies();
    expect(mockCookies.get('a.example.com')).toEqual({});
    expect(mockCookies.get('b.example.com')).toEqual({});
  });
});
