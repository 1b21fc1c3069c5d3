/*
 * Checks how a device proxy reading reaches the transport. readProxySettings validates the
 * reading, the interceptor puts it in the holder, the finder turns the holder's content into text,
 * and axiosProxyOf parses that text. Interceptor and finder meet only in the holder, so both must
 * get the same instance.
 */
import { InMemorySystemProxy } from '#/platform/system_proxy/in_memory_system_proxy';

import {
  axiosProxyOf,
  ProxyFinder,
  ProxyHolder,
  ProxyInterceptor,
  readProxySettings,
} from './proxy';

describe('readProxySettings', () => {
  it.each([
    [
      'an enabled proxy',
      { enabled: true, host: '10.0.0.8', port: 3128 },
      { host: '10.0.0.8', port: 3128 },
    ],
    ['no proxy', { enabled: false, host: '10.0.0.8', port: 3128 }, null],
    ['an enabled proxy without host', { enabled: true, port: 3128 }, null],
    ['an enabled proxy without port', { enabled: true, host: '10.0.0.8' }, null],
    ['a port out of range', { enabled: true, host: '10.0.0.8', port: 70000 }, null],
    ['a failed reading', new Error('denied'), null],
  ])('gives %s as %p', async (_, reading, expected) => {
    expect(await readProxySettings(new InMemorySystemProxy(reading))).toEqual(expected);
  });
});

describe('proxy interceptor and finder', () => {
  it('reads the proxy before every request and answers the latest reading', async () => {
    const systemProxy = new InMemorySystemProxy({ enabled: true, host: '10.0.0.8', port: 3128 });
    const holder = new ProxyHolder();
    const interceptor = new ProxyInterceptor(holder, () => readProxySettings(systemProxy));
    const finder = new ProxyFinder(holder);
    const config = { url: '/x', headers: {} } as Parameters<ProxyInterceptor['onRequest']>[0];

    // The holder starts out null, so the finder answers DIRECT until the interceptor has run once.
    expect(finder.findProxy('https://api.example')).toBe('DIRECT');
    expect(await interceptor.onRequest(config)).toBe(config);
    expect(finder.findProxy('https://api.example')).toBe('PROXY 10.0.0.8:3128');
    // Changing the device setting does not touch the holder; the next onRequest has to read it
    // before the finder's answer changes.
    systemProxy.set({ enabled: false });
    await interceptor.onRequest(config);
    expect(finder.findProxy('https://api.example')).toBe('DIRECT');
  });

  it.each([
    ['PROXY 10.0.0.8:3128', { protocol: 'http', host: '10.0.0.8', port: 3128 }],
    ['DIRECT', false],
  ])('hands %s to the transport', (answer, expected) => {
    expect(axiosProxyOf(answer)).toEqual(expected);
  });
});
