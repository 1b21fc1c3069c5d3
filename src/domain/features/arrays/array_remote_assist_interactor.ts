import { Resource, ResourceType } from '#/domain/core/resource';
import type { CrashReporting } from '#/utils/crash_reporting';

import type { ArraysRepository } from './arrays_repository';
import type { RemoteAssistSession } from './tag';

/**
 * Remote Assist as the service reports it: an appliance has it on exactly when the service holds
 * an active session for it. Every failure is recorded before it is returned.
 */
export class ArrayRemoteAssistInteractor {
  constructor(
    private readonly repository: ArraysRepository,
    private readonly crashReporting: CrashReporting,
  ) {}

  /** `id` is the appliance's `id`. */
  async isRemoteAssistEnabled(id: string): Promise<Resource<boolean | undefined>> {
    const result = await this.repository.getRemoteAssistSessionForArray(id);
    if (result.type === ResourceType.success) return Resource.success(result.data != null);
    return this.recorded(result);
  }

  async getArraysWithActiveRemoteAssist(): Promise<Resource<RemoteAssistSession[]>> {
    const result = await this.repository.getArraysWithActiveRemoteAssist();
    if (result.type === ResourceType.success) return Resource.success(result.data ?? []);
    return this.recorded(result);
  }

  private recorded<T>(failure: Resource<unknown>): Resource<T> {
    this.crashReporting.logException(failure.status, new Error().stack);
    return Resource.failure<T>(failure.status!, failure.message);
  }
}
