/*
 * Reads each shell seam from a new container with no overrides and expects the read to throw an
 * error that names the seam.
 */
import type { Atom } from 'jotai';

import { createProviderContainer } from '#/utils/providers';

import {
  activeMpaRequestsCounterSourceProvider,
  biometricDataChangeCheckProvider,
  openSupportCasesSourceProvider,
  recommendationsCounterSourceProvider,
  unreadNotificationsCountSourceProvider,
} from './shell_seams';

// Nothing here loads a providers file, so no feature has bound its seam.
describe('a seam that no feature bound', () => {
  it.each<[string, Atom<unknown>]>([
    ['unread notifications count', unreadNotificationsCountSourceProvider],
    ['open support cases', openSupportCasesSourceProvider],
    ['active approval requests counter source', activeMpaRequestsCounterSourceProvider],
    ['recommendations counter source', recommendationsCounterSourceProvider],
    ['biometric-data change check', biometricDataChangeCheckProvider],
  ])('throws its name when read: %s', (name, seam) => {
    // The text is matched as a part of the message, so it ties each row's name to the one given to
    // placeholder. Renaming a seam there means changing its row here too.
    expect(() => createProviderContainer().get(seam)).toThrow(`No ${name} is bound`);
  });
});
