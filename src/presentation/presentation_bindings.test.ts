/*
 * Loads an app container with the bindings in place and reads every seam the shell exports, so a
 * seam left unbound shows up as a throwing read. Two seams are checked further for what they are
 * bound to.
 */
import type { Atom } from 'jotai';

import { loginControllerActionsProvider } from '#/presentation/core/error_processor';
import { supportCasesProvider } from '#/presentation/features/support/support_cases_notifier';
import * as shellSeams from '#/presentation/shell/shell_seams';
import { overrideProvider } from '#/utils/providers';

import { appContainer } from '#test/app_container';

const container = () =>
  appContainer(
    undefined,
    overrideProvider(loginControllerActionsProvider, {
      logout: () => Promise.resolve(),
      switchedFromImpersonationUserToOriginalUser: () => Promise.resolve(),
    }),
  ).container;

// Every export of the seams' file is a seam.
const seams: [string, Atom<unknown>][] = Object.entries(shellSeams);

describe('the bindings', () => {
  it.each(seams)('bind the shell seam %s', (_name, seam) => {
    expect(() => container().get(seam)).not.toThrow();
  });

  it('bind the seams of the features not built yet to nothing unread', async () => {
    const store = container();
    // The seam's value is itself a provider: the inner get finds the source, the outer one reads
    // the count from it.
    expect(await store.get(store.get(shellSeams.unreadNotificationsCountSourceProvider))).toBe(0);
  });

  it("bind the open support cases to the support feature's list", () => {
    // Compares the provider by identity, without reading the case list.
    expect(container().get(shellSeams.openSupportCasesSourceProvider)).toBe(supportCasesProvider);
  });
});
