import { create, type AxiosInstance } from 'axios';

import { originOfHost } from '#/flavor_config';

/** Where the video service serves its data API on its host. */
const API_PATH = '/youtube/v3';

/**
 * The video service's own client. Its only option is the base address: none of the API client's
 * interceptors (no bearer token, user agent, proxy step or crash reporting) and the default
 * time-outs. Its requests carry the API key in their address, so neither it nor its callers log
 * a request address or its errors.
 */
export class YTAppHttpClient {
  readonly http: AxiosInstance;

  constructor(apiHost: string) {
    this.http = create({ baseURL: originOfHost(apiHost) + API_PATH });
  }
}
