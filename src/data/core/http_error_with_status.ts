import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import type { ErrorStatus } from '#/domain/core/error_status';

/**
 * A rejection that has already decided its status (the token interceptor's, for example), so
 * the status reaches the data source unchanged instead of being re-derived from the transport.
 */
export class HttpErrorWithStatus extends AxiosError {
  constructor(
    readonly errorStatus: ErrorStatus,
    config: InternalAxiosRequestConfig,
    message: string = errorStatus.getMessage(),
  ) {
    super(message, undefined, config);
    this.name = 'HttpErrorWithStatus';
  }
}
