/** Hands an error to the app's uncaught-error hook, which records it, without failing the caller. */
export function raiseUncaught(error: unknown): void {
  void Promise.reject(error);
}
