/*
 * Checks which error statuses make the error processor end a session or leave an impersonation,
 * and which colour an alert's icon gets. The processor runs in a real container with a mocked
 * sign-in controller and a stored session that is just a flag. Sign-outs stay pending until a test
 * resolves them, which lets failures overlap with a running one. Since a sign-out begins
 * asynchronously, tests wait with settle before counting the calls.
 */
import type { SecuredStorageDataSource } from '#/data/core/secured_storage_data_source';
import { securedStorageDataSourceProvider } from '#/data/data_providers';
import { AlertSeverity } from '#/domain/core/alert';
import {
  General,
  GeneralErrorStatus,
  RemoteAssist,
  RemoteAssistErrorStatus,
  type ErrorStatus,
} from '#/domain/core/error_status';
import { createProviderContainer, overrideProvider } from '#/utils/providers';

import { getIconColor } from './alert_severity_type_extension';
import {
  errorProcessorProvider,
  loginControllerActionsProvider,
  type LoginControllerActions,
} from './error_processor';
import { resetAllProvidersWithCache } from './provider_reset';
import { KorvoThemes } from './theme/korvo_themes';

/**
 * A Promise runs its executor synchronously, so resolve is already assigned when the object is
 * returned; the definite assignment mark relies on that.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

function setUp() {
  const session = { stored: true };
  const signOuts: ReturnType<typeof deferred>[] = [];
  const controller = {
    logout: jest.fn(() => {
      // Each call gets its own pending promise, kept in order, so signOuts[0] ends the first
      // sign-out and no other.
      const signOut = deferred();
      signOuts.push(signOut);
      return signOut.promise;
    }),
    switchedFromImpersonationUserToOriginalUser: jest.fn(() => Promise.resolve()),
  } satisfies LoginControllerActions;
  const container = createProviderContainer([
    overrideProvider(loginControllerActionsProvider, controller),
    overrideProvider(securedStorageDataSourceProvider, {
      // Reads the flag at call time, so a test can end or renew the stored session after the
      // processor was created.
      isLoggedIn: async () => session.stored,
    } as SecuredStorageDataSource),
  ]);
  return {
    container,
    processor: container.get(errorProcessorProvider),
    controller,
    signOuts,
    session,
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the session check and the sign-out
 * that follows it have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const general = (status: GeneralErrorStatus) => new General(status);

describe('ErrorProcessor.process', () => {
  it('starts one sign-out for ten failures at the same moment, and returns before it ends', async () => {
    const { processor, controller, signOuts, session } = setUp();

    // All ten calls happen before any promise callback can run, so the processor has to join them
    // itself: ten failures, one logout.
    for (let i = 0; i < 10; i += 1) processor.process(general(GeneralErrorStatus.notLoggedIn));
    await settle();

    expect(controller.logout).toHaveBeenCalledTimes(1);
    // The flag is cleared before the sign-out resolves, as a real sign-out would leave no stored
    // session behind it.
    session.stored = false;
    signOuts[0]!.resolve();
    await settle();

    // Without a stored session there is nothing to end; a session stored since is ended.
    processor.process(general(GeneralErrorStatus.notLoggedIn));
    await settle();
    expect(controller.logout).toHaveBeenCalledTimes(1);
    session.stored = true;
    processor.process(general(GeneralErrorStatus.notLoggedIn));
    await settle();
    expect(controller.logout).toHaveBeenCalledTimes(2);
  });

  it('ends nothing of the next session for a load of the session a reset has ended', async () => {
    const { container, processor, controller } = setUp();

    container.set(resetAllProvidersWithCache);
    // This processor was fetched before the reset and belongs to the ended session, so it ignores
    // both statuses even though a session is still stored.
    processor.process(general(GeneralErrorStatus.notLoggedIn));
    processor.process(general(GeneralErrorStatus.impersonationUserSwitchedToOriginalUser));
    await settle();
    expect(controller.logout).not.toHaveBeenCalled();
    expect(controller.switchedFromImpersonationUserToOriginalUser).not.toHaveBeenCalled();

    // Fetched again after the reset, the provider gives a new processor, and the same status does
    // sign out.
    container.get(errorProcessorProvider).process(general(GeneralErrorStatus.notLoggedIn));
    await settle();
    expect(controller.logout).toHaveBeenCalledTimes(1);
  });

  it('returns to the original user when the impersonation has ended', () => {
    const { processor, controller } = setUp();

    processor.process(general(GeneralErrorStatus.impersonationUserSwitchedToOriginalUser));

    // Checked without settling: this switch starts within the call itself, while a sign-out first
    // waits for the session check.
    expect(controller.switchedFromImpersonationUserToOriginalUser).toHaveBeenCalledTimes(1);
    expect(controller.logout).not.toHaveBeenCalled();
  });

  it.each<[string, ErrorStatus | null | undefined]>([
    ['no status', undefined],
    ['a null status', null],
    ['a Remote Assist status', new RemoteAssist(RemoteAssistErrorStatus.unreachable)],
    ...[
      GeneralErrorStatus.unknown,
      GeneralErrorStatus.networkNotAvailable,
      GeneralErrorStatus.clientError,
      GeneralErrorStatus.serverError,
      GeneralErrorStatus.connectionTimeout,
      GeneralErrorStatus.sendTimeout,
      GeneralErrorStatus.receiveTimeout,
      GeneralErrorStatus.connectionError,
    ].map((status): [string, ErrorStatus] => [status, general(status)]),
  ])('does nothing for %s', (_name, status) => {
    const { processor, controller } = setUp();

    processor.process(status);

    expect(controller.logout).not.toHaveBeenCalled();
    expect(controller.switchedFromImpersonationUserToOriginalUser).not.toHaveBeenCalled();
  });
});

describe('getIconColor', () => {
  // Without the extension the theme carries no palette, so the colours have to come from the light
  // one, just as when no theme is passed at all.
  const noPalette = { ...KorvoThemes.lightTheme, extensions: [] };

  /* eslint-disable no-restricted-syntax -- the icon colours themselves are what is checked */
  it.each([
    [AlertSeverity.critical, '#DB1616'],
    [AlertSeverity.warning, '#D18411'],
    [AlertSeverity.info, '#1D70B7'],
  ])('gives %s its text colour, also in a theme without the palette', (severity, colour) => {
    expect(getIconColor(severity, KorvoThemes.lightTheme)).toBe(colour);
    expect(getIconColor(severity, noPalette)).toBe(colour);
    expect(getIconColor(severity)).toBe(colour);
  });
  /* eslint-enable no-restricted-syntax */
});
