/** The user-facing classes of failure that every feature shares. */
export enum GeneralErrorStatus {
  /**
   * Also the fallback of `statusOf` for errors that carry no status. As with the other members,
   * the value repeats the name because `toString` puts the value into the text that feature code
   * may compare; changing a value changes that contract.
   */
  unknown = 'unknown',
  networkNotAvailable = 'networkNotAvailable',
  clientError = 'clientError',
  serverError = 'serverError',
  notLoggedIn = 'notLoggedIn',
  impersonationUserSwitchedToOriginalUser = 'impersonationUserSwitchedToOriginalUser',
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  connectionError = 'connectionError',
}

/**
 * The `Record` type over the enum makes the compiler demand a text for every member, so a new
 * member cannot compile without one and `getMessage` needs no fallback.
 */
const generalErrorStatusMessages: Readonly<Record<GeneralErrorStatus, string>> = {
  [GeneralErrorStatus.unknown]: 'Unknown error.',
  [GeneralErrorStatus.networkNotAvailable]: 'Communication error. Check your internet connection.',
  [GeneralErrorStatus.clientError]: 'Client error.',
  [GeneralErrorStatus.serverError]: 'Server error.',
  [GeneralErrorStatus.notLoggedIn]: 'Not logged in.',
  [GeneralErrorStatus.impersonationUserSwitchedToOriginalUser]:
    'Impersonation user switched to original user.',
  [GeneralErrorStatus.connectionTimeout]: 'Connection timeout.',
  [GeneralErrorStatus.sendTimeout]: 'Send timeout.',
  [GeneralErrorStatus.receiveTimeout]: 'Receive timeout.',
  [GeneralErrorStatus.connectionError]: 'Connection error.',
};

/** The failures of the Remote Assist flow, which talks to an appliance directly. */
export enum RemoteAssistErrorStatus {
  /**
   * The two version members carry their minimum version only in the message text below; the check
   * itself is not made here.
   */
  tessikMinimumVersionNotMet = 'tessikMinimumVersionNotMet',
  orvaneMinimumVersionNotMet = 'orvaneMinimumVersionNotMet',
  invalidFQDN = 'invalidFQDN',
  raComponentSessionUnavailable = 'raComponentSessionUnavailable',
  invalidCertificate = 'invalidCertificate',
  unreachable = 'unreachable',
  notAvailableForImpersonating = 'notAvailableForImpersonating',
  parseCsrfToken = 'parseCsrfToken',
  postCredentials = 'postCredentials',
  enableRa = 'enableRa',
  rolePermission = 'rolePermission',
  vyGetSupportSystem = 'vyGetSupportSystem',
}

/**
 * Shared by two members, so the user reads the same words whether postCredentials or
 * vyGetSupportSystem failed.
 */
const invalidCredentials = 'Invalid username or password.';

/**
 * Complete by type, like the general table: leaving out a member is a compile error.
 */
const remoteAssistErrorStatusMessages: Readonly<Record<RemoteAssistErrorStatus, string>> = {
  [RemoteAssistErrorStatus.tessikMinimumVersionNotMet]:
    'This feature is only available with Lumeno//VY 2.2.3 or later.',
  [RemoteAssistErrorStatus.orvaneMinimumVersionNotMet]:
    'This feature is only available with Lumeno//VX 4.5.0 or later.',
  [RemoteAssistErrorStatus.invalidFQDN]:
    'Unable to enable Remote Assist for this array. Please ensure the array has a valid FQDN.',
  [RemoteAssistErrorStatus.raComponentSessionUnavailable]:
    'Sorry, enabling Remote Assist is temporarily unavailable. Please try again later.',
  [RemoteAssistErrorStatus.invalidCertificate]:
    "Unable to enable Remote Assist for this array. Please ensure the array's SSL certificate is valid.",
  [RemoteAssistErrorStatus.unreachable]:
    "Unable to enable Remote Assist for this array. You must be on your corporate network or VPN. Also ensure the array's SSL certificate is valid.",
  [RemoteAssistErrorStatus.notAvailableForImpersonating]:
    'Remote Assist is not available when switched to another user.',
  [RemoteAssistErrorStatus.parseCsrfToken]:
    'An error occurred. Please try again. If the error persists, please contact Support.',
  [RemoteAssistErrorStatus.postCredentials]: invalidCredentials,
  [RemoteAssistErrorStatus.enableRa]:
    'Unable to enable or disable Remote Assist. Please try again. If the problem persists, please contact Support.',
  [RemoteAssistErrorStatus.rolePermission]:
    'Sorry, you do not have permission to enable or disable Remote Assist.',
  [RemoteAssistErrorStatus.vyGetSupportSystem]: invalidCredentials,
};

/**
 * What went wrong, as the user is told. Feature code may compare the text form, so it is part
 * of the contract: the family's name, a dot and the member.
 */
export abstract class ErrorStatus {
  abstract getMessage(): string;
  /**
   * Declared abstract although every object inherits a `toString`: without this a subclass could
   * forget it and render as "[object Object]".
   */
  abstract toString(): string;
}

/**
 * Wraps an enum member in an object so that `statusOf` can recognize it with `instanceof`. Two
 * instances with the same member are still different objects, so compare `status` or the text
 * form, not the instances.
 */
export class General extends ErrorStatus {
  constructor(readonly status: GeneralErrorStatus) {
    super();
  }

  getMessage(): string {
    return generalErrorStatusMessages[this.status];
  }

  toString(): string {
    // The prefix is the name of the enum, not of this class: clientError gives
    // "GeneralErrorStatus.clientError".
    return `GeneralErrorStatus.${this.status}`;
  }
}

/**
 * The same shape as `General` with its own enum and texts. The differing prefix in `toString`
 * keeps the two families apart.
 */
export class RemoteAssist extends ErrorStatus {
  constructor(readonly status: RemoteAssistErrorStatus) {
    super();
  }

  getMessage(): string {
    return remoteAssistErrorStatusMessages[this.status];
  }

  toString(): string {
    return `RemoteAssistErrorStatus.${this.status}`;
  }
}

/** The status a failure shows as: its own, or for anything else (an unreadable answer) unknown. */
export function statusOf(error: unknown): ErrorStatus {
  // An `ErrorStatus` is returned as the same object, so its family and member survive. Anything
  // else, even a thrown string or undefined, becomes a new unknown status: a `TypeError` shows as
  // "Unknown error." and its own message is dropped.
  return error instanceof ErrorStatus ? error : new General(GeneralErrorStatus.unknown);
}
