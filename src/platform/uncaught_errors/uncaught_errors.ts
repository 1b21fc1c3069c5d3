/** An error nothing caught: thrown in a callback or timer, or a rejected promise nobody awaited. */
export type UncaughtErrorHandler = (error: unknown) => void;

export interface UncaughtErrors {
  /**
   * Sends every uncaught error to `handler`, which counts as handling it: the app goes on.
   * Returns the function that removes the handler again.
   */
  install(handler: UncaughtErrorHandler): () => void;
}
