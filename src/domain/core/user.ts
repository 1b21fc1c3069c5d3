export interface User {
  /** The user's id in the service; the support-contact check compares it. */
  readonly id?: string;
  /** May look but not change; such a user never gets support interactions. */
  readonly readOnly: boolean;
  /** Belongs to the maker's own staff. */
  readonly isQuen: boolean;
  /** The e-mail of the user the session acts as; "" when unknown. */
  readonly email: string;
  /** "" when unknown. */
  readonly name: string;
}

export interface CurrentUser extends User {
  /**
   * The e-mail of the person who signed in; differs from `email` only while impersonating.
   * The per-user settings and the analytics user id are keyed by it. "" when unknown.
   */
  readonly originalUserEmail: string;
  /** Signed in through the corporate single-sign-on connection; such a user may impersonate. */
  readonly oktaConnection: boolean;
  readonly impersonating: boolean;
  readonly organizationId?: number;
  readonly organizationName?: string;
}
