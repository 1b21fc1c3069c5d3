/*
 * Pins the user-facing text and the string form of both error families, member by member. The
 * expected texts are written out here instead of imported, so a changed wording or a renamed
 * member shows up as a failing test. Two further checks guard the member lists themselves.
 */
import { General, GeneralErrorStatus, RemoteAssist, RemoteAssistErrorStatus } from './error_status';

describe('General', () => {
  // Each row is a member and its message; the two placeholders in the title take them in that
  // order.
  it.each([
    [GeneralErrorStatus.unknown, 'Unknown error.'],
    [
      GeneralErrorStatus.networkNotAvailable,
      'Communication error. Check your internet connection.',
    ],
    [GeneralErrorStatus.clientError, 'Client error.'],
    [GeneralErrorStatus.serverError, 'Server error.'],
    [GeneralErrorStatus.notLoggedIn, 'Not logged in.'],
    [
      GeneralErrorStatus.impersonationUserSwitchedToOriginalUser,
      'Impersonation user switched to original user.',
    ],
    [GeneralErrorStatus.connectionTimeout, 'Connection timeout.'],
    [GeneralErrorStatus.sendTimeout, 'Send timeout.'],
    [GeneralErrorStatus.receiveTimeout, 'Receive timeout.'],
    [GeneralErrorStatus.connectionError, 'Connection error.'],
  ])('%s reads "%s" and renders as its family and member', (member, text) => {
    const status = new General(member);
    expect(status.getMessage()).toBe(text);
    // Each member's value equals its name, so sendTimeout, for example, gives
    // "GeneralErrorStatus.sendTimeout".
    expect(String(status)).toBe(`GeneralErrorStatus.${member}`);
  });

  it('keeps the members in their order', () => {
    // `Object.values` lists a string enum in order of declaration, so adding, removing, renaming
    // or moving a member fails here.
    expect(Object.values(GeneralErrorStatus)).toEqual([
      'unknown',
      'networkNotAvailable',
      'clientError',
      'serverError',
      'notLoggedIn',
      'impersonationUserSwitchedToOriginalUser',
      'connectionTimeout',
      'sendTimeout',
      'receiveTimeout',
      'connectionError',
    ]);
  });

  it('renders serverError in the form that feature code compares', () => {
    // The whole text is a literal on purpose: building it from the member would let a changed enum
    // value pass unnoticed. The template string calls `toString` implicitly, as comparing code may
    // do.
    expect(`${new General(GeneralErrorStatus.serverError)}`).toBe('GeneralErrorStatus.serverError');
  });
});

describe('RemoteAssist', () => {
  // Two rows, postCredentials and vyGetSupportSystem, expect the same message; only their string
  // forms tell them apart.
  it.each([
    [
      RemoteAssistErrorStatus.tessikMinimumVersionNotMet,
      'This feature is only available with Lumeno//VY 2.2.3 or later.',
    ],
    [
      RemoteAssistErrorStatus.orvaneMinimumVersionNotMet,
      'This feature is only available with Lumeno//VX 4.5.0 or later.',
    ],
    [
      RemoteAssistErrorStatus.invalidFQDN,
      'Unable to enable Remote Assist for this array. Please ensure the array has a valid FQDN.',
    ],
    [
      RemoteAssistErrorStatus.raComponentSessionUnavailable,
      'Sorry, enabling Remote Assist is temporarily unavailable. Please try again later.',
    ],
    [
      RemoteAssistErrorStatus.invalidCertificate,
      "Unable to enable Remote Assist for this array. Please ensure the array's SSL certificate is valid.",
    ],
    [
      RemoteAssistErrorStatus.unreachable,
      "Unable to enable Remote Assist for this array. You must be on your corporate network or VPN. Also ensure the array's SSL certificate is valid.",
    ],
    [
      RemoteAssistErrorStatus.notAvailableForImpersonating,
      'Remote Assist is not available when switched to another user.',
    ],
    [
      RemoteAssistErrorStatus.parseCsrfToken,
      'An error occurred. Please try again. If the error persists, please contact Support.',
    ],
    [RemoteAssistErrorStatus.postCredentials, 'Invalid username or password.'],
    [
      RemoteAssistErrorStatus.enableRa,
      'Unable to enable or disable Remote Assist. Please try again. If the problem persists, please contact Support.',
    ],
    [
      RemoteAssistErrorStatus.rolePermission,
      'Sorry, you do not have permission to enable or disable Remote Assist.',
    ],
    [RemoteAssistErrorStatus.vyGetSupportSystem, 'Invalid username or password.'],
  ])('%s reads "%s"', (member, text) => {
    const status = new RemoteAssist(member);
    expect(status.getMessage()).toBe(text);
    expect(String(status)).toBe(`RemoteAssistErrorStatus.${member}`);
  });

  it('covers every member', () => {
    // Matches the 12 rows above. A new member fails this check, a reminder to add its row along
    // with the new count.
    expect(Object.values(RemoteAssistErrorStatus)).toHaveLength(12);
  });
});
