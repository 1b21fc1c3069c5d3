/**
 * The suffix of per-user preference keys. It holds both e-mails, so a staff member keeps
 * separate values for each user they impersonate.
 */
export function getCurrentUserStoredDataId(
  user: { readonly originalUserEmail: string; readonly email: string } | null | undefined,
): string {
  if (!user) return '';
  return `${user.originalUserEmail}_${user.email}`;
}
