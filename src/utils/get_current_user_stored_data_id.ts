import type { CurrentUser } from '#/domain/core/user';

/**
 * The suffix of per-user preference keys. It holds both e-mails, so a staff member keeps
 * separate values for each user they impersonate.
 */
export function getCurrentUserStoredDataId(
  user: Pick<CurrentUser, 'originalUserEmail' | 'email'> | null | undefined,
): string {
  if (!user) return '';
  return `${user.originalUserEmail}_${user.email}`;
}
