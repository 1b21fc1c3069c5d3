/*
 * Passes the window's uncaught errors and unhandled promise rejections to one handler until the
 * returned function removes both listeners.
 */
import type { UncaughtErrorHandler, UncaughtErrors } from './uncaught_errors';

/** The page's own error events; preventing their default keeps them out of the console. */
export class BrowserUncaughtErrors implements UncaughtErrors {
  install(handler: UncaughtErrorHandler): () => void {
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      // An error event may carry no error object; the handler then gets a new Error built from the
      // message.
      handler(event.error ?? new Error(event.message));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      handler(event.reason);
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
