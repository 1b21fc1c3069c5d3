import type { UncaughtErrorHandler, UncaughtErrors } from './uncaught_errors';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ReactNativeGlobals {
  ErrorUtils?: {
    getGlobalHandler(): GlobalHandler;
    setGlobalHandler(handler: GlobalHandler): void;
  };
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled: (id: number, error: unknown) => void;
    }): void;
  };
}

/**
 * React Native's global error handler for thrown errors and the Hermes engine's rejection
 * tracker for promises nobody awaited. Both replace the default, which would end the app or
 * only warn.
 */
export class ReactNativeUncaughtErrors implements UncaughtErrors {
  install(handler: UncaughtErrorHandler): () => void {
    const globals = globalThis as unknown as ReactNativeGlobals;
    const previous = globals.ErrorUtils?.getGlobalHandler();
    globals.ErrorUtils?.setGlobalHandler((error) => handler(error));
    globals.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => handler(error),
    });
    return () => {
      if (previous) globals.ErrorUtils?.setGlobalHandler(previous);
    };
  }
}
