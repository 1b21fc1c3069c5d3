/*
 * Checks the flavor configuration from three sides: the frozen object the factory builds, the
 * provider that throws until a store is given a value, and the scheme chosen for a host.
 */
import { createStore } from 'jotai';

import { Env } from './env';
import { createFlavorConfig, flavorConfigProvider, originOfHost } from './flavor_config';

describe('FlavorConfig', () => {
  it('holds its fields in order and cannot be changed', () => {
    const config = createFlavorConfig(
      'api.example',
      'web.example',
      'amp',
      'yt',
      'ch',
      Env.production,
    );
    // Comparing entries pins the key order as well as the values, and the distinct strings reveal
    // two swapped positional arguments.
    expect(Object.entries(config)).toEqual([
      ['apiHost', 'api.example'],
      ['webHost', 'web.example'],
      ['amplitudeAPIKey', 'amp'],
      ['ytApiKey', 'yt'],
      ['ytChannelId', 'ch'],
      ['env', 'production'],
    ]);
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('is served by the provider only once it was set', () => {
    const store = createStore();
    expect(() => store.get(flavorConfigProvider)).toThrow('mainCommon');
    const config = createFlavorConfig('a', 'w', '', '', '', Env.production);
    store.set(flavorConfigProvider, config);
    expect(store.get(flavorConfigProvider)).toBe(config);
  });

  // The loopback pattern is anchored at both ends: `127.0.0.1.nip.io` merely begins like a
  // loopback address and gets https, as does the private address 192.168.1.4. The letter case of
  // the host is kept.
  it.each([
    ['localhost:8787', 'http://localhost:8787'],
    ['127.0.0.1:40123', 'http://127.0.0.1:40123'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['LOCALHOST', 'http://LOCALHOST'],
    ['api.example.com', 'https://api.example.com'],
    ['localhost.example.com', 'https://localhost.example.com'],
    ['127.0.0.1.nip.io', 'https://127.0.0.1.nip.io'],
    ['192.168.1.4:8787', 'https://192.168.1.4:8787'],
  ])('speaks to %s at %s', (host, origin) => {
    expect(originOfHost(host)).toBe(origin);
  });
});
