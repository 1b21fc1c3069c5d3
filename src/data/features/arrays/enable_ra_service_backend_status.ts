import { isAxiosError } from 'axios';

import {
  type ErrorStatus,
  General,
  GeneralErrorStatus,
  RemoteAssist,
  RemoteAssistErrorStatus,
} from '#/domain/core/error_status';
import { ApplianceTransportError } from '#/platform/appliance_transport/appliance_transport';

const remoteAssist = (member: RemoteAssistErrorStatus) => new RemoteAssist(member);

/** The decimal number after the first "=" of `part`, or none. */
function codeOf(part: string): number | undefined {
  const value = part.split('=')[1]?.trim();
  if (value === undefined || !/^-?\d+$/.test(value)) return undefined;
  return Number.parseInt(value, 10);
}

/** How a failed request to an appliance reads for the user. */
export const EnableRAServiceBackendStatus = {
  determineErrorStatus(failure: unknown): ErrorStatus {
    if (!isAxiosError(failure)) return remoteAssist(RemoteAssistErrorStatus.unreachable);
    const { response } = failure;
    if (!response) {
      return failure.cause instanceof ApplianceTransportError
        ? EnableRAServiceBackendStatus._determineErrorForAndroid(failure.cause)
        : remoteAssist(RemoteAssistErrorStatus.unreachable);
    }
    const status = response.status;
    if (status >= 400 && status <= 499) {
      return status === 401
        ? remoteAssist(RemoteAssistErrorStatus.postCredentials)
        : new General(GeneralErrorStatus.clientError);
    }
    if (status >= 500 && status <= 599) return new General(GeneralErrorStatus.serverError);
    return new General(GeneralErrorStatus.unknown);
  },

  /**
   * The device stack's error text: comma-separated parts, of which "ErrorCode=" gives the kind
   * (1: the host name did not resolve, 11: any other) and "InternalErrorCode=" the stack's own
   * number (-200 to -299: a certificate error). A later part overwrites an earlier one.
   */
  _determineErrorForAndroid(cause: { message: string }): RemoteAssist {
    let errorCode: number | undefined;
    let internalErrorCode: number | undefined;
    for (const part of cause.message.split(',')) {
      if (part.includes('InternalErrorCode=')) internalErrorCode = codeOf(part);
      else if (part.includes('ErrorCode=')) errorCode = codeOf(part);
    }
    if (
      errorCode === 11 &&
      internalErrorCode !== undefined &&
      internalErrorCode >= -299 &&
      internalErrorCode <= -200
    ) {
      return remoteAssist(RemoteAssistErrorStatus.invalidCertificate);
    }
    if (errorCode === 1) return remoteAssist(RemoteAssistErrorStatus.invalidFQDN);
    return remoteAssist(RemoteAssistErrorStatus.unreachable);
  },
};
