/** The sign-in screen's state: the typed e-mail, the message under it, a sign-in under way. */
export class LoginState {
  constructor(
    readonly email: string = '',
    readonly error: string | undefined = undefined,
    readonly isLoading: boolean = false,
  ) {}

  /** Keeps `email` and `isLoading` when not given, but every copy that names no error clears it. */
  copyWith({
    email,
    error,
    isLoading,
  }: { email?: string; error?: string; isLoading?: boolean } = {}): LoginState {
    return new LoginState(email ?? this.email, error, isLoading ?? this.isLoading);
  }
}
