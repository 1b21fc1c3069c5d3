import { isAxiosError, type AxiosError } from 'axios';

import {
  type ErrorStatus,
  RemoteAssist,
  RemoteAssistErrorStatus,
} from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';
import {
  isApplianceHostName,
  type EnableRemoteAssistService,
} from '#/domain/features/arrays/enable_remote_assist_service';
import type { SetRACredentials } from '#/domain/features/arrays/set_ra_credentials';

import { EnableRAServiceBackendStatus } from './enable_ra_service_backend_status';
import type { ApplianceCall, KorvoEnableRAHttpClient } from './korvo_enable_ra_http_client';

/** A probe that has no answer by then counts as an appliance out of reach. */
const PROBE_LIMIT_MS = 10_000;

/** The one result of a switch attempt, given once; later completions change nothing. */
export class RemoteAssistCompletion {
  readonly future: Promise<Resource<void>>;
  private resolve!: (result: Resource<void>) => void;
  private done = false;

  constructor() {
    this.future = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(result: Resource<void>): void {
    if (this.done) return;
    this.done = true;
    this.resolve(result);
  }

  succeed(): void {
    this.complete(Resource.success(undefined));
  }

  fail(status: ErrorStatus, message = ''): void {
    this.complete(Resource.failure(status, message));
  }

  failWith(member: RemoteAssistErrorStatus): void {
    this.fail(new RemoteAssist(member));
  }
}

/** The address of `path` on the appliance `host`: the host name is the only part taken from it. */
function applianceAddress(host: string, path = ''): string {
  const url = new URL('https://appliance.invalid');
  url.hostname = host;
  return `${url.origin}${path}`;
}

/**
 * Both flows' entry: the switch attempt and the reachability probe. A switch attempt's own
 * requests follow no redirect and wait up to 60 s for a connection; the shared client's base
 * options stay as they are for everything else, the probe among it.
 */
export abstract class BaseEnableRAService implements EnableRemoteAssistService {
  /** The appliance roles that may switch Remote Assist. */
  readonly allowedRoles: readonly string[] = ['array_admin', 'ops_admin'];

  constructor(protected readonly client: KorvoEnableRAHttpClient) {}

  /** The options of every request of a switch attempt. */
  protected static readonly attemptOptions = {
    followRedirects: false,
    connectTimeoutMs: 60_000,
  } as const satisfies Partial<ApplianceCall>;

  /** Where the probe asks, below the appliance's base address. */
  protected abstract readonly probePath: string;

  /**
   * Runs one attempt of the flow, which completes `handle` and returns once its sign-off has
   * settled.
   */
  protected abstract beginSetRAStatus(
    base: string,
    enable: boolean,
    credentials: SetRACredentials,
    version: string,
    handle: RemoteAssistCompletion,
  ): Promise<void>;

  setRAStatus(
    fqdn: string,
    credentials: SetRACredentials,
    enable: boolean,
    version: string,
  ): Promise<Resource<void>> {
    const handle = new RemoteAssistCompletion();
    if (!isApplianceHostName(fqdn)) {
      handle.failWith(RemoteAssistErrorStatus.invalidFQDN);
      return handle.future;
    }
    const base = applianceAddress(fqdn);
    // The caller waits for the handle alone; the attempt runs on to its sign-off, after which
    // nothing of the appliance's session is kept.
    void this.beginSetRAStatus(base, enable, credentials, version, handle)
      .catch((error: unknown) => {
        this.client.crashReporting.logException(error);
      })
      .finally(() => {
        handle.failWith(RemoteAssistErrorStatus.enableRa);
        return this.client.forgetCookiesOf(fqdn);
      })
      .catch((error: unknown) => this.client.crashReporting.logException(error));
    return handle.future;
  }

  async isArrayRemoteAssistReachable(fqdn: string | undefined): Promise<Resource<void>> {
    if (!isApplianceHostName(fqdn)) {
      return Resource.failure(new RemoteAssist(RemoteAssistErrorStatus.invalidFQDN));
    }
    const probe = this.client
      .send({ method: 'GET', url: applianceAddress(fqdn, this.probePath) })
      .then(
        () => Resource.success(undefined),
        (failure: unknown) => {
          if (!isAxiosError(failure)) throw failure;
          return Resource.failure<void>(
            EnableRAServiceBackendStatus.determineErrorStatus(failure),
            failure.message,
          );
        },
      );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<Resource<void>>((resolve) => {
      timer = setTimeout(
        () => resolve(Resource.failure(new RemoteAssist(RemoteAssistErrorStatus.unreachable))),
        PROBE_LIMIT_MS,
      );
    });
    try {
      return await Promise.race([probe, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** A request of the switch attempt: no redirect, the attempt's time-outs. */
  protected attemptSend(call: ApplianceCall) {
    return this.client.send({ ...BaseEnableRAService.attemptOptions, ...call });
  }

  /** The request's failure as the flows map it; anything else is no failure of the client. */
  protected static asHttpFailure(error: unknown): AxiosError {
    if (!isAxiosError(error)) throw error;
    return error;
  }
}
