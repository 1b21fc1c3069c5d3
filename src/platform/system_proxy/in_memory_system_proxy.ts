import type { SystemProxy, SystemProxyReading } from './system_proxy';

/** Tests switch the proxy on and off, or make the reading fail. */
export class InMemorySystemProxy implements SystemProxy {
  constructor(private reading: SystemProxyReading | Error = { enabled: false }) {}

  set(reading: SystemProxyReading | Error): void {
    this.reading = reading;
  }

  async read(): Promise<SystemProxyReading> {
    if (this.reading instanceof Error) throw this.reading;
    return { ...this.reading };
  }
}
