/** What the device reports as its system-wide HTTP proxy. */
export interface SystemProxyReading {
  enabled: boolean;
  host?: string;
  port?: number;
}

export interface SystemProxy {
  read(): Promise<SystemProxyReading>;
}
