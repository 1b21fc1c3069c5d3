import { isAxiosError } from 'axios';

import { Resource } from '#/domain/core/resource';

import { AppBackendStatus } from './app_backend_status';

/**
 * The data-source pattern: only a failure of the HTTP client becomes a failed result. A body the
 * reader rejects is not a transport failure; its error reaches the caller and the crash reporter.
 */
export async function remoteResource<T>(
  send: () => Promise<{ data: unknown }>,
  read: (body: unknown) => T,
): Promise<Resource<T>> {
  let body: unknown;
  try {
    body = (await send()).data;
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    return Resource.failure(AppBackendStatus.determineErrorStatus(error), error.message);
  }
  return Resource.success(read(body));
}
