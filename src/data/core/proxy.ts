import type { InternalAxiosRequestConfig } from 'axios';

import type { SystemProxy } from '#/platform/system_proxy/system_proxy';

export interface ProxySettings {
  host: string;
  port: number;
}

/** The latest system proxy read from the device, shared by the finder and the interceptor. */
export class ProxyHolder {
  settings: ProxySettings | null = null;
}

export const proxyHolder = new ProxyHolder();

/** The device's proxy, or null when it has none or the reading fails or is incomplete. */
export async function readProxySettings(systemProxy: SystemProxy): Promise<ProxySettings | null> {
  try {
    const reading = await systemProxy.read();
    if (!reading.enabled) return null;
    const { host, port } = reading;
    if (!host || port === undefined || !Number.isInteger(port) || port <= 0 || port > 65535) {
      return null;
    }
    return { host, port };
  } catch {
    return null;
  }
}

/** Reads the system proxy afresh before every request, so a change applies to the next one. */
export class ProxyInterceptor {
  constructor(
    private readonly holder: ProxyHolder,
    private readonly read: () => Promise<ProxySettings | null>,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    this.holder.settings = await this.read();
    return config;
  }
}

/** The proxy choice of the transport, in the "DIRECT" / "PROXY host:port" form. */
export class ProxyFinder {
  constructor(private readonly holder: ProxyHolder) {}

  findProxy(_url?: string): string {
    const settings = this.holder.settings;
    return settings ? `PROXY ${settings.host}:${settings.port}` : 'DIRECT';
  }
}

/**
 * The finder's answer in the form axios's Node transport takes; "DIRECT" also keeps it from
 * picking a proxy out of the environment. The device's own stack ignores it and applies the
 * system proxy itself.
 */
export function axiosProxyOf(answer: string): InternalAxiosRequestConfig['proxy'] {
  const match = /^PROXY (.+):(\d+)$/.exec(answer);
  if (!match) return false;
  return { protocol: 'http', host: match[1] as string, port: Number(match[2]) };
}
