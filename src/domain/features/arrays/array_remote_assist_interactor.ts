import { RemoteAssist, RemoteAssistErrorStatus } from '#/domain/core/error_status';
import type { CurrentUserSource } from '#/domain/core/get_current_user_use_case';
import { Resource, ResourceType } from '#/domain/core/resource';
import type { CrashReporting } from '#/utils/crash_reporting';
import { versionValue } from '#/utils/version_numbers';

import type { ArraysRepository } from './arrays_repository';
import {
  isApplianceHostName,
  type EnableRemoteAssistService,
} from './enable_remote_assist_service';
import type { QuenArray } from './quen_array';
import type { SetRACredentials } from './set_ra_credentials';
import type { RemoteAssistSession } from './tag';

/** The oldest software of each line whose web interface can switch Remote Assist. */
const TESSIK_MINIMUM_VERSION = '2.2.3';
const ORVANE_MINIMUM_VERSION = '4.5.0';
/** Sent to the appliance flow for an appliance that reports no version: the oldest path. */
const UNKNOWN_VERSION = '1.0.0';

/** A version that cannot be read counts as older than any minimum. */
function meetsMinimum(version: string, minimum: string): boolean {
  try {
    return versionValue(version) >= versionValue(minimum);
  } catch {
    return false;
  }
}

/**
 * Remote Assist of one appliance: the service reports whether it is on (an appliance has it on
 * exactly when the service holds an active session for it), the appliance itself switches it.
 * Every failure made here is recorded before it is returned; the appliance flows' failures are
 * returned as they come.
 */
export class ArrayRemoteAssistInteractor {
  constructor(
    private readonly repository: ArraysRepository,
    private readonly orvaneService: EnableRemoteAssistService,
    private readonly tessikService: EnableRemoteAssistService,
    private readonly currentUser: CurrentUserSource,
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

  /** Decided at once: the line's minimum version, then a usable FQDN. */
  isArraySupported(array: QuenArray): Resource<boolean> {
    const version = array.version ?? '';
    if (array.isTessik && !meetsMinimum(version, TESSIK_MINIMUM_VERSION)) {
      return this.failed(RemoteAssistErrorStatus.tessikMinimumVersionNotMet);
    }
    if (array.isOrvane && !meetsMinimum(version, ORVANE_MINIMUM_VERSION)) {
      return this.failed(RemoteAssistErrorStatus.orvaneMinimumVersionNotMet);
    }
    if (isApplianceHostName(array.fqdn)) return Resource.success(true);
    return this.failed(RemoteAssistErrorStatus.invalidFQDN);
  }

  /** Whether the appliance's web interface answers from this phone, for this user. */
  async checkArrayConnection(array: QuenArray): Promise<Resource<void>> {
    const service = this.serviceFor(array);
    const user = await this.currentUser.getCurrentUser();
    if (user.type === ResourceType.failure) return this.recorded(user);
    if (user.data?.impersonating) {
      return this.failed(RemoteAssistErrorStatus.notAvailableForImpersonating);
    }
    if (!isApplianceHostName(array.fqdn)) return this.failed(RemoteAssistErrorStatus.invalidFQDN);
    return service.isArrayRemoteAssistReachable(array.fqdn);
  }

  /** Switches Remote Assist on (`enable`) or off on the appliance, signed in as `credentials`. */
  async setRAStatus(
    array: QuenArray,
    credentials: SetRACredentials,
    enable: boolean,
  ): Promise<Resource<void>> {
    const service = this.serviceFor(array);
    if (!isApplianceHostName(array.fqdn)) return this.failed(RemoteAssistErrorStatus.invalidFQDN);
    return service.setRAStatus(array.fqdn, credentials, enable, array.version ?? UNKNOWN_VERSION);
  }

  /** File-and-object appliances have a flow of their own; every other one takes the block flow. */
  private serviceFor(array: QuenArray): EnableRemoteAssistService {
    return array.isTessik ? this.tessikService : this.orvaneService;
  }

  private failed<T>(member: RemoteAssistErrorStatus): Resource<T> {
    const status = new RemoteAssist(member);
    this.crashReporting.logException(status, new Error().stack);
    return Resource.failure<T>(status, '');
  }

  private recorded<T>(failure: Resource<unknown>): Resource<T> {
    this.crashReporting.logException(failure.status, new Error().stack);
    return Resource.failure<T>(failure.status!, failure.message);
  }
}
